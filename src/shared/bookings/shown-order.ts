// The order the feedback screen is about, kept in memory for the life of the app: the back key
// there opens the booking details with no parameters, and they show this order again. It is
// never written to the device store.
import type { ReplyValue } from "../reply";

// Kept by the app's one navigation stack: each screen receives services of its own.
const shownOrders = new WeakMap<object, ReplyValue>();

/** What tells one app from another. */
interface AppOf {
  nav: object;
}

/** Remembers the order request id the feedback screen of this app shows. */
export function rememberFeedbackOrder(app: AppOf, sorId: ReplyValue): void {
  shownOrders.set(app.nav, sorId);
}

/** The order request id the feedback screen last showed; absent before any. */
export function feedbackOrder(app: AppOf): ReplyValue | undefined {
  return shownOrders.get(app.nav);
}
