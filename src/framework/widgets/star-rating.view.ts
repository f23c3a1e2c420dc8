/*
 * Draws a star rating straight from its model, keeping no state of its own. A read-only rating
 * becomes a single image whose label speaks the value; otherwise each star is a button that passes
 * its number to the model's `choose`, which records and publishes it.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../icons";
import type { StarRating } from "./star-rating";
import "./star-rating.css";

export interface StarRatingViewOptions {
  /** The accessible name of the control. */
  label: string;
  ref?: string;
}

/** A row of stars: the chosen ones filled, the others in outline. */
export function starRatingView(r: StarRating, o: StarRatingViewOptions): TemplateResult {
  // Star numbers start at 1, the range `choose` accepts: with max 5 and value 3, stars 1 to 3 are
  // filled.
  const stars = Array.from({ length: r.max }, (_, i) => i + 1);
  const star = (n: number): TemplateResult | typeof nothing => icon(n <= r.value ? "star" : "star-outline");
  if (r.readonly) {
    return html`<span class="star-rating readonly" role="img" aria-label=${`${o.label}: ${r.value} of ${r.max}`}>
      ${stars.map((n) => html`<span class="star ${n <= r.value ? "on" : ""}">${star(n)}</span>`)}
    </span>`;
  }
  return html`<div class="star-rating" role="group" aria-label=${o.label} data-ref=${o.ref ?? nothing}>
    ${stars.map(
      (n) =>
        html`<button
          type="button"
          class="star ${n <= r.value ? "on" : ""}"
          data-star=${n}
          aria-label=${n === 1 ? "1 star" : `${n} stars`}
          aria-pressed=${n === r.value ? "true" : "false"}
          @click=${() => r.choose(n)}
        >
          ${star(n)}
        </button>`,
    )}
  </div>`;
}
