import { html, type TemplateResult } from "lit-html";
import type { PaymentPendingCardData, RequestCardData, WorkCardData } from "./cards";
import { avatar, badge, callNow, emailLine, infoLine, serviceHeading } from "./parts.view";

export interface CardActions {
  /** The tap on the card; without it the card is no tap target. */
  onOpen?: () => void;
  /** "CALL NOW": the screen hands the card's number to `callconnect`. */
  onCall: () => void;
}

/**
 * The whole card is one tap target when it opens a screen, and the CALL NOW click reaches it too:
 * every click inside bubbles to the card's one handler. For the keyboard the customer's name is
 * the card's button, beside CALL NOW rather than around it, so no control nests in another.
 */
function cardShell(cls: string, onOpen: (() => void) | undefined, body: TemplateResult): TemplateResult {
  if (!onOpen) return html`<div class=${`order-card ${cls}`}>${body}</div>`;
  return html`<div class=${`order-card ${cls} tappable`} @click=${onOpen}>${body}</div>`;
}

/** The customer column shared by the request and the work-order cards; `opens`: the name is the card's button. */
function customerBlock(d: RequestCardData | WorkCardData, onCall: () => void, opens: boolean): TemplateResult {
  const name = opens
    ? html`<button type="button" class="order-name order-open">${d.customer ?? ""}</button>`
    : html`<div class="order-name">${d.customer ?? ""}</div>`;
  return html`<div class="order-upper">
    <div class="order-left">${avatar(d.photo)}${badge(d.badge)}</div>
    <div class="order-right">
      ${name} ${emailLine("order-email", d.email)} ${infoLine("order-phone", d.phone ?? "", "call")} ${callNow(onCall)}
      ${serviceHeading(d.subCategory, d.category)}
    </div>
  </div>`;
}

/** A card of the new and rejected request lists and of the inspection list. */
export function requestCard(d: RequestCardData, a: CardActions): TemplateResult {
  return cardShell(
    "request-card",
    a.onOpen,
    html`${customerBlock(d, a.onCall, a.onOpen !== undefined)}
      <div class="order-middle">
        ${infoLine("order-number", d.orderNumber)} ${infoLine("order-date", d.moment, "calendar")}
        ${infoLine("order-address", d.address, "ios-pin-outline")}
      </div>
      ${infoLine("order-price", d.price, "cash")}`,
  );
}

/** A card of the service-order lists, with the list's own date line and, on cancelled work, the reason. */
export function workOrderCard(d: WorkCardData, a: CardActions): TemplateResult {
  return cardShell(
    "work-card",
    a.onOpen,
    html`${customerBlock(d, a.onCall, a.onOpen !== undefined)}
      <div class="order-middle">
        ${infoLine("order-number", d.orderNumber)} ${infoLine("order-date", d.date, "calendar")}
        ${infoLine("order-address", d.address, "ios-pin-outline")}
      </div>
      ${infoLine("order-price", d.price, "cash")} ${infoLine("order-reason", d.reason)}`,
  );
}

/** The payment-pending card: the service first, no call, and the photo only when one was sent. */
export function paymentPendingCard(d: PaymentPendingCardData): TemplateResult {
  return html`<div class="order-card payment-card">
    <div class="order-upper">
      <div class="order-left">${avatar(d.photo, false)}</div>
      <div class="order-right">
        <div class="order-name order-service">${d.subCategory ?? ""}</div>
        <div class="order-line order-category"><span>(${d.category ?? ""})</span></div>
        ${infoLine("order-customer", d.customer ?? "", "ios-person-outline")}
        ${infoLine("order-phone", d.phone ?? "", "call")} ${emailLine("order-email", d.email)}
        ${infoLine("order-address", d.location, "ios-pin-outline")}
      </div>
    </div>
    <div class="order-lower">
      <div class="order-lower-start">
        ${infoLine("order-price", d.price)} ${infoLine("order-additional", d.additionalPrice)}
        ${infoLine("order-date", d.start, "calendar")}
      </div>
      ${badge(d.badge)}
    </div>
  </div>`;
}
