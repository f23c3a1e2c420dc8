/*
 * Draws the phone number step of sign-in. Each keystroke goes through setPhone into the page,
 * whose phoneError then supplies the hint under the field; Login stays enabled whatever the hint
 * says.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../../framework/views";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import type { LoginPage } from "./login";

/**
 * Gives an empty string when the event's target is not an input element.
 */
function inputText(e: Event): string {
  return e.target instanceof HTMLInputElement ? e.target.value : "";
}

export function loginView(p: LoginPage): TemplateResult {
  const error = p.phoneError;
  // live() compares with the text now in the input, not with the last rendered value, so the field
  // follows phonenumber even after typing has changed it.
  return html`${headerBar({ back: () => p.back() })}
    <div class="content">
      <p>Welcome back, please sign in to continue</p>
      <label class="field">
        <input
          type="tel"
          inputmode="numeric"
          name="phonenumber"
          data-ref="phonenumber"
          placeholder="Enter registered Phone Number"
          .value=${live(p.phonenumber ?? "")}
          @input=${(e: Event) => p.setPhone(inputText(e))}
        />
        ${fieldHint(error === undefined ? [] : [error])}
      </label>
      <button type="button" class="btn btn-block" @click=${() => void p.submitlogin()}>Login</button>
    </div>
    <div class="footer text-center">
      <button type="button" class="link" @click=${() => p.noaccount()}>Don't have an account? SignUp</button>
    </div>`;
}
