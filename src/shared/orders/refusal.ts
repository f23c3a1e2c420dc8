import type { OrderKit } from "./kit";

/** Shown in place of a refusal that came without a message, so no alert is ever empty. */
export const NO_MESSAGE = "The request could not be completed. Please try again.";

/** A refused reply's `message` in the one-button alert. */
export function showRefusal(app: Pick<OrderKit, "errorMsg">, message: string): void {
  app.errorMsg(message === "" ? NO_MESSAGE : message);
}
