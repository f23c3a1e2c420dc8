/*
 * Draws the cancelled orders as cards inside the list's refresher, with a text for an empty list.
 * Each card's call button uses the number of its own order.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { reasonLine, workCardData, workDateLine } from "../../shared/orders/cards";
import { workOrderCard } from "../../shared/orders/cards.view";
import { orderList } from "../../shared/orders/order-list.view";
import type { ProviderrejectPage } from "./providerreject";

/**
 * `canGoBack` is asked again on each draw; when it is false the header gets no back handler.
 */
export function providerrejectView(p: ProviderrejectPage): TemplateResult {
  return html`${headerBar({ title: "WORK CANCELLED", back: p.canGoBack ? () => p.back() : undefined })}
  ${refresherView(
    p.orders.refresher,
    orderList(p.orders.orders, "No cancelled services yet", (it) =>
      workOrderCard(workCardData(it, { date: workDateLine(it, "cancelled"), reason: reasonLine(it) }), {
        onCall: () => p.callconnect(it.cust_info.customer_phonenumber),
      }),
    ),
  )}`;
}
