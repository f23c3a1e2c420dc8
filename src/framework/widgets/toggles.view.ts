import { html, nothing, type TemplateResult } from "lit-html";
import type { ToggleButtons } from "./toggles";
import "./toggles.css";

export interface ToggleViewOptions {
  /** The accessible name of the group. */
  label: string;
  /** Buttons to a row; by default they share one row. */
  columns?: number;
  ref?: string;
}

/** Outline toggle buttons: dark while off, in the highlight colour while on, grey when disabled. */
export function toggleButtonsView<K extends string>(t: ToggleButtons<K>, o: ToggleViewOptions): TemplateResult {
  const grid = o.columns ? `grid-template-columns: repeat(${o.columns}, 1fr)` : nothing;
  return html`<div
    class="toggle-buttons ${o.columns ? "grid" : ""}"
    role="group"
    aria-label=${o.label}
    data-ref=${o.ref ?? nothing}
    style=${grid}
  >
    ${t.buttons.map(
      (b) =>
        html`<button
          type="button"
          class="toggle-button"
          data-key=${b.key}
          aria-pressed=${t.isOn(b.key) ? "true" : "false"}
          aria-disabled=${b.disabled ? "true" : nothing}
          @click=${() => t.toggle(b.key)}
        >
          <span>${b.label}</span>
          ${b.detail !== undefined ? html`<span class="toggle-detail">${b.detail}</span>` : nothing}
        </button>`,
    )}
  </div>`;
}
