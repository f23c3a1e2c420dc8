/*
 * Draws the form for the day, the time and a comment, and hands every input back to the page
 * object. The day buttons and the time field bind to widget objects that the page owns, so their
 * state lives there and not in the markup.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { timeField } from "../../framework/datetime.view";
import { headerBar } from "../../framework/views";
import { toggleButtonsView } from "../../framework/widgets/toggles.view";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { textOf } from "../../shared/reply";
import type { SelectdatetimePage } from "./selectdatetime";
import "../../shared/booking/booking.css";
import "./selectdatetime.css";

/**
 * The time hint disappears as soon as selected_time is set. The comment box uses live() so that
 * its value is compared with what the input holds now, not with the last rendered value.
 */
export function selectdatetimeView(p: SelectdatetimePage): TemplateResult {
  return html`${headerBar({ menu: () => p.openMenu(), title: textOf(p.subcategoryname) })}
    <div class="content booking-form">
      <p class="booking-question">When would you like your service?</p>
      ${toggleButtonsView(p.days, { label: "Day", columns: 3, ref: "days" })}
      <p class="booking-question">At what time should the professional arrive?</p>
      ${timeField(p.time, { placeholder: "Select a time", ref: "time" })}
      ${fieldHint(p.selected_time === undefined ? ["Time is required."] : [], { ref: "time-hint" })}
      <label class="field">
        <span class="booking-question">Any Comments</span>
        <input
          type="text"
          data-ref="comments"
          .value=${live(p.comments ?? "")}
          @input=${(e: Event) => p.setComments((e.target as HTMLInputElement).value)}
        />
      </label>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" @click=${() => void p.requestservice()}>BOOK</button>
    </div>`;
}
