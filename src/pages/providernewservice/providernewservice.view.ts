/*
 * Draws the shared service form below a header; tapping the title calls the page's `list`, which
 * also handles the form's submit exit.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { serviceFormView } from "../../shared/service-form/service-form.view";
import type { ProvidernewservicePage } from "./providernewservice";

export function providernewserviceView(p: ProvidernewservicePage): TemplateResult {
  return html`${headerBar({ title: "ADD SERVICE", titleBack: () => p.list() })}
    <div class="content">${serviceFormView(p.form)}</div>`;
}
