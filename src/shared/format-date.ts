import { daysInMonth } from "../framework/datetime";

/** DD/MM/YYYY, the form dates go to the back-end in. */
const DISPLAY_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** What a picker value that names no date turns into; callers treat it as no date. */
export const NO_DATE = "NaN/NaN/NaN";

const PICKER_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/;

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * Turns a picker value ("YYYY-MM-DD") into "DD/MM/YYYY". The text is split, never read
 * through a Date: a Date would take the value as UTC midnight and, on a phone west of UTC,
 * name the day before.
 */
export function formatDate(value: string): string {
  if (DISPLAY_DATE.test(value)) return value;
  const m = PICKER_DATE.exec(value.trim());
  if (!m) return NO_DATE;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NO_DATE;
  return `${two(day)}/${two(month)}/${m[1]}`;
}

/** The picker form of a date: a DD/MM/YYYY text back to "YYYY-MM-DD"; any other text as it is. */
export function pickerValue(value: string): string {
  if (!DISPLAY_DATE.test(value)) return value;
  const [dd, mm, yyyy] = value.split("/");
  return `${yyyy}-${mm}-${dd}`;
}
