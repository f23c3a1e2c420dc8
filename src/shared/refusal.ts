import { textOf } from "./reply";

/** Shown when a refusal carries no text of its own, nor its screen a fixed one: an alert is never empty. */
export const NO_REASON = "Connection error";

/**
 * The text of a refused reply for its alert: the first candidate that is text with something in
 * it (the reply's `message` or `error`, then the screen's own fixed refusal text), else
 * "Connection error".
 */
export function refusalText(...candidates: unknown[]): string {
  for (const c of candidates) {
    const text = textOf(c).trim();
    if (text) return textOf(c);
  }
  return NO_REASON;
}
