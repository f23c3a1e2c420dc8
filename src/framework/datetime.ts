import { BackPriority, type BackButtonRegistry } from "./backbutton";

/** A calendar date as plain numbers; `month` runs 1..12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /** The latest date offered, "YYYY-MM-DD". Without it the years end with the current one. */
  max?: string;
  /** The earliest date offered, "YYYY-MM-DD"; by default 1 January a hundred years before the latest year. */
  min?: string;
  /** While the picker is open, the back key closes it (as Cancel). */
  back?: BackButtonRegistry;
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
  const date = parseIsoDate(text);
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
  private readonly back: BackButtonRegistry | undefined;
  private removeBack: (() => void) | undefined;

  constructor(
    options: DatePickerOptions,
    private readonly onChange: (value: string) => void,
  ) {
    this.back = options.back;
    const max = optionDate("max", options.max);
    // Opening without a value starts at the latest date, or at today when there is none.
    const startAt = max ?? today();
    this.max = max ?? { year: startAt.year, month: 12, day: 31 };
    this.min = optionDate("min", options.min) ?? { year: this.max.year - 100, month: 1, day: 1 };
    if (ordinal(this.min) > ordinal(this.max)) throw new Error("date picker: min lies after max");
    this.start = clamp(startAt, this.min, this.max);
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
    this.removeBack ??= this.back?.register(() => this.cancel(), BackPriority.actionSheet);
  }

  get months(): PickerItem[] {
    const { year, month } = this.chosen;
    return MONTH_NAMES.map((text, i) => {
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
