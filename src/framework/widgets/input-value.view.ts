import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { InputValue } from "./input-value";
import "./input-value.css";

export interface EntryOptions {
  /** Marks the field for tests and focus requests. */
  ref: string;
  label?: string;
  placeholder?: string;
  /** Texts under the field, all shown. */
  messages?: readonly string[];
  /** Called with the text after each change, once the model holds it. */
  onInput?: (text: string) => void;
  /** Drawn as an underline, for a form whose other fields are underlined. */
  underline?: boolean;
}

export interface NumericFieldOptions extends EntryOptions {
  /** "decimal" offers the keypad with a decimal point (amounts); "numeric" digits only (hours). */
  keypad?: "decimal" | "numeric";
  /** Drawn grey and takes no input; its texts are not shown. */
  disabled?: boolean;
}

export interface TextBoxOptions extends EntryOptions {
  /** Lines shown; the box scrolls beyond them. */
  rows?: number;
}

const typed =
  (m: InputValue, o: EntryOptions) =>
  (e: Event): void => {
    m.input((e.target as HTMLInputElement | HTMLTextAreaElement).value);
    o.onInput?.(m.text);
  };

function frame(o: EntryOptions, control: TemplateResult): TemplateResult {
  return html`<label class=${o.underline ? "entry entry-underline" : "entry"}>
    ${o.label ? html`<span class="entry-label">${o.label}</span>` : nothing} ${control}
    ${(o.messages ?? []).map((text) => html`<span class="field-error">${text}</span>`)}
  </label>`;
}

/**
 * A number field that keeps the text as typed: a text input with the phone's numeric keypad,
 * so no desktop spin buttons and nothing the user typed is dropped by the browser.
 */
export function numericField(m: InputValue, o: NumericFieldOptions): TemplateResult {
  return frame(
    o.disabled ? { ...o, messages: [] } : o,
    html`<input
      class="entry-box"
      type="text"
      inputmode=${o.keypad ?? "decimal"}
      autocomplete="off"
      data-ref=${o.ref}
      placeholder=${o.placeholder ?? nothing}
      maxlength=${m.maxLength ?? nothing}
      ?disabled=${o.disabled ?? false}
      .value=${live(m.text)}
      @input=${typed(m, o)}
    />`,
  );
}

/** A text box of several lines that takes at most the model's number of characters. */
export function textBox(m: InputValue, o: TextBoxOptions): TemplateResult {
  return frame(
    o,
    html`<textarea
      class="entry-box"
      data-ref=${o.ref}
      rows=${o.rows ?? 4}
      placeholder=${o.placeholder ?? nothing}
      maxlength=${m.maxLength ?? nothing}
      .value=${live(m.text)}
      @input=${typed(m, o)}
    ></textarea>`,
  );
}
