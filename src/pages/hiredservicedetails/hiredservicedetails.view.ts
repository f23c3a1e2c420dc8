/*
 * Draws one order from the sections the page last accepted: heading, provider card, information
 * blocks and, for completed work, the rating button. It can be drawn before a reply, because each
 * section is read through optional access. Taps go back to the page, which does the navigating.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import { bookingBlocks } from "../../shared/orders/blocks";
import { infoBlocks } from "../../shared/orders/blocks.view";
import { avatar, emailText } from "../../shared/orders/parts.view";
import type { HiredservicedetailsPage } from "./hiredservicedetails";
import "./hiredservicedetails.css";

export function hiredservicedetailsView(p: HiredservicedetailsPage): TemplateResult {
  const d = p.details;
  const sor = d?.sor_info;
  const sp = d?.sp_info;
  // With no details yet, the heading stands with blank values, such as "()" and "Order No : "; it
  // is left out once a reply marks `sor_info` as empty. A missing provider name removes its line,
  // whereas phone and e-mail keep their icons. Despite its name, `hide` being true shows RATE NOW.
  return html`${headerBar({ title: "BOOKING INFORMATION", menu: () => p.openMenu() })}
    <div class="content">
      ${
        d?.empty.has("sor_info")
          ? nothing
          : html`<div class="booking-heading">
              <h2 class="booking-service">${sor?.sub_category ?? ""}</h2>
              <div class="booking-category">(${sor?.category ?? ""})</div>
              <div class="booking-number">Order No : ${sor?.order_number ?? ""}</div>
            </div>`
      }
      <div class="order-card booking-provider">
        <div class="order-upper">
          <div class="order-left">${avatar(sp?.profile_photo, false)}</div>
          <div class="order-right">
            ${sp?.name === undefined ? nothing : html`<div class="order-name">${sp.name}</div>`}
            <div class="order-line booking-phone">${icon("call")}<span>${sp?.phone_number ?? ""}</span></div>
            <div class="order-line booking-email">${icon("mail")}<span>${emailText(sp?.email ?? "")}</span></div>
          </div>
        </div>
      </div>
      ${infoBlocks(bookingBlocks(d))}
      ${
        p.hide
          ? html`<button type="button" class="btn btn-block booking-rate" @click=${() => p.ratenow()}>RATE NOW</button>`
          : nothing
      }
    </div>`;
}
