import type { ScreenHandle } from "./screen";

/** A calendar date as plain numbers; `month` runs 1..12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /**
   * The latest date offered, "YYYY-MM-DD" (a time after it, as in a full ISO text, is ignored).
   * Without it the years end with the current one.
   */
  max?: string;
  /** The earliest date offered, as `max`; by default 1 January a hundred years before the latest year. */
  min?: string;
  /** The owning screen: while the picker is open, the back key closes it (as Cancel), never past the screen's life. */
  handle?: ScreenHandle;
  /** The order of the columns: month name, day, year (the default) or day, month number, year. */
  order?: "MMM DD YYYY" | "DD MM YYYY";
  /** Where the picker opens without a value: the latest date (the default) or the earliest. */
  opensAt?: "max" | "min";
}

/** One entry of a picker column. */
export interface PickerItem {
  value: number;
  text: string;
  selected: boolean;
  /** Lies wholly outside the offered range at the current choice of the other columns. */
  disabled: boolean;
}

const MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A bound may be a whole ISO text ("2026-12-28T15:30:00.000Z"); its calendar day is what counts. */
const ISO_BOUND = /^(\d{4}-\d{2}-\d{2})(?:T.*)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads "YYYY-MM-DD" as numbers; anything that names no real date gives undefined. */
function parseIsoDate(text: string): CalendarDate | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) {
    return undefined;
  }
  return date;
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

function isoDate(d: CalendarDate): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** Orders dates as YYYYMMDD numbers. */
const ordinal = (d: CalendarDate): number => d.year * 10000 + d.month * 100 + d.day;

function clamp(d: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (ordinal(d) < ordinal(min)) return { ...min };
  if (ordinal(d) > ordinal(max)) return { ...max };
  return d;
}

function optionDate(name: string, text: string | undefined): CalendarDate | undefined {
  if (text === undefined) return undefined;
  const date = parseIsoDate(ISO_BOUND.exec(text)?.[1] ?? text);
  if (!date) throw new Error(`date picker: ${name} "${text}" is no date`);
  return date;
}

// The only use of the clock: today's local calendar day, when no latest date is given.
function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The model of a month / day / year picker. All arithmetic is on the numbers of the
 * calendar date: a Date built from the chosen value would shift the day in time zones
 * west of UTC.
 */
export class DatePicker {
  readonly min: CalendarDate;
  readonly max: CalendarDate;
  private readonly start: CalendarDate;
  private opened = false;
  private chosen: CalendarDate;
  private readonly handle: ScreenHandle | undefined;
  private removeBack: (() => void) | undefined;
  readonly order: "MMM DD YYYY" | "DD MM YYYY";

  constructor(
    options: DatePickerOptions,
    private readonly onChange: (value: string) => void,
  ) {
    this.handle = options.handle;
    this.order = options.order ?? "MMM DD YYYY";
    const max = optionDate("max", options.max);
    // Opening without a value starts at the latest date, or at today when there is none.
    const startAt = max ?? today();
    this.max = max ?? { year: startAt.year, month: 12, day: 31 };
    this.min = optionDate("min", options.min) ?? { year: this.max.year - 100, month: 1, day: 1 };
    if (ordinal(this.min) > ordinal(this.max)) throw new Error("date picker: min lies after max");
    // A day to come (an appointment) is looked for from the earliest one offered.
    this.start = options.opensAt === "min" ? { ...this.min } : clamp(startAt, this.min, this.max);
    this.chosen = { ...this.start };
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The current choice as "YYYY-MM-DD". */
  get value(): string {
    return isoDate(this.chosen);
  }

  /** Opens at `value` ("YYYY-MM-DD", brought into range); at the latest date (or today) without one. */
  open(value?: string): void {
    const at = value === undefined ? undefined : parseIsoDate(value);
    this.chosen = at ? clamp(at, this.min, this.max) : { ...this.start };
    this.opened = true;
    this.removeBack ??= this.handle?.holdBack(() => this.cancel());
  }

  get months(): PickerItem[] {
    const { year, month } = this.chosen;
    const numbers = this.order === "DD MM YYYY";
    return MONTH_NAMES.map((name, i) => {
      const text = numbers ? pad(i + 1, 2) : name;
      const m = i + 1;
      const first = { year, month: m, day: 1 };
      const last = { year, month: m, day: daysInMonth(year, m) };
      return { value: m, text, selected: m === month, disabled: this.outside(first, last) };
    });
  }

  get days(): PickerItem[] {
    const { year, month, day } = this.chosen;
    const items: PickerItem[] = [];
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      const at = { year, month, day: d };
      items.push({ value: d, text: pad(d, 2), selected: d === day, disabled: this.outside(at, at) });
    }
    return items;
  }

