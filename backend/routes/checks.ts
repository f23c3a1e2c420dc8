import type { CodeCheck } from "../codes.js";
import type { Reply } from "../reply.js";
import { refuse } from "../reply.js";

// Input rules shared by the code flows. The app sends whatever was typed and lets these decide.

export const isPhone = (value: string | undefined): value is string => value !== undefined && /^\d{10}$/.test(value);

export const isEmail = (value: string | undefined): value is string =>
  value !== undefined && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value);

export const isName = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";

/** A real calendar date written DD/MM/YYYY. */
export function isDate(value: string | undefined): value is string {
  const m = value === undefined ? null : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function codeRefusal(check: Extract<CodeCheck, { ok: false }>): Reply {
  return refuse(check.reason === "wrong" ? "Invalid OTP" : "OTP has expired, please request a new one");
}
