import type { TemplateResult } from "lit-html";
import { codeScreenView } from "../../shared/otp-entry.view";
import type { SignUpCodeStep } from "../../shared/sign-up/code-step";
import type { ProviderCodeServices } from "../../shared/sign-up/provider";

/** No back arrow: the back key leads to the intro screen. */
export function providerregisterotpView(p: SignUpCodeStep<ProviderCodeServices>): TemplateResult {
  return codeScreenView(p, "Verification code");
}
