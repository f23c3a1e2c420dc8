// The two upper blocks of the provider's one-order screens: the customer with CALL NOW, and
// the request. The screen keeps the values it loaded; lines without a value are left out.
import { html, type TemplateResult } from "lit-html";
import { avatar, callNow, emailLine, infoLine } from "./parts.view";

export interface CustomerHeader {
  photo?: string;
  name?: string;
  phone?: string;
  email?: string;
}

/** Photo (or the default avatar), name, phone line, e-mail line when present, and CALL NOW. */
export function customerHeader(c: CustomerHeader, onCall: () => void): TemplateResult {
  return html`<div class="order-card order-detail">
    <div class="order-upper">
      <div class="order-left">${avatar(c.photo)}</div>
      <div class="order-right">
        <div class="order-name">${c.name ?? ""}</div>
        ${infoLine("order-phone", c.phone ?? "", "call")} ${emailLine("order-email", c.email)} ${callNow(onCall)}
      </div>
    </div>
  </div>`;
}

export interface RequestSummary {
  subCategory?: string;
  category?: string;
  /** "Order No : " and the number, when there is one. */
  orderNumber?: string;
  address?: string;
  /** The price text the screen keeps ("price/unit"); the line reads "Rs." alone until it has arrived. */
  price?: string;
  moment?: string;
}

/** The service as heading with its category in brackets, then order number, address, price and moment. */
export function requestSummary(r: RequestSummary): TemplateResult {
  return html`<div class="order-card order-detail">
    <div class="order-name order-service">${r.subCategory ?? ""}</div>
    <div class="order-line order-category"><span>(${r.category ?? ""})</span></div>
    ${infoLine("order-number", r.orderNumber)} ${infoLine("order-address", r.address, "ios-pin-outline")}
    ${infoLine("order-price", `Rs.${r.price ?? ""}`, "cash")} ${infoLine("order-date", r.moment, "calendar")}
  </div>`;
}
