import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../../framework/icons";
import type { InfoBlock } from "./blocks";
import "./orders.css";

/** The order's blocks one below the other, each with its heading and its lines. */
export function infoBlocks(blocks: readonly InfoBlock[]): TemplateResult {
  return html`${blocks.map(
    (b) =>
      html`<section class="order-block">
        <h3 class="order-block-title">${b.title}</h3>
        ${b.rows.map(
          (r) =>
            html`<div class=${r.bold ? "order-line order-row bold" : "order-line order-row"}>
              ${r.icon ? icon(r.icon) : nothing}<span>${r.text}</span>
            </div>`,
        )}
      </section>`,
  )}`;
}
