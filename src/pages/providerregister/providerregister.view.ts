import { html, type TemplateResult } from "lit-html";
import { datetimeField, headerBar } from "../../framework/views";
import { pickerValue } from "../../shared/format-date";
import { formField } from "../../shared/form-field.view";
import type { ProviderregisterPage } from "./providerregister";

function dobField(p: ProviderregisterPage): TemplateResult {
  return html`<div class="field">
    ${datetimeField(p.dobPicker, {
      ref: "dob",
      // Once a submission has formatted the date, the picker still opens at the same day.
      value: pickerValue(p.dob),
      displayText: p.dobShown,
      placeholder: "Select your date of birth",
    })}
    ${p.dobMessages.map((m) => html`<span class="field-error">${m}</span>`)}
  </div>`;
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
