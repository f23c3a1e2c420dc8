import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { formField } from "../../shared/form-field.view";
import type { RegisterPage } from "./register";

export function registerView(p: RegisterPage): TemplateResult {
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
        type: "email",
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
    </div>
    <div class="footer">
      <button type="button" class="link" @click=${() => p.haveaccount()}>Already have account? Signin</button>
      <button type="button" class="btn btn-block" @click=${() => void p.submitregister()}>Next</button>
    </div>`;
}
