import { html, type TemplateResult } from "lit-html";
import { refresherView } from "../../framework/widgets/refresher.view";
import { arrowHeader } from "../../shared/orders/arrow-header.view";
import { customerHeader, requestSummary } from "../../shared/orders/detail.view";
import { detailCustomer, detailSummary } from "../../shared/orders/order-details";
import type { ProviderprogressdetailsPage } from "./providerprogressdetails";

export function providerprogressdetailsView(p: ProviderprogressdetailsPage): TemplateResult {
  const d = p.order.details;
  return html`${arrowHeader("SERVICE DETAILS", () => p.back())}
  ${refresherView(
    p.order.refresher,
    html`${customerHeader(detailCustomer(d), () => p.callconnect())} ${requestSummary(detailSummary(d))}
      <button type="button" class="btn btn-block order-button" @click=${() => void p.complete()}>Complete</button>`,
  )}`;
}
