import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import type { DatePicker, PickerItem } from "./datetime";
import "./datetime.css";

export interface DatetimeFieldOptions {
  /** The "YYYY-MM-DD" the picker opens at; any other text opens it at its default. */
  value: string;
  /** What the field shows; the empty text shows the placeholder. */
  displayText: string;
  placeholder: string;
  /** Marks the field for tests and focus requests. */
  ref?: string;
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

function pickerSheet(picker: DatePicker, label: string): TemplateResult {
  return html`<div class="datetime-wrapper">
    <div class="backdrop" @click=${() => picker.cancel()}></div>
    <div class="datetime-sheet" role="dialog" aria-modal="true" aria-label=${label}>
      <div class="datetime-toolbar">
        <button type="button" class="datetime-button" @click=${() => picker.cancel()}>Cancel</button>
        <button type="button" class="datetime-button" @click=${() => picker.done()}>Done</button>
      </div>
      <div class="datetime-columns">
        ${column("Month", picker.months, (m) => picker.selectMonth(m), centreOnOpen[0]!)}
        ${column("Day", picker.days, (d) => picker.selectDay(d), centreOnOpen[1]!)}
        ${column("Year", picker.years, (y) => picker.selectYear(y), centreOnOpen[2]!)}
      </div>
    </div>
  </div>`;
}

/**
 * A date field: a tap opens a bottom sheet with month, day and year columns over a scrim.
 * The sheet takes the nearest positioned ancestor (the screen) as its frame.
 */
export function datetimeField(picker: DatePicker, o: DatetimeFieldOptions): TemplateResult {
  const shown = o.displayText;
  return html`<button
      type="button"
      class="datetime-field ${shown ? "" : "datetime-placeholder"}"
      data-ref=${o.ref ?? nothing}
      aria-haspopup="dialog"
      aria-expanded=${picker.isOpen ? "true" : "false"}
      @click=${() => picker.open(o.value)}
    >
      <span class="datetime-text">${shown || o.placeholder}</span>
    </button>
    ${picker.isOpen ? pickerSheet(picker, o.placeholder) : nothing}`;
}
