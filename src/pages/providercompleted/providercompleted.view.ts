/*
 * Lists the provider's completed orders as cards inside a refresh area, with a text for the empty
 * list. Each card's data is built from its order plus the completion date line, and opening or
 * calling goes back to the page with that order's own values.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { workCardData, workDateLine } from "../../shared/orders/cards";
import { workOrderCard } from "../../shared/orders/cards.view";
import { orderList } from "../../shared/orders/order-list.view";
import type { ProvidercompletedPage } from "./providercompleted";

export function providercompletedView(p: ProvidercompletedPage): TemplateResult {
  return html`${headerBar({ title: "WORKS COMPLETED", titleBack: () => p.home() })}
  ${refresherView(
    p.orders.refresher,
    orderList(p.orders.orders, "No completed services yet", (it) =>
      workOrderCard(workCardData(it, { date: workDateLine(it, "completed") }), {
        onOpen: () => p.select(it),
        onCall: () => p.callconnect(it.cust_info.customer_phonenumber),
      }),
    ),
  )}`;
}
