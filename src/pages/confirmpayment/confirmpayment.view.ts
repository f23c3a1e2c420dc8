/*
 * Draws the question whether a payment arrived, a sample work summary, a rating and a comment box.
 * The Yes/No choice, the rating and the comment live in objects owned by the page, while the
 * amounts are fixed text. The footer button hands over to the page's submit method.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { starRatingView } from "../../framework/widgets/star-rating.view";
import { type ConfirmpaymentPage, SAMPLE_CUSTOMER } from "./confirmpayment";
import "../../framework/widgets/input-value.css";
import "../../shared/orders/orders.css";
import "./confirmpayment.css";

/**
 * The sample amounts must be changed together: 2 at 250 gives 500, which the total and the
 * question repeat.
 */
export function confirmpaymentView(p: ConfirmpaymentPage): TemplateResult {
  // The header gets a back handler only if a screen lies below; otherwise back is undefined. The
  // check is made anew at each drawing.
  return html`${headerBar({ title: "", back: p.canGoBack ? () => p.back() : undefined })}
    <div class="content">
      <p class="question">Have you received the payment of <b>Rs. 500</b> from <b>${SAMPLE_CUSTOMER}</b> ?</p>
      ${radioGroupView(p.confirmation, { label: "Payment received", name: "confirmation", inline: true, ref: "confirmation" })}
      <h3>Summary of works</h3>
      <div class="work-row"><span>Tap Fitting</span><span>2</span><span>250</span><span>500</span></div>
      <div class="total-row"><span>Total</span><span>Rs.500.00</span></div>
      <div class="rate-row"><span>Rate :</span>${starRatingView(p.rating, { label: "Rate", ref: "rating" })}</div>
      <label class="comment-row">
        <span>Comments :</span>
        <input
          class="entry-box"
          type="text"
          data-ref="comments"
          .value=${live(p.comments.text)}
          @input=${(e: Event) => p.comments.input((e.target as HTMLInputElement).value)}
        />
      </label>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block order-button" @click=${() => p.submit()}>Confirm Payment</button>
    </div>`;
}
