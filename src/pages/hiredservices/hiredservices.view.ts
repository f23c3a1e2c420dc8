/*
 * Draws the customer's orders as two lists under a segment control, one list at a time. Choosing a
 * segment sets the page's `hide` and `hideList` flags, and these decide which list is drawn. Rows
 * come from the page's split of the last reply, and their taps call back into the page to open an
 * order or book again.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { stableRows } from "../../framework/rows";
import { headerBar, icon } from "../../framework/views";
import { segmentsView } from "../../framework/widgets/choice.view";
import { avatarSrc } from "../../shared/orders/parts.view";
import type { BookingItem, HiredservicesPage } from "./hiredservices";
import "./hiredservices.css";

const thumb = (it: BookingItem): TemplateResult =>
  html`<img class="booking-thumb" src=${avatarSrc(it.sp_profile_photo)} alt="" />`;

/**
 * A missing text leaves the icon with an empty span, so the line itself stays.
 */
const line = (iconName: string, text: string | undefined): TemplateResult =>
  html`<div class="order-line">${icon(iconName)}<span>${text ?? ""}</span></div>`;

/**
 * A price of "250" with unit "hour" reads "Rs. 250/hour"; if both are missing, "Rs. /" remains.
 * The status line is dropped for an item without a service order, but a merely missing status
 * still shows its label.
 */
function inprogressRow(p: HiredservicesPage, it: BookingItem): TemplateResult {
  return html`<li>
    <button type="button" class="booking-row" @click=${() => p.viewmore(it.sor_id)}>
      ${thumb(it)}
      <span class="booking-text">
        <span class="booking-title">${it.sub_category ?? ""}</span>
        <span class="booking-provider">${it.service_provider ?? ""}</span>
        ${line("cash", `Rs. ${it.price ?? ""}/${it.unit ?? ""}`)} ${line("calendar", it.requested_date_time)}
        <span class="booking-number">Order No : ${it.order_number ?? ""}</span>
        ${it.noServiceOrder ? nothing : html`<span class="booking-status">Status : ${it.status ?? ""}</span>`}
      </span>
    </button>
  </li>`;
}

/**
 * Rehire sits beside the row's button, not inside it, because HTML does not allow nested buttons;
 * its tap therefore does not also run `viewmore`. It passes the provider service and sub-category
 * ids, not the order's id.
 */
function historyRow(p: HiredservicesPage, it: BookingItem): TemplateResult {
  return html`<li class="booking-history">
    <button type="button" class="booking-row" @click=${() => p.viewmore(it.sor_id)}>
      ${thumb(it)}
      <span class="booking-text">
        <span class="booking-title">${it.sub_category ?? ""}</span>
        <span class="booking-provider">${it.service_provider ?? ""}</span>
        ${line("calendar", it.requested_date_time)}
        <span class="booking-number">Order No : ${it.order_number ?? ""}</span>
      </span>
    </button>
    <button
      type="button"
      class="btn btn-outline booking-rehire"
      @click=${() => p.rehirenow(it.sps_id, it.sub_category_id, it.sub_category)}
    >
      Rehire
    </button>
  </li>`;
}

const empty = html`<p class="order-empty">No records found</p>`;

export function hiredservicesView(p: HiredservicesPage): TemplateResult {
  // `hide` true means the Inprogress list is shown, `hideList` true the History list. The count
  // fields are booleans that start false, so the empty text also stands while the reply is
  // pending.
  return html`<div class="fixed-header">
      ${headerBar({ title: "HIRED SERVICES", menu: () => p.openMenu() })}
      <div class="booking-segments">${segmentsView(p.segment, { label: "Bookings", ref: "segments" })}</div>
    </div>
    <div class="content">
      ${
        p.hide
          ? html`<ul class="booking-list" data-ref="inprogress">
              ${p.inprogress_count ? stableRows(p.inprogressItems, (it) => inprogressRow(p, it)) : empty}
            </ul>`
          : nothing
      }
      ${
        p.hideList
          ? html`<ul class="booking-list" data-ref="history">
              ${p.history_count ? stableRows(p.historyItems, (it) => historyRow(p, it)) : empty}
            </ul>`
          : nothing
      }
    </div>`;
}
