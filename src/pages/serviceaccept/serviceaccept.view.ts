/*
 * Draws one order request with its customer header and summary inside a pull-to-refresh area,
 * above a footer with the provider's three answers. The shared order helpers pick the customer and
 * request parts out of the page's details.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { customerHeader, requestSummary } from "../../shared/orders/detail.view";
import { requestBlock, requestCustomer } from "../../shared/orders/one-record";
import type { ServiceacceptPage } from "./serviceaccept";

/**
 * The footer does not depend on p.details, so the answers can be tapped while the request is still
 * loading.
 */
export function serviceacceptView(p: ServiceacceptPage): TemplateResult {
  return html`${headerBar({ title: "SERVICE DETAILS", titleBack: () => p.back() })}
    ${refresherView(
      p.refresher,
      html`${customerHeader(requestCustomer(p.details), () => p.callconnect())}
      ${requestSummary(requestBlock(p.details))}`,
    )}
    <div class="order-footer">
      <div class="order-footer-row">
        <button type="button" class="btn" @click=${() => void p.accept()}>Accept</button>
        <button type="button" class="btn btn-danger" @click=${() => p.reject()}>Reject</button>
      </div>
      <button type="button" class="btn btn-block btn-outline" @click=${() => p.inspection()}>Need Inspection</button>
    </div>`;
}
