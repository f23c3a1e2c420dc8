/*
 * Draws one order inside the order's own refresher, with the Complete button in a footer outside
 * it. Taps go to the page, which does the calling and navigating.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { customerHeader, requestSummary } from "../../shared/orders/detail.view";
import { detailCustomer, detailSummary } from "../../shared/orders/order-details";
import type { ProviderprogressdetailsPage } from "./providerprogressdetails";

export function providerprogressdetailsView(p: ProviderprogressdetailsPage): TemplateResult {
  // Read once per draw, so the customer header and the request summary describe the same details.
  const d = p.order.details;
  return html`${headerBar({ title: "SERVICE DETAILS", titleBack: () => p.back() })}
    ${refresherView(
      p.order.refresher,
      html`${customerHeader(detailCustomer(d), () => p.callconnect())} ${requestSummary(detailSummary(d))}`,
    )}
    <div class="order-footer">
      <button type="button" class="btn btn-block" @click=${() => void p.complete()}>Complete</button>
    </div>`;
}
