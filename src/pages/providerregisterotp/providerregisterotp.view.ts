import { html, type TemplateResult } from "lit-html";
import { shown } from "../../shared/code-replies";
import { otpBoxes } from "../../shared/otp-entry.view";
import type { ProviderregisterotpPage } from "./providerregisterotp";

/** No back arrow: the back key leads to the intro screen. */
export function providerregisterotpView(p: ProviderregisterotpPage): TemplateResult {
  const submit = (): void => void p.submit();
  return html`<div class="content text-center">
      <h2>Verification code</h2>
      <p>Please type the verification code sent to your phone ${shown(p.phonenumber)}</p>
      ${otpBoxes(p.entry, submit)}
    </div>
    <div class="footer text-center">
      <button type="button" class="link resend" @click=${() => void p.resendotp()}>
        Didn't receive a code? <b>Resend</b>
      </button>
      <button type="button" class="btn btn-block" @click=${submit}>Verify</button>
    </div>`;
}
