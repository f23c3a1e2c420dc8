/*
 * Draws the request screen from the getters of `AccountChangeRequest` and sends every tap and
 * keystroke back to it. It holds no state of its own, so a change in the presenter shows at the
 * next draw.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { icon } from "../../framework/views";
import { formField } from "../form-field.view";
import type { AccountChangeRequest } from "./request";
import "./account-change.css";

/**
 * With `delete_reason` at "Other" the fourth radio alone is checked; while it is undefined none
 * is. `live` compares with the radio's actual state in the page instead of the last drawn value,
 * because the browser changes radios by itself when one is tapped.
 */
function reasonList(p: AccountChangeRequest): TemplateResult {
  return html`<p class="change-note">
      If you permanently delete your account, you will not be able to regain access to your account again.
    </p>
    <p class="field-label">Select Reason</p>
    <div class="list reason-list" role="radiogroup">
      ${p.reasons.map(
        (r) =>
          html`<label class="item">
            <span class="item-text">${r}</span>
            <input
              type="radio"
              name="delete_reason"
              .value=${r}
              .checked=${live(p.delete_reason === r)}
              @change=${() => p.selectcheck(r)}
            />
          </label>`,
      )}
    </div>`;
}

/** Both roles' request screens draw alike. */
export function accountChangeRequestView(p: AccountChangeRequest): TemplateResult {
  // Submit can be pressed before the mode is read: `submit` waits for it before choosing the
  // request.
  return html`<header class="bar">
      <button type="button" class="bar-button change-title" @click=${() => p.opensettings()}>
        ${icon("arrow-back")}<span class="bar-title">${p.headertitle}</span>
      </button>
    </header>
    <div class="content">
      ${p.label_note ? reasonList(p) : nothing}
      ${formField({
        ref: "phone",
        type: "tel",
        label: p.label_no,
        value: p.phone,
        onInput: (v) => (p.phone = v),
        messages: p.phoneMessages,
      })}
      <button type="button" class="btn btn-block" @click=${() => void p.submit()}>Submit</button>
    </div>`;
}
