import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { OtpBox, OtpEntry } from "./otp-entry";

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
