import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../../framework/views";
import { pickerValue } from "../../shared/format-date";
import { formField } from "../../shared/form-field.view";
import type { ProviderregisterPage } from "./providerregister";
import "./providerregister.css";

// The native date input lies transparent over the shown text, so a tap opens the phone's
// own picker while the field shows DD/MM/YYYY or the placeholder.
function dobField(p: ProviderregisterPage): TemplateResult {
  const shown = p.dobShown;
  return html`<label class="field dob-field">
    <span class="dob-shown ${shown ? "" : "dob-placeholder"}">${shown || "Select your date of birth"}</span>
    <input
      type="date"
      data-ref="dob"
      aria-label="Select your date of birth"
      max=${p.startMax}
      .value=${live(pickerValue(p.dob))}
      @change=${(e: Event) => (p.dob = (e.target as HTMLInputElement).value)}
      @input=${(e: Event) => (p.dob = (e.target as HTMLInputElement).value)}
    />
    ${p.dobMessages.map((m) => html`<span class="field-error">${m}</span>`)}
  </label>`;
}

export function providerregisterView(p: ProviderregisterPage): TemplateResult {
  return html`${headerBar({ back: () => p.back() })}
    <div class="content">
      <p>Welcome, please sign up to continue as a new user</p>
      ${formField({
        ref: "name",
        type: "text",
        placeholder: "Enter your name",
        value: p.name,
        onInput: (v) => (p.name = v),
        messages: p.nameMessages,
      })}
      ${formField({
        ref: "mail",
        type: "text",
        placeholder: "Enter your email",
        value: p.mail,
        onInput: (v) => (p.mail = v),
        messages: p.mailMessages,
      })}
      ${formField({
        ref: "phone",
        type: "number",
        placeholder: "Enter your phone number",
        value: p.phone,
        onInput: (v) => (p.phone = v),
        messages: p.phoneMessages,
      })}
      ${dobField(p)}
    </div>
    <div class="footer">
      <button type="button" class="link" @click=${() => p.haveaccount()}>Already have account? Signin</button>
      <button type="button" class="btn btn-block" @click=${() => void p.submitregister()}>Next</button>
    </div>`;
}
