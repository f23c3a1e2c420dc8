import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { headerBar } from "../framework/views";
import { type ReplyValue, shown } from "./reply";
import type { OtpEntry } from "./otp-entry";
import "./otp-entry.css";

const FIELDS = ["one", "two", "three", "four"] as const;

function inputText(e: Event): string {
  return e.target instanceof HTMLInputElement ? e.target.value : "";
}

function box(entry: OtpEntry, n: 1 | 2 | 3 | 4, onKeyUp?: (e: KeyboardEvent) => void): TemplateResult {
  const field = FIELDS[n - 1]!;
  // live(): the trimmed text must win over what the box shows, even when the model did not change.
  // Box 1 takes the code the keyboard offers from an SMS; the code then spreads over the four.
  return html`<input
    type="tel"
    inputmode="numeric"
    autocomplete=${n === 1 ? "one-time-code" : "off"}
    aria-label=${`Code digit ${n} of 4`}
    data-ref=${`otp${n}`}
    .value=${live(entry[field])}
    @input=${(e: Event) => entry.input(n, inputText(e))}
    @keyup=${onKeyUp ?? nothing}
  />`;
}

/** The four code boxes; Enter released in box 4 submits. */
export function otpBoxes(entry: OtpEntry, onSubmit: () => void): TemplateResult {
  return html`<div class="otp-boxes" role="group" aria-label="Verification code">
    ${box(entry, 1)} ${box(entry, 2)} ${box(entry, 3)}
    ${box(entry, 4, (e) => {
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
