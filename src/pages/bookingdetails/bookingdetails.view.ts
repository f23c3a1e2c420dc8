/*
 * Draws one booking as fixed lines of text from the page's fields, with a header whose back arrow
 * calls the page. It only reads the page.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import type { BookingdetailsPage } from "./bookingdetails";
import "./bookingdetails.css";

/**
 * Replaces only an absent value; an empty string passes through unchanged.
 */
const v = (text: string | undefined): string => text ?? "";

/** Every line stands from the start; values fill in once the reply is accepted. */
export function bookingdetailsView(p: BookingdetailsPage): TemplateResult {
  // Labels and separators stay while values are absent: the price line reads "Rs./" at first, and
  // "Rs.250/Hr" once price is "250" and unit is "Hr".
  return html`${headerBar({ title: "BOOKING DETAILS", back: () => p.back() })}
    <div class="content">
      <div class="order-block older-booking">
        <h2 class="older-service">${v(p.subcategory)}</h2>
        <div class="older-category">${v(p.category)}</div>
        <h3 class="order-block-title">Request Details</h3>
        <div class="order-line">${icon("cash")}<span>Rs.${v(p.price)}/${v(p.unit)}</span></div>
        <div class="order-line"><span>Additional Price : Rs.${v(p.additional_price)}/${v(p.unit)}</span></div>
        <div class="order-line"><span>Requested Date-time : ${v(p.requested)}</span></div>
        <div class="order-line"><span>Status : ${v(p.status)}</span></div>
        <h3 class="order-block-title">Service Provider Details</h3>
        <div class="order-line">${icon("person")}<span>${v(p.provider)}</span></div>
      </div>
    </div>`;
}
