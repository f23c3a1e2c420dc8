import type { CodeCheck, CodeSend } from "../codes.js";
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

type CodeRefusal = Extract<CodeCheck | CodeSend, { ok: false }>;

const refusals: Record<Exclude<CodeRefusal["reason"], "locked">, string> = {
  wrong: "Invalid OTP",
  expired: "OTP has expired, please request a new one",
  spent: "Too many wrong OTPs, please request a new one",
  tooManySends: "Too many OTP requests, please wait a minute and try again",
};

/** "in 12 minutes", or in hours past two of them; rounded up, so the time given is never too early. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120) return `in ${minutes} ${minutes === 1 ? "minute" : "minutes"}`;
  return `in ${Math.ceil(minutes / 60)} hours`;
}

/** The refusal of a code check or of a code that was not sent; every code flow answers with these. */
export function codeRefusal(outcome: CodeRefusal): Reply {
  if (outcome.reason === "locked")
    return refuse(`Too many wrong OTPs, please try again ${waitText(outcome.retryInMs)}`);
  return refuse(refusals[outcome.reason]);
}
