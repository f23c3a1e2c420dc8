/*
 * Draws the shared code screen for customers; unlike the provider's, it passes a back action,
 * which calls the page's `back`.
 */
import type { TemplateResult } from "lit-html";
import { codeScreenView } from "../../shared/otp-entry.view";
import type { SignUpCodeStep } from "../../shared/sign-up/code-step";
import type { CustomerCodeServices } from "../../shared/sign-up/customer";

export function registerotpView(p: SignUpCodeStep<CustomerCodeServices>): TemplateResult {
  return codeScreenView(p, "Verification Code", () => p.back());
}
