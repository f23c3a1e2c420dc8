import type { AlertData } from "../../framework/overlays";
import type { OrderKit } from "./kit";

export const REASON_REQUIRED = "Please enter the reason for cancellation";

/** The record the reason prompt hands to the screen's action. */
export interface ReasonInput {
  Reason: string;
}

/**
 * The prompt raised before an order is turned down. "CANCEL" pushes a fresh copy of `screen`
 * (which loads the stored order again); "OK" hands the typed reason to `action`. Closing it any
 * other way (backdrop, back key) sends nothing and opens nothing, so "CANCEL" is no cancel role.
 */
export function errorMsg1(
  app: Pick<OrderKit, "alerts" | "nav">,
  screen: string,
  action: (input: ReasonInput) => void,
): void {
  void app.alerts
    .create({
      title: "Reason for cancellation",
      inputs: [{ type: "text", name: "Reason", placeholder: "Type here" }],
      buttons: [
        { text: "CANCEL", handler: () => void app.nav.push(screen) },
        { text: "OK", handler: (data: AlertData) => action({ Reason: data.values.Reason ?? "" }) },
      ],
    })
    .present();
}

/**
 * The action's first step: an empty reason is refused with the alert; any other text, blanks
 * only included, comes back unchanged to be sent.
 */
export function takeReason(app: Pick<OrderKit, "errorMsg">, input: ReasonInput): string | undefined {
  if (input.Reason === "") {
    app.errorMsg(REASON_REQUIRED);
    return undefined;
  }
  return input.Reason;
}
