import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { Choice } from "./choice";
import "./choice.css";

export interface ChoiceViewOptions {
  /** The accessible name of the group. */
  label: string;
  /** Marks the control for tests and focus requests. */
  ref?: string;
}

function buttons<V extends string>(c: Choice<V>, cls: string, o: ChoiceViewOptions): TemplateResult {
  return html`<div class=${cls} role="group" aria-label=${o.label} data-ref=${o.ref ?? nothing}>
    ${c.options.map(
      (opt) =>
        html`<button
          type="button"
          class="choice-button"
          data-value=${opt.value}
          aria-pressed=${c.isChosen(opt.value) ? "true" : "false"}
          @click=${() => c.choose(opt.value)}
        >
          ${opt.label}
        </button>`,
    )}
  </div>`;
}

/** A segmented control: a row of joined buttons, the chosen one filled. */
export function segmentsView<V extends string>(c: Choice<V>, o: ChoiceViewOptions): TemplateResult {
  return buttons(c, "segments", o);
}

/** A two-value switch: two outlined halves of one pill, the chosen half filled. */
export function switchView<V extends string>(c: Choice<V>, o: ChoiceViewOptions): TemplateResult {
  return buttons(c, "two-value-switch", o);
}

export interface RadioGroupOptions<V extends string = string> extends ChoiceViewOptions {
  /** The group's field name; unique on the screen. */
  name: string;
  /** Options side by side (a Yes/No pair) instead of one under the other. */
  inline?: boolean;
  /** Draws a row's label when it needs more than its text (several lines, say). */
  rowLabel?: (value: V) => TemplateResult;
}

/** A radio group; the whole row, label included, chooses. */
export function radioGroupView<V extends string>(c: Choice<V>, o: RadioGroupOptions<V>): TemplateResult {
  return html`<div
    class="radio-group ${o.inline ? "inline" : ""}"
    role="radiogroup"
    aria-label=${o.label}
    data-ref=${o.ref ?? nothing}
  >
    ${c.options.map(
      (opt) =>
        html`<label class="radio-row">
          <input
            type="radio"
            name=${o.name}
            .value=${opt.value}
            .checked=${
              // Against the radio's own check, which a click may have set since the last draw.
              live(c.isChosen(opt.value))
            }
            @change=${() => c.choose(opt.value)}
          />
          <span class="radio-label">${o.rowLabel ? o.rowLabel(opt.value) : opt.label}</span>
        </label>`,
    )}
  </div>`;
}
