/*
 * Renders the provider's account change request with the shared view, which takes the page as it
 * is.
 */
import type { TemplateResult } from "lit-html";
import { accountChangeRequestView } from "../deletechange/deletechange.view";
import type { ProviderdeletechangePage } from "./providerdeletechange";

export function providerdeletechangeView(p: ProviderdeletechangePage): TemplateResult {
  return accountChangeRequestView(p);
}
