import { html, nothing, type TemplateResult } from "lit-html";
import "./field-hint.css";

export interface FieldHintOptions {
  /** Hides the texts but keeps their line (a disabled control shows no message). */
  hidden?: boolean;
  /** Marks the hint block for tests. */
  ref?: string;
}

/**
 * The texts under a field. One line stays reserved while there is none, so a field that
 * becomes valid or invalid as the user types does not move the fields below it.
 */
export function fieldHint(messages: readonly string[], o: FieldHintOptions = {}): TemplateResult {
  const shown = o.hidden ? [] : messages;
  return html`<div class="field-hint" data-ref=${o.ref ?? nothing}>
    ${shown.map((m) => html`<span class="field-hint-text">${m}</span>`)}
  </div>`;
}
