import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { requestCard } from "../../shared/orders/cards.view";
import { requestCardData } from "../../shared/orders/cards";
import { orderList } from "../../shared/orders/order-list.view";
import type { ServicenotificationPage } from "./servicenotification";

export function servicenotificationView(p: ServicenotificationPage): TemplateResult {
  return html`${headerBar({ title: "NEW SERVICE ORDERS", titleBack: () => p.back() })}
  ${refresherView(
    p.refresher,
    orderList(p.orders, "No service requests yet", (r) =>
      requestCard(requestCardData(r), {
        onOpen: () => p.select(r),
        onCall: () => p.callconnect(r.customer_phonenumber),
      }),
    ),
  )}`;
}
