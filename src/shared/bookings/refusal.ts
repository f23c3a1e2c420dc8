import { type ReplyEnvelope, textOf } from "../reply";

/**
 * The text of a refusal shown as it came: the reply's `message`, else its `error`. A refusal
 * that carries neither still gets a line, since an empty alert tells the user nothing.
 */
export function refusalText(reply: ReplyEnvelope): string {
  return textOf(reply.message) || textOf(reply.error) || "The request was not accepted";
}
