import type { AlertController } from "../framework/overlays";
import { refusalText } from "./refusal";
import "./error-msg.css";

/** The classes of the app's own message alert and of its button. */
export const MESSAGE_ALERT = "titlealert";
export const MESSAGE_BUTTON = "icon-color";

/**
 * The app's one message-only alert: no title, one "Ok" button. Every message alert goes through
 * here: the request road's "Connection error", the clients' `errorMsg` and the screens' `app.errorMsg`.
 */
export function errorMsg(alerts: AlertController, text: string): void {
  // An alert is never empty. Failed requests pass "Connection error" themselves, so a text with
  // nothing in it comes from a textless refusal.
  const message = refusalText(text);
  void alerts
    .create({ message, cssClass: MESSAGE_ALERT, buttons: [{ text: "Ok", cssClass: MESSAGE_BUTTON }] })
    .present();
}
