import { type ReplyEnvelope, textOf } from "./envelope";

/** Shown when a refusal names no reason at all: an alert is never empty. */
export const NO_REASON = "Something went wrong. Please try again.";

/**
 * The text an alert shows for a refused reply: the field the screen reads (`error` or
 * `message`), else the other one, else a fixed line, so a refusal always has a visible reason.
 */
export function refusalText(reply: ReplyEnvelope, field: "error" | "message"): string {
  const other = field === "error" ? "message" : "error";
  return textOf(reply[field]) || textOf(reply[other]) || NO_REASON;
}