  get years(): PickerItem[] {
    const items: PickerItem[] = [];
    for (let y = this.min.year; y <= this.max.year; y++) {
      items.push({ value: y, text: pad(y, 4), selected: y === this.chosen.year, disabled: false });
    }
    return items;
  }

  /** Values that the column does not list are ignored; a choice outside the range is brought into it. */
  selectMonth(month: number): void {
    if (!Number.isInteger(month) || month < 1 || month > 12) return;
    this.choose({ ...this.chosen, month });
  }

  selectDay(day: number): void {
    const { year, month } = this.chosen;
    if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return;
    this.choose({ ...this.chosen, day });
  }

  selectYear(year: number): void {
    if (!Number.isInteger(year) || year < this.min.year || year > this.max.year) return;
    this.choose({ ...this.chosen, year });
  }

  /** Closes and hands the choice to the owner. */
  done(): void {
    if (!this.opened) return;
    this.close();
    this.onChange(this.value);
  }

  /** Closes without a change. */
  cancel(): void {
    this.close();
  }

  private close(): void {
    this.opened = false;
    this.removeBack?.();
    this.removeBack = undefined;
  }

  private choose(d: CalendarDate): void {
    if (!this.opened) return;
    // A month shorter than the chosen day takes its last day (31 January to February gives the 28th or 29th).
    const day = Math.min(d.day, daysInMonth(d.year, d.month));
    this.chosen = clamp({ ...d, day }, this.min, this.max);
  }

  private outside(first: CalendarDate, last: CalendarDate): boolean {
    return ordinal(last) < ordinal(this.min) || ordinal(first) > ordinal(this.max);
  }
}

const DISPLAY_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A field value ("YYYY-MM-DD", or "DD/MM/YYYY" once a screen has formatted it) as "YYYY-MM-DD"; "" for no date. */
export function isoDateOf(value: string): string {
  const shown = DISPLAY_DATE.exec(value);
  const date = parseIsoDate(shown ? `${shown[3]}-${shown[2]}-${shown[1]}` : value);
  return date ? isoDate(date) : "";
}

/** A field value as the field shows it, "DD/MM/YYYY"; "" for no date. Text in, text out: no Date involved. */
export function displayDateOf(value: string): string {
  const iso = isoDateOf(value);
  if (!iso) return "";
  const [yyyy, mm, dd] = iso.split("-");
  return `${dd}/${mm}/${yyyy}`;
}

export interface DateFieldOptions extends DatePickerOptions {
  /** The value at the start; "" for none. */
  value?: string;
}

/**
 * A date field's model: the value the screen keeps ("" until a date is picked, then
 * "YYYY-MM-DD"; the screen may store "DD/MM/YYYY" in it, which still shows and opens right).
 */
export class DateField {
  value: string;
  readonly picker: DatePicker;

  constructor(options: DateFieldOptions, onChange?: (value: string) => void) {
    this.value = options.value ?? "";
    this.picker = new DatePicker(options, (v) => {
      this.value = v;
      onChange?.(v);
    });
  }

  /** "DD/MM/YYYY", or "" while there is no date (the field then shows its placeholder). */
  get shown(): string {
    return displayDateOf(this.value);
  }

  open(): void {
    this.picker.open(isoDateOf(this.value) || undefined);
  }
}

/** How a time field shows its value: "h:mm a" gives "2:05 pm", "h:mm A" gives "2:05 PM". */
export type TimeDisplay = "h:mm a" | "h:mm A";

