import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../framework/views";
import { type ReplyValue, shown } from "./reply";
import type { OtpBox, OtpEntry } from "./otp-entry";
import "./otp-entry.css";

type BoxField = "one" | "two" | "three" | "four";

function inputText(e: Event): string {
  return e.target instanceof HTMLInputElement ? e.target.value : "";
}

function box(entry: OtpEntry, ref: OtpBox, field: BoxField, onKeyUp: (e: KeyboardEvent) => void): TemplateResult {
  // live(): the trimmed text must win over what the box shows, even when the model did not change.
  return html`<input
    type="tel"
    inputmode="numeric"
    data-ref=${ref}
    .value=${live(entry[field])}
    @input=${(e: Event) => (entry[field] = inputText(e))}
    @keyup=${onKeyUp}
  />`;
}

/** The four code boxes; Enter released in box 4 submits. */
export function otpBoxes(entry: OtpEntry, onSubmit: () => void): TemplateResult {
  return html`<div class="otp-boxes">
    ${box(entry, "otp1", "one", () => entry.next("otp2"))} ${box(entry, "otp2", "two", () => entry.next("otp3"))}
    ${box(entry, "otp3", "three", () => entry.next("otp4"))}
    ${box(entry, "otp4", "four", (e) => {
      entry.keyUpChecker();
      if (e.key === "Enter") onSubmit();
    })}
  </div>`;
}

/** What the sign-in and registration code screens draw from. */
export interface CodeScreen {
  readonly entry: OtpEntry;
  readonly phonenumber: ReplyValue | undefined;
  submit(): Promise<void>;
  resendotp(): Promise<void>;
}

/** A sign-in or registration code screen; the header bar is drawn only where `back` is given. */
export function codeScreenView(p: CodeScreen, title: string, back?: () => void): TemplateResult {
  const submit = (): void => void p.submit();
  return html`${back ? headerBar({ back }) : nothing}
    <div class="content text-center">
      <h2>${title}</h2>
      <p>Please type the verification code sent to your phone ${shown(p.phonenumber)}</p>
      ${otpBoxes(p.entry, submit)}
    </div>
    <div class="footer text-center">
      <button type="button" class="link resend" @click=${() => void p.resendotp()}>
        Didn't receive a code? <b>Resend</b>
      </button>
      <button type="button" class="btn btn-block" @click=${submit}>Verify</button>
    </div>`;
}
