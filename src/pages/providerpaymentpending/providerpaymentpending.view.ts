/*
 * Lists the work awaiting payment inside the refresher that belongs to the page's order list, so
 * the page needs none of its own. The cards get data only and no actions; the header gets a back
 * action only if `canGoBack` holds while drawing.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { paymentPendingCardData } from "../../shared/orders/cards";
import { paymentPendingCard } from "../../shared/orders/cards.view";
import { orderList } from "../../shared/orders/order-list.view";
import type { ProviderpaymentpendingPage } from "./providerpaymentpending";

export function providerpaymentpendingView(p: ProviderpaymentpendingPage): TemplateResult {
  return html`${headerBar({ title: "Payment Pending Services", back: p.canGoBack ? () => p.back() : undefined })}
  ${refresherView(
    p.orders.refresher,
    orderList(p.orders.orders, "No payment pending service orders yet", (it) =>
      paymentPendingCard(paymentPendingCardData(it)),
    ),
  )}`;
}
