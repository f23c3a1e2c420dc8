/*
 * Draws the inspection orders as request cards inside the refresh area, or a short text when there
 * are none. A card's taps return to the page: opening passes the whole order record, calling
 * passes just the customer's number.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { inspectionCardData } from "../../shared/orders/cards";
import { requestCard } from "../../shared/orders/cards.view";
import { orderList } from "../../shared/orders/order-list.view";
import type { ProviderinspectionPage } from "./providerinspection";

export function providerinspectionView(p: ProviderinspectionPage): TemplateResult {
  return html`${headerBar({ title: "INSPECTION SERVICES", titleBack: () => p.back() })}
  ${refresherView(
    p.refresher,
    orderList(p.orders, "No inspection requests yet", (r) =>
      requestCard(inspectionCardData(r), {
        onOpen: () => p.select(r),
        onCall: () => p.callconnect(r.customer_phonenumber),
      }),
    ),
  )}`;
}
