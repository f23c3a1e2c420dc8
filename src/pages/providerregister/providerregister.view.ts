/*
 * Supplies the date of birth field for the shared sign-up view, which draws the rest of the form.
 */
import { html, type TemplateResult } from "lit-html";
import type { DatePicker } from "../../framework/datetime";
import { datetimeField } from "../../framework/datetime.view";
import { pickerValue } from "../../shared/format-date";
import { signUpView } from "../../shared/sign-up/sign-up.view";
import type { SignUpForm } from "../../shared/sign-up/sign-up";

/**
 * The picker gets a converted value while the user sees `dobShown`, so the two formats stay apart.
 */
function dobField(p: SignUpForm, picker: DatePicker): TemplateResult {
  return html`<div class="field">
    ${datetimeField(picker, {
      ref: "dob",
      // Once a submission has formatted the date, the picker still opens at the same day.
      value: pickerValue(p.dob),
      displayText: p.dobShown,
      placeholder: "Select your date of birth",
    })}
    ${p.dobMessages.map((m) => html`<span class="field-error">${m}</span>`)}
  </div>`;
}

/**
 * A form without a `dobPicker` passes `undefined` and so gets no date field.
 */
export function providerregisterView(p: SignUpForm): TemplateResult {
  return signUpView(p, "text", p.dobPicker ? dobField(p, p.dobPicker) : undefined);
}
