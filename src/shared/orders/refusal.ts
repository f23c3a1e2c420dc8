import { refusalText } from "../refusal";
import type { OrderKit } from "./kit";

/** A refused reply's `message` in the one-button alert; an alert is never empty. */
export function showRefusal(app: Pick<OrderKit, "errorMsg">, message: string): void {
  app.errorMsg(refusalText(message));
}
