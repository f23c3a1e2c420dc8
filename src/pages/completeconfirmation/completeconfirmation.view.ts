/*
 * Draws a sample job card, a photo upload button, a comment box and a confirm button. The card's
 * content is fixed text and two constants, so nothing on it follows a real order. Taps go to the
 * page's methods, and the comment text goes through the page's input object in both directions.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { icon } from "../../framework/icons";
import { headerBar } from "../../framework/views";
import { type CompleteconfirmationPage, SAMPLE_CUSTOMER, SAMPLE_TOWN } from "./completeconfirmation";
import "../../framework/widgets/input-value.css";
import "../../shared/orders/orders.css";
import "./completeconfirmation.css";

/**
 * Resolved against this module's own URL rather than the address of the page in the browser, so
 * the relative path must change if this source moves.
 */
const samplePicture = new URL("../../../assets/imgs/p1_1.png", import.meta.url).href;

/**
 * The comment box uses live, which compares with the text actually in the box instead of the last
 * drawn value; without it, resetting the text to that drawn value would leave the user's typing in
 * place.
 */
export function completeconfirmationView(p: CompleteconfirmationPage): TemplateResult {
  return html`${headerBar({ title: "", menu: () => p.openMenu() })}
    <div class="content">
      <div class="sample-card">
        <img src=${samplePicture} alt="" />
        <div>
          <h3>${SAMPLE_CUSTOMER}</h3>
          <p>${icon("ios-pin-outline")}<span>${SAMPLE_TOWN}</span></p>
          <p>${icon("calendar")}<span>25/02/2019, 10:00 AM</span></p>
          <p>${icon("ios-settings-outline")}<span>Plumber (Tap Fitting)</span></p>
          <p>${icon("cash")}<span>Rs.250 - 350 /Hr</span></p>
          <p>Status : Work Completed</p>
        </div>
      </div>
      <div class="upload-row">
        <span>Upload Photos :</span>
        <button type="button" class="btn btn-outline order-button" data-ref="upload" @click=${() => p.upload()}>
          Upload
        </button>
      </div>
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
      <button type="button" class="btn btn-block order-button" @click=${() => p.confirm()}>
        Confirm Work Completion
      </button>
    </div>`;
}
