import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { serviceOrderBlocks } from "../../shared/orders/blocks";
import { infoBlocks } from "../../shared/orders/blocks.view";
import { orderNumberLine } from "../../shared/orders/display";
import { avatar, infoLine } from "../../shared/orders/parts.view";
import type { ServiceOrderDetails } from "../../shared/orders/records";
import type { ServiceorderdetailsPage } from "./serviceorderdetails";

/** The service with its category in brackets and the order number; left out for an empty request section. */
function titleItem(d: ServiceOrderDetails | undefined): TemplateResult | typeof nothing {
  if (d?.empty.has("sor_info")) return nothing;
  return html`<div class="order-card order-detail">
    <div class="order-name order-service">${d?.sor_info.sub_category ?? ""}</div>
    <div class="order-line order-category"><span>(${d?.sor_info.category ?? ""})</span></div>
    ${infoLine("order-number", orderNumberLine(d?.sor_info.order_number))}
  </div>`;
}

/** The photo always; the name, e-mail and phone beside it unless the customer section came empty. */
function customerItem(d: ServiceOrderDetails | undefined): TemplateResult {
  const c = d?.cust_info;
  return html`<div class="order-card order-detail">
    <div class="order-upper">
      <div class="order-left">${avatar(c?.customer_profilephoto)}</div>
      ${
        d?.empty.has("cust_info")
          ? nothing
          : html`<div class="order-right">
              <div class="order-name">${d?.sor_info.customer ?? ""}</div>
              ${infoLine("order-email", c?.customer_email, "mail")}
              ${infoLine("order-phone", c?.customer_phonenumber ?? "", "call")}
            </div>`
      }
    </div>
  </div>`;
}

export function serviceorderdetailsView(p: ServiceorderdetailsPage): TemplateResult {
  const d = p.order.details;
  return html`${headerBar({ title: "SERVICE ORDER INFORMATION", titleBack: () => p.back() })}
  ${refresherView(p.order.refresher, html`${titleItem(d)} ${customerItem(d)} ${infoBlocks(serviceOrderBlocks(d))}`)}`;
}
