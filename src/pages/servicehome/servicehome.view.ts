/*
 * Draws the provider list, or a placeholder line for the map, according to the page's flags.
 * Tapping a row hands its provider id to the page, which stores it and navigates. The view switch
 * in the footer appears only once there are providers to show.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { stableRows } from "../../framework/rows";
import { headerBar, icon } from "../../framework/views";
import { switchView } from "../../framework/widgets/choice.view";
import { DEFAULT_AVATAR } from "../../shared/orders/parts.view";
import { readList, readRecord, safeUrl, textOf } from "../../shared/reply";
import type { ProviderListItem, ServicehomePage } from "./servicehome";
import "../../shared/booking/booking.css";
import "./servicehome.css";

/** "Rs." then the price, "/" and the unit, with no blanks between them. */
export function priceText(entry: Record<string, unknown>): string {
  // A price of "250" and a unit of "hour" give "Rs.250/hour".
  return `Rs.${textOf(entry.price)}/${textOf(entry.unit)}`;
}

/**
 * The tap passes the row's sps_id, not its position, so the choice does not depend on the list
 * order. A row can carry several price lines, one for each entry that readList returns, and a
 * photo without a usable address is replaced by the default avatar.
 */
function row(p: ServicehomePage, it: ProviderListItem): TemplateResult {
  return html`<li>
    <button type="button" class="item provider-row" @click=${() => p.servicedetails(it.sps_id)}>
      <span class="item-text">
        <h3 class="wrap-heading">${textOf(it.sp_name)}</h3>
        <span class="info-line">${icon("settings")}${textOf(readRecord(it.sub_category)?.name)}</span>
        <span class="info-line">${icon("ios-pin-outline")}${textOf(it.location)}</span>
        ${readList(it.service_price).map((e) => html`<span class="price-line">${icon("cash")}${priceText(e)}</span>`)}
      </span>
      <img class="item-thumb" src=${safeUrl(it.profile_photo) ?? DEFAULT_AVATAR} alt="" />
    </button>
  </li>`;
}

/**
 * The list needs both flags: hide for the list view and expanded for having rows. With no
 * providers only the empty text is drawn, and without the footer switch the user cannot reach the
 * map line.
 */
export function servicehomeView(p: ServicehomePage): TemplateResult {
  return html`${headerBar({
      menu: () => p.openMenu(),
      title: html`<span class="wrap">${textOf(p.subcategoryname)}</span>`,
    })}
    <div class="content no-padding">
      ${
        p.hide && p.expanded
          ? html`<ul class="list">
              ${stableRows(p.list, (it) => row(p, it))}
            </ul>`
          : nothing
      }
      ${p.expanded ? nothing : html`<p class="text-center muted empty-line">No service providers available now</p>`}
      ${p.hideMap ? html`<p class="text-center muted empty-line">Map view is not available now</p>` : nothing}
    </div>
    ${p.expanded ? html`<div class="footer">${switchView(p.footermenu, { label: "View", ref: "footermenu" })}</div>` : nothing}`;
}
