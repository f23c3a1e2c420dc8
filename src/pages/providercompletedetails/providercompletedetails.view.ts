import { html, type TemplateResult } from "lit-html";
import { refresherView } from "../../framework/widgets/refresher.view";
import { arrowHeader } from "../../shared/orders/arrow-header.view";
import { completedOrderBlocks } from "../../shared/orders/blocks";
import { infoBlocks } from "../../shared/orders/blocks.view";
import { customerHeader } from "../../shared/orders/detail.view";
import { detailCustomer } from "../../shared/orders/order-details";
import type { ProvidercompletedetailsPage } from "./providercompletedetails";

export function providercompletedetailsView(p: ProvidercompletedetailsPage): TemplateResult {
  const d = p.order.details;
  return html`${arrowHeader("SERVICE ORDER INFORMATION", () => p.back())}
  ${refresherView(
    p.order.refresher,
    html`${customerHeader(detailCustomer(d), () => p.callconnect())} ${infoBlocks(completedOrderBlocks(d))}`,
  )}`;
}
