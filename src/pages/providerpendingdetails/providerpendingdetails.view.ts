/*
 * Draws the pending order: customer, request summary and the two action buttons. Both upper parts
 * are built from the same `details` value, read once per drawing.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { customerHeader, requestSummary } from "../../shared/orders/detail.view";
import { detailCustomer, detailSummary } from "../../shared/orders/order-details";
import type { ProviderpendingdetailsPage } from "./providerpendingdetails";

export function providerpendingdetailsView(p: ProviderpendingdetailsPage): TemplateResult {
  // The footer does not depend on this value and stands outside the refresher, so Start and Cancel
  // are drawn whatever the details hold.
  const d = p.order.details;
  return html`${headerBar({ title: "SERVICE DETAILS", titleBack: () => p.back() })}
    ${refresherView(
      p.order.refresher,
      html`${customerHeader(detailCustomer(d), () => p.callconnect())} ${requestSummary(detailSummary(d))}`,
    )}
    <div class="order-footer">
      <div class="order-footer-row">
        <button type="button" class="btn" @click=${() => void p.accept()}>Start</button>
        <button type="button" class="btn btn-danger" @click=${() => p.reject()}>Cancel</button>
      </div>
    </div>`;
}
