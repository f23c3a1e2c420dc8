import type { TemplateResult } from "lit-html";
import { codeScreenView } from "../../shared/otp-entry.view";
import type { RegisterotpPage } from "./registerotp";

export function registerotpView(p: RegisterotpPage): TemplateResult {
  return codeScreenView(p, "Verification Code", () => p.back());
}
