/*
 * Draws the service details screen: one section chosen by the page's segment, with the segment
 * switch and the hire button in the footer. The sections read most text straight from the kept
 * reply, through helpers that accept absent values, so the screen can be drawn before the reply
 * arrives. Ratings, hire counts and reviews come from the page's own fields instead, which are
 * filled only after the reply has passed the page's checks.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import { segmentsView } from "../../framework/widgets/choice.view";
import { DEFAULT_AVATAR } from "../../shared/orders/parts.view";
import { readList, readRecord, safeUrl, textOf } from "../../shared/reply";
import type { ServicedetailsPage } from "./servicedetails";
import "../../shared/booking/booking.css";
import "./servicedetails.css";

/**
 * Falls back to the default avatar when safeUrl gives no address for the value.
 */
const photo = (value: unknown): string => safeUrl(value) ?? DEFAULT_AVATAR;
/**
 * Tests for absence, not truthiness, so a rating or hire count of 0 is still shown.
 */
const shownValue = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * The photo waits for details, so the default avatar does not appear while the reply is still on
 * its way. The two statistics are separate, and either can be missing without hiding the other.
 */
function overview(p: ServicedetailsPage): TemplateResult {
  const d = p.details;
  // Each level goes through readRecord, so a missing sp_details makes personal undefined instead
  // of throwing, and the name line is drawn from undefined.
  const personal = readRecord(readRecord(d?.sp_details)?.personal_info);
  return html`<section class="details-overview">
    ${d ? html`<img class="details-photo" src=${photo(personal?.profile_photo)} alt="" />` : nothing}
    <h2 class="details-name">${textOf(personal?.sp_name)}</h2>
    <p class="info-line">${textOf(readRecord(d?.sub_category)?.name)}</p>
    <p class="info-line">${textOf(d?.location)}</p>
    ${readList(d?.service_price).map((e) => html`<p class="price-line">Rs.${textOf(e.price)}/${textOf(e.unit)}</p>`)}
    <div class="details-stats">
      ${
        shownValue(p.avg_rating)
          ? html`<div class="details-stat" data-ref="avg-rating">
              <span class="stat-value">${textOf(p.avg_rating)}${icon("star")}</span>
              <span class="stat-caption">Avg. rating</span>
            </div>`
          : nothing
      }
      ${
        shownValue(p.no_times_hired)
          ? html`<div class="details-stat" data-ref="times-hired">
              <span class="stat-value">${textOf(p.no_times_hired)}</span>
              <span class="stat-caption">Times hired</span>
            </div>`
          : nothing
      }
    </div>
  </section>`;
}

/**
 * Combines two levels of the reply: the sub-category and location sit directly on the data, while
 * the name, gender, birth date and address sit under sp_details. As in the overview, the photo
 * waits for details.
 */
function about(p: ServicedetailsPage): TemplateResult {
  const d = p.details;
  const sp = readRecord(d?.sp_details);
  const personal = readRecord(sp?.personal_info);
  return html`<section class="details-about">
    <div class="about-head">
      ${d ? html`<img class="details-photo small" src=${photo(personal?.profile_photo)} alt="" />` : nothing}
      <div>
        <h2 class="details-name">${textOf(personal?.sp_name)}</h2>
        <p class="info-line">${textOf(readRecord(d?.sub_category)?.name)}</p>
        <p class="info-line">${textOf(personal?.gender)}</p>
        <p class="info-line">${textOf(personal?.dob)}</p>
      </div>
    </div>
    <p class="info-line">${textOf(readRecord(sp?.contact_info)?.address)}</p>
    <p class="info-line">${textOf(d?.location)}</p>
  </section>`;
}

function reviews(p: ServicedetailsPage): TemplateResult | typeof nothing {
  // expanded turns true only once a non-empty review list has arrived, so no empty list element is
  // drawn.
  if (!p.expanded) return nothing;
  return html`<ul class="list review-list">
    ${readList(p.reviewlist).map(
      (r) =>
        html`<li class="item review">
          <img class="item-thumb avatar" src=${photo(r.customer_profile_photo)} alt="" />
          <div class="item-text">
            <h3 class="wrap-heading">${textOf(r.customer)}</h3>
            <p class="info-line">Rate: ${textOf(r.rating)}${icon("star")}</p>
            <p class="review-comment">${textOf(r.comments)}</p>
          </div>
        </li>`,
    )}
  </ul>`;
}

/**
 * The hide flags read the other way round from their names: a true flag draws its section. All
 * three come from the same segment choice, so switching the segment swaps the section without
 * another request.
 */
export function servicedetailsView(p: ServicedetailsPage): TemplateResult {
  return html`${headerBar({ menu: () => p.openMenu(), title: textOf(p.subcategoryname) })}
    <div class="content">
      ${p.hide ? overview(p) : nothing} ${p.hideLists ? about(p) : nothing} ${p.hideList ? reviews(p) : nothing}
      ${p.expanded ? nothing : html`<p class="text-center muted empty-line">No Reviews</p>`}
    </div>
    <div class="footer">
      ${segmentsView(p.segment, { label: "Details", ref: "segment" })}
      <button type="button" class="btn btn-block" @click=${() => p.submit()}>Hire Now</button>
    </div>`;
}
