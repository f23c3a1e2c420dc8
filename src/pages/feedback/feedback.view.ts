/*
 * Draws the rating form for one order from the page object's current fields and keeps no state of
 * its own. Stars reach the page through the rating event rather than a handler here, while typed
 * text goes through `setComments`. SAVE hands over to `submit`, which refuses a rating of 0.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import { starRatingView } from "../../framework/widgets/star-rating.view";
import { avatar, emailText } from "../../shared/orders/parts.view";
import type { FeedbackPage } from "./feedback";
import "./feedback.css";

export function feedbackView(p: FeedbackPage): TemplateResult {
  const d = p.details;
  const sp = d?.sp_info;
  // Before the details reply `d` is undefined, so the `empty` test is falsy and the heading shows
  // the handed-over name with "()" below it. A reply whose `sor_info` is marked empty drops the
  // heading. An undefined comment is drawn as "" but stays undefined on the page until an input
  // event, which is how `submit` knows to leave it out.
  return html`${headerBar({ title: "FEEDBACK", back: () => p.back() })}
    <div class="content">
      ${
        d?.empty.has("sor_info")
          ? nothing
          : html`<div class="feedback-heading">
              <h2 class="feedback-service">${p.subcategoryname}</h2>
              <div class="feedback-category">(${d?.sor_info.category ?? ""})</div>
            </div>`
      }
      <div class="order-card feedback-provider">
        <div class="order-upper">
          <div class="order-left">${avatar(sp?.profile_photo, false)}</div>
          <div class="order-right">
            ${sp?.name === undefined ? nothing : html`<div class="order-name">${sp.name}</div>`}
            <div class="order-line feedback-phone">${icon("call")}<span>${sp?.phone_number ?? ""}</span></div>
            <div class="order-line feedback-email">${icon("mail")}<span>${emailText(sp?.email ?? "")}</span></div>
          </div>
        </div>
      </div>
      <div class="field">
        <span class="field-label" id="feedback-rate-label">Rate The Service</span>
        ${starRatingView(p.stars, { label: "Rate The Service", ref: "rating" })}
      </div>
      <label class="field">
        <span class="field-label">Any Comments</span>
        <input
          class="input"
          type="text"
          data-ref="comments"
          .value=${p.comments ?? ""}
          @input=${(e: Event) => p.setComments((e.target as HTMLInputElement).value)}
        />
      </label>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" data-ref="save" @click=${() => void p.submit()}>SAVE</button>
    </div>`;
}
