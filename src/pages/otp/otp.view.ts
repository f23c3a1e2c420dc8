/*
 * Draws the code-entry screen with the shared code view, supplying its title and the account
 * link's action.
 */
import type { TemplateResult } from "lit-html";
import { codeScreenView } from "../../shared/otp-entry.view";
import type { OtpPage } from "./otp";

export function otpView(p: OtpPage): TemplateResult {
  return codeScreenView(p, "Verification code", () => p.haveaccount());
}
