/*
 * Draws the name, e-mail and phone fields of a sign-up form, then any extra fields the caller
 * passes in, above the sign-in link and the Next button. Typing writes straight into the form
 * object, and each drawing reads values and messages back from it, so the template keeps no state
 * of its own.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { formField } from "../form-field.view";

/** What both roles' sign-up forms share. */
export interface SignUpForm {
  name: string | undefined;
  mail: string | undefined;
  phone: string | undefined;
  /**
   * These lists only inform: Next stays enabled and calls `submitregister()` whatever they hold,
   * so a rule that must stop a submission belongs in that method.
   */
  readonly nameMessages: string[];
  readonly mailMessages: string[];
  readonly phoneMessages: string[];
  back(): void;
  haveaccount(): void;
  submitregister(): Promise<void>;
}

/** Both roles' sign-up forms: name, e-mail and phone, then the fields of `more`. */
export function signUpView(p: SignUpForm, mailType: "email" | "text", more?: TemplateResult): TemplateResult {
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
        type: mailType,
        placeholder: "Enter your email",
        value: p.mail,
        onInput: (v) => (p.mail = v),
        messages: p.mailMessages,
      })}
      ${formField({
        ref: "phone",
        type: "tel",
        placeholder: "Enter your phone number",
        value: p.phone,
        onInput: (v) => (p.phone = v),
        messages: p.phoneMessages,
      })}
      ${more ?? nothing}
    </div>
    <div class="footer">
      <button type="button" class="link" @click=${() => p.haveaccount()}>Already have account? Signin</button>
      <button type="button" class="btn btn-block" @click=${() => void p.submitregister()}>Next</button>
    </div>`;
}
