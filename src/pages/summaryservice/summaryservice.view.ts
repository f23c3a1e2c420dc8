import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../../framework/views";
import { textOf } from "../../shared/reply";
import type { SummaryservicePage } from "./summaryservice";
import "../../shared/booking/booking.css";
import "./summaryservice.css";

export function summaryserviceView(p: SummaryservicePage): TemplateResult {
  const h = p.handover;
  const price = `Rs.${textOf(h.sps_price)}`;
  return html`${headerBar({ back: () => void p.back(), title: textOf(h.subcategoryname) })}
    <div class="content booking-form">
      <h2 class="booking-heading">Summary</h2>
      <div class="summary-row">
        <div>
          <h3 class="wrap-heading">${textOf(h.category)}</h3>
          <p class="info-line">${textOf(h.subcategoryname)}</p>
        </div>
        <span class="summary-price">${price}</span>
      </div>
      <div class="summary-row"><span>Subtotal</span><span class="summary-price">${price}</span></div>
      <div class="summary-row total"><span>Total</span><span class="summary-price">${price}</span></div>
      <label class="field">
        <span class="field-label">Comments :</span>
        <input
          type="text"
          data-ref="comments"
          .value=${live(p.comments ?? "")}
          @input=${(e: Event) => p.setComments((e.target as HTMLInputElement).value)}
        />
      </label>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" @click=${() => void p.submitbooking()}>Book Now</button>
    </div>`;
}
