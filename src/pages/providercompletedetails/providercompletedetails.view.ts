/*
 * Shows one completed order below a header whose title leads back. The same details value, read
 * once per render, feeds the customer header and the information blocks. The call button passes no
 * number, since the page takes it from the order.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { completedOrderBlocks } from "../../shared/orders/blocks";
import { infoBlocks } from "../../shared/orders/blocks.view";
import { customerHeader } from "../../shared/orders/detail.view";
import { detailCustomer } from "../../shared/orders/order-details";
import type { ProvidercompletedetailsPage } from "./providercompletedetails";

export function providercompletedetailsView(p: ProvidercompletedetailsPage): TemplateResult {
  const d = p.order.details;
  return html`${headerBar({ title: "SERVICE ORDER INFORMATION", titleBack: () => p.back() })}
  ${refresherView(
    p.order.refresher,
    html`${customerHeader(detailCustomer(d), () => p.callconnect())} ${infoBlocks(completedOrderBlocks(d))}`,
  )}`;
}
