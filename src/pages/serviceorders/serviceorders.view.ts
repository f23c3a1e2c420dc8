import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { workCardData, workDateLine } from "../../shared/orders/cards";
import { workOrderCard } from "../../shared/orders/cards.view";
import { orderList } from "../../shared/orders/order-list.view";
import type { ServiceordersPage } from "./serviceorders";

export function serviceordersView(p: ServiceordersPage): TemplateResult {
  return html`${headerBar({ title: "SERVICE ORDERS", menu: () => p.openMenu() })}
  ${refresherView(
    p.orders.refresher,
    orderList(p.orders.orders, "No service orders yet", (it) =>
      workOrderCard(workCardData(it, { date: workDateLine(it, "all") }), {
        onOpen: () => p.select(it),
        onCall: () => p.callconnect(it.cust_info.customer_phonenumber),
      }),
    ),
  )}`;
}