// Stored times may carry seconds ("14:05:00"); they are not shown.
const TIME_VALUE = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** "HH:mm" as hours and minutes; undefined for anything else. */
function parseTime(value: string): { hour: number; minute: number } | undefined {
  const m = TIME_VALUE.exec(value);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The value form of a time: two-digit 24-hour hours, ":", two-digit minutes. */
export function timeValue(hour: number, minute: number): string {
  return `${pad(hour, 2)}:${pad(minute, 2)}`;
}

/** "14:05" as "2:05 pm" (or "2:05 PM"); "" for a text that is no "HH:mm" time. */
export function timeLabel(value: string, display: TimeDisplay): string {
  const t = parseTime(value);
  if (!t) return "";
  const suffix = t.hour < 12 ? "am" : "pm";
  return `${t.hour % 12 || 12}:${pad(t.minute, 2)} ${display === "h:mm A" ? suffix.toUpperCase() : suffix}`;
}

export interface TimePickerOptions {
  display: TimeDisplay;
  /** The owning screen: while open, the back key closes the picker (as Cancel). */
  handle?: ScreenHandle;
}

/** The model of an hour / minute / am-pm picker; its value is "HH:mm" on a 24-hour clock. */
export class TimePicker {
  readonly display: TimeDisplay;
  private opened = false;
  private hour = 0;
  private minute = 0;
  private readonly handle: ScreenHandle | undefined;
  private removeBack: (() => void) | undefined;

  constructor(
    options: TimePickerOptions,
    private readonly onChange: (value: string) => void,
  ) {
    this.display = options.display;
    this.handle = options.handle;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The current choice as "HH:mm". */
  get value(): string {
    return timeValue(this.hour, this.minute);
  }

  /** Opens at `value` ("HH:mm"); at the phone's current time without one. */
  open(value?: string): void {
    const at = value === undefined ? undefined : parseTime(value);
    if (at) {
      this.hour = at.hour;
      this.minute = at.minute;
    } else {
      const now = new Date();
      this.hour = now.getHours();
      this.minute = now.getMinutes();
    }
    this.opened = true;
    this.removeBack ??= this.handle?.holdBack(() => this.cancel());
  }

  /** 1 to 12, as the clock face reads. */
  get hours(): PickerItem[] {
    const shown = this.hour % 12 || 12;
    return Array.from({ length: 12 }, (_, i) => ({
      value: i + 1,
      text: String(i + 1),
      selected: i + 1 === shown,
      disabled: false,
    }));
  }

  get minutes(): PickerItem[] {
    return Array.from({ length: 60 }, (_, m) => ({
      value: m,
      text: pad(m, 2),
      selected: m === this.minute,
      disabled: false,
    }));
  }

  /** 0 for the morning, 1 for the afternoon. */
  get meridiems(): PickerItem[] {
    const upper = this.display === "h:mm A";
    return ["am", "pm"].map((text, i) => ({
      value: i,
      text: upper ? text.toUpperCase() : text,
      selected: (this.hour >= 12 ? 1 : 0) === i,
      disabled: false,
    }));
  }

  /** An hour of the clock face, 1 to 12; the half of the day stays. */
  selectHour(hour12: number): void {
    if (!this.opened || !Number.isInteger(hour12) || hour12 < 1 || hour12 > 12) return;
    this.hour = (hour12 % 12) + (this.hour >= 12 ? 12 : 0);
  }

  selectMinute(minute: number): void {
    if (!this.opened || !Number.isInteger(minute) || minute < 0 || minute > 59) return;
    this.minute = minute;
  }

  /** 0 for am, 1 for pm. */
  selectMeridiem(half: number): void {
    if (!this.opened || (half !== 0 && half !== 1)) return;
    this.hour = (this.hour % 12) + half * 12;
  }

  done(): void {
    if (!this.opened) return;
    this.close();
    this.onChange(this.value);
  }

  cancel(): void {
    this.close();
  }

  private close(): void {
    this.opened = false;
    this.removeBack?.();
    this.removeBack = undefined;
  }
}

export interface TimeFieldOptions extends TimePickerOptions {
  value?: string;
}

/** A time field's model: "" until a time is picked, then "HH:mm". */
export class TimeField {
  value: string;
  readonly picker: TimePicker;

  constructor(options: TimeFieldOptions, onChange?: (value: string) => void) {
    this.value = options.value ?? "";
    this.picker = new TimePicker(options, (v) => {
      this.value = v;
      onChange?.(v);
    });
  }

  /** The value in the field's display form; "" while there is none. A stored value of another form shows as sent. */
  get shown(): string {
    return timeLabel(this.value, this.picker.display) || this.value;
  }

  open(): void {
    this.picker.open(this.value || undefined);
  }
}
