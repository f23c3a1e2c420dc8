import { textOf } from "./reply";

/** Shown when a refusal carries no text of its own: an alert is never empty. */
export const NO_REASON = "Something went wrong. Please try again.";

/** The text of a refused reply for its alert: the reply's own text, else a plain notice. */
export function refusalText(...candidates: unknown[]): string {
  for (const c of candidates) {
    const text = textOf(c).trim();
    if (text) return textOf(c);
  }
  return NO_REASON;
}
