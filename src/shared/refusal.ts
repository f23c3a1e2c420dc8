import { textOf } from "./reply";

/**
 * Shown when a refusal carries no text of its own, nor its screen a fixed one: the server did
 * answer, so the text must not blame the connection ("Connection error" is for failed requests).
 */
export const NO_REASON = "Something went wrong. Please try again.";

/**
 * The text of a refused reply for its alert: the first candidate that is text with something in
 * it (the reply's `message` or `error`, then the screen's own fixed refusal text), else
 * {@link NO_REASON}.
 */
export function refusalText(...candidates: unknown[]): string {
  for (const c of candidates) {
    const text = textOf(c).trim();
    if (text) return textOf(c);
  }
  return NO_REASON;
}
