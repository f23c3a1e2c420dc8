import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { icon } from "./icons";
import { DateField, type DatePicker, type PickerItem, type TimeField, type TimePicker } from "./datetime";
import "./datetime.css";

export interface DatetimeFieldOptions {
  /** The "YYYY-MM-DD" the picker opens at; any other text opens it at its default. */
  value: string;
  /** What the field shows; the empty text shows the placeholder. */
  displayText: string;
  placeholder: string;
  /** Marks the field for tests and focus requests. */
  ref?: string;
  /** Shows the value but does not open. */
  disabled?: boolean;
}

// The sheet is drawn afresh on every opening; once it is in the DOM, each column scrolls its
// chosen entry to the middle. One callback per column: the ref directive tracks each callback
// by the element it last saw.
const centreOnOpen = [0, 1, 2].map(() => (column?: Element): void => {
  if (!(column instanceof HTMLElement)) return;
  queueMicrotask(() => {
    const chosen = column.querySelector<HTMLElement>('[aria-selected="true"]');
    if (chosen) column.scrollTop = chosen.offsetTop - (column.clientHeight - chosen.offsetHeight) / 2;
  });
});

function column(
  label: string,
  items: PickerItem[],
  select: (value: number) => void,
  onOpen: (el?: Element) => void,
): TemplateResult {
  return html`<div class="datetime-column" role="listbox" aria-label=${label} ${ref(onOpen)}>
    ${items.map(
      (item) =>
        html`<button
          type="button"
          role="option"
          class="datetime-item"
          aria-selected=${item.selected ? "true" : "false"}
          ?disabled=${item.disabled}
          @click=${() => select(item.value)}
        >
          <span>${item.text}</span>
        </button>`,
    )}
  </div>`;
}

interface SheetColumn {
  label: string;
  items: PickerItem[];
  select: (value: number) => void;
}

function pickerSheet(label: string, columns: SheetColumn[], actions: { cancel(): void; done(): void }): TemplateResult {
  return html`<div class="datetime-wrapper">
    <div class="backdrop" @click=${() => actions.cancel()}></div>
    <div class="datetime-sheet" role="dialog" aria-modal="true" aria-label=${label}>
      <div class="datetime-toolbar">
        <button type="button" class="datetime-button" @click=${() => actions.cancel()}>Cancel</button>
        <button type="button" class="datetime-button" @click=${() => actions.done()}>Done</button>
      </div>
      <div class="datetime-columns">${columns.map((c, i) => column(c.label, c.items, c.select, centreOnOpen[i]!))}</div>
    </div>
  </div>`;
}

function dateColumns(picker: DatePicker): SheetColumn[] {
  const month = { label: "Month", items: picker.months, select: (m: number) => picker.selectMonth(m) };
  const day = { label: "Day", items: picker.days, select: (d: number) => picker.selectDay(d) };
  const year = { label: "Year", items: picker.years, select: (y: number) => picker.selectYear(y) };
  return picker.order === "DD MM YYYY" ? [day, month, year] : [month, day, year];
}

function timeColumns(picker: TimePicker): SheetColumn[] {
  return [
    { label: "Hour", items: picker.hours, select: (h) => picker.selectHour(h) },
    { label: "Minute", items: picker.minutes, select: (m) => picker.selectMinute(m) },
    { label: "AM/PM", items: picker.meridiems, select: (x) => picker.selectMeridiem(x) },
  ];
}

function fieldButton(o: DatetimeFieldOptions, open: boolean, onOpen: () => void, iconName: string): TemplateResult {
  const shown = o.displayText;
  return html`<button
    type="button"
    class="datetime-field ${shown ? "" : "datetime-placeholder"}"
    data-ref=${o.ref ?? nothing}
    aria-haspopup="dialog"
    aria-expanded=${open ? "true" : "false"}
    ?disabled=${o.disabled ?? false}
    @click=${onOpen}
  >
    <span class="datetime-text">${shown || o.placeholder}</span>${icon(iconName)}
  </button>`;
}

/**
 * A date field: a tap opens a bottom sheet with month, day and year columns over a scrim.
 * The sheet takes the nearest positioned ancestor (the screen) as its frame.
 */
export function datetimeField(picker: DatePicker, o: DatetimeFieldOptions): TemplateResult {
  return html`${fieldButton(o, picker.isOpen, () => picker.open(o.value), "calendar")}
  ${picker.isOpen ? pickerSheet(o.placeholder, dateColumns(picker), picker) : nothing}`;
}

export interface DateTimeFieldViewOptions {
  placeholder: string;
  ref?: string;
  disabled?: boolean;
  /**
   * Draws the field alone; the screen draws its sheet with {@link fieldSheet} outside a
   * scrolling or moving area, so the sheet keeps to the screen's bottom edge.
   */
  detachedSheet?: boolean;
}

/** A date field drawn from its model: "DD/MM/YYYY" shown, the placeholder while empty. */
export function dateField(field: DateField, o: DateTimeFieldViewOptions): TemplateResult {
  const picker = field.picker;
  const button = fieldButton(
    { ...o, value: field.value, displayText: field.shown },
    picker.isOpen,
    () => field.open(),
    "calendar",
  );
  if (o.detachedSheet) return button;
  return html`${button}${picker.isOpen ? pickerSheet(o.placeholder, dateColumns(picker), picker) : nothing}`;
}

/** A time field: hour, minute and am/pm columns; shown in the field's display form. */
export function timeField(field: TimeField, o: DateTimeFieldViewOptions): TemplateResult {
  const picker = field.picker;
  const button = fieldButton(
    { ...o, value: field.value, displayText: field.shown },
    picker.isOpen,
    () => field.open(),
    "time",
  );
  if (o.detachedSheet) return button;
  return html`${button}${picker.isOpen ? pickerSheet(o.placeholder, timeColumns(picker), picker) : nothing}`;
}

/** The open sheet of a field drawn with `detachedSheet`; nothing while it is closed. */
export function fieldSheet(field: DateField | TimeField, label: string): TemplateResult | typeof nothing {
  if (!field.picker.isOpen) return nothing;
  if (field instanceof DateField) return pickerSheet(label, dateColumns(field.picker), field.picker);
  return pickerSheet(label, timeColumns(field.picker), field.picker);
}
