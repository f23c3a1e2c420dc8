/*
 * Lists the rejected requests as cards inside the refresher, with a text for the empty list. Each
 * record is turned into card data first, while the call action takes the phone number straight
 * from the record.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { requestCard } from "../../shared/orders/cards.view";
import { requestCardData } from "../../shared/orders/cards";
import { orderList } from "../../shared/orders/order-list.view";
import type { ProviderorderrejectPage } from "./providerorderreject";

export function providerorderrejectView(p: ProviderorderrejectPage): TemplateResult {
  return html`${headerBar({ title: "SERVICE ORDER REJECTED", menu: () => p.openMenu() })}
  ${refresherView(
    p.refresher,
    orderList(p.orders, "No rejected service order request yet", (r) =>
      requestCard(requestCardData(r), { onCall: () => p.callconnect(r.customer_phonenumber) }),
    ),
  )}`;
}
