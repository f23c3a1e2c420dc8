/*
 * Draws the code screen from a `WorkCodeScreen` and keeps no state of its own: the boxes edit
 * `p.entry` in place, and taps go back to the screen object's methods, which send the requests.
 */
import { html, type TemplateResult } from "lit-html";
import { icon } from "../../framework/icons";
import { otpBoxes } from "../otp-entry.view";
import { shown } from "../reply";
import type { WorkCodeScreen } from "./work-code";
import "./orders.css";

/** The code screen: a back arrow, the customer's number in quotes, four boxes, Resend and Verify. */
export function workCodeView(p: WorkCodeScreen): TemplateResult {
  // Shared by the Verify button and Enter released in box 4, so both pass the same completeness
  // check and the same "verify" guard key.
  const submit = (): void => void p.submit();
  // The step changes only this wording here; which request is sent is chosen inside the screen
  // object.
  const ending = p.step === "start" ? "to start the work" : "to complete the work";
  return html`<div class="content text-center work-code">
      <div class="work-code-top">
        <button type="button" class="bar-button" aria-label="back" @click=${() => p.back()}>
          ${icon("arrow-back")}
        </button>
      </div>
      <h2>Verification code</h2>
      <p>
        Please enter the verification code received on the customer phone
        <b>"${shown(p.customer_phonenumber)}"</b> ${ending}
      </p>
      ${otpBoxes(p.entry, submit)}
    </div>
    <div class="footer text-center">
      <button type="button" class="link resend order-button" @click=${() => void p.resendotp()}>
        Didn't receive a code? <b>Resend</b>
      </button>
      <button type="button" class="btn btn-block order-button" @click=${submit}>Verify</button>
    </div>`;
}
