/*
 * Draws the code-entry screen from the page's state and hands each action back to the page. The
 * code boxes receive the same submit handler as the Verify button, so both lead to the page's
 * one-at-a-time guard. The deletion note follows `label_note`, whose value can change once the
 * mode has been read.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../../framework/views";
import { otpBoxes } from "../otp-entry.view";
import type { AccountChangeConfirm } from "./confirm";
import "./account-change.css";

/** Both roles' confirmation screens draw alike: no header bar, no resend. */
export function accountChangeConfirmView(p: AccountChangeConfirm): TemplateResult {
  // `void` drops the promise, since an event handler has no use for it.
  const submit = (): void => void p.submit();
  return html`<div class="content text-center">
    <div class="change-back">
      <button type="button" class="btn btn-clear" aria-label="back" @click=${() => p.back()}>
        ${icon("arrow-back")}
      </button>
    </div>
    <h2>Verification code</h2>
    ${
      p.label_note
        ? html`<p class="change-note">
            If you permanently delete your account, you will not be able to regain access to your account again.
          </p>`
        : nothing
    }
    <p>Please enter the verification code received on your phone <b>"${p.numberShown}"</b></p>
    ${otpBoxes(p.entry, submit)}
    <button type="button" class="btn btn-block" @click=${submit}>Verify</button>
  </div>`;
}
