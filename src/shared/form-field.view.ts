import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";

export interface FormFieldOptions {
  /** Marks the field for tests and styles. */
  ref: string;
  type: "text" | "email" | "number" | "tel";
  placeholder?: string;
  label?: string;
  value: string | undefined;
  /** Shown, not editable. */
  readonly?: boolean;
  onInput: (value: string) => void;
  /** The texts under the field, all shown at once. */
  messages: readonly string[];
}

/** One form field with the texts that stand under it. */
export function formField(o: FormFieldOptions): TemplateResult {
  return html`<label class="field">
    ${o.label ? html`<span class="field-label">${o.label}</span>` : nothing}
    <input
      type=${o.type}
      data-ref=${o.ref}
      inputmode=${o.type === "number" || o.type === "tel" ? "numeric" : nothing}
      ?readonly=${o.readonly ?? false}
      placeholder=${o.placeholder ?? nothing}
      .value=${live(o.value ?? "")}
      @input=${(e: Event) => o.onInput((e.target as HTMLInputElement).value)}
    />
    ${o.messages.map((m) => html`<span class="field-error">${m}</span>`)}
  </label>`;
}
