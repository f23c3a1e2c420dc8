/*
 * Renders the provider's account change confirmation with the shared view, which takes the page as
 * it is.
 */
import type { TemplateResult } from "lit-html";
import { accountChangeConfirmView } from "../deletechangeotp/deletechangeotp.view";
import type { ProviderdeletechangeotpPage } from "./providerdeletechangeotp";

export function providerdeletechangeotpView(p: ProviderdeletechangeotpPage): TemplateResult {
  return accountChangeConfirmView(p);
}
