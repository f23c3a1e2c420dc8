// The order the feedback screen is about, kept in memory for the life of the app: the back key
// there opens the booking details with no parameters, and they show this order again. It is
// never written to the device store.
import type { ReplyValue } from "../reply";

const shownOrders = new WeakMap<object, ReplyValue>();

/** Remembers the order request id the feedback screen of this app shows. */
export function rememberFeedbackOrder(app: object, sorId: ReplyValue): void {
  shownOrders.set(app, sorId);
}

/** The order request id the feedback screen last showed; absent before any. */
export function feedbackOrder(app: object): ReplyValue | undefined {
  return shownOrders.get(app);
}
