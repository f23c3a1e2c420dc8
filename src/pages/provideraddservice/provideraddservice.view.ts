/*
 * Puts the shared service form under an ADD SERVICE header; the header is given no menu or back
 * action here.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { serviceFormView } from "../../shared/service-form/service-form.view";
import type { ProvideraddservicePage } from "./provideraddservice";

export function provideraddserviceView(p: ProvideraddservicePage): TemplateResult {
  return html`${headerBar({ title: "ADD SERVICE" })}
    <div class="content">${serviceFormView(p.form)}</div>`;
}
