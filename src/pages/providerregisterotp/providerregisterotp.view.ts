import type { TemplateResult } from "lit-html";
import { codeScreenView } from "../../shared/otp-entry.view";
import type { ProviderregisterotpPage } from "./providerregisterotp";

/** No back arrow: the back key leads to the intro screen. */
export function providerregisterotpView(p: ProviderregisterotpPage): TemplateResult {
  return codeScreenView(p, "Verification code");
}
