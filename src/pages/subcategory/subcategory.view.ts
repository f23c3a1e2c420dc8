import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../../framework/views";
import { safeUrl, textOf } from "../../shared/reply";
import type { SubcategoryPage } from "./subcategory";
import "../../shared/booking/booking.css";

export function subcategoryView(p: SubcategoryPage): TemplateResult {
  const rows = p.list.map((s) => {
    const picture = safeUrl(s.image);
    return html`<li>
      <button type="button" class="item" @click=${() => p.subcategory(s.id, s.name)}>
        ${picture ? html`<img class="item-thumb" src=${picture} alt="" />` : html`<span class="item-thumb"></span>`}
        <span class="item-text"><h3 class="wrap-heading">${textOf(s.name)}</h3></span>
      </button>
    </li>`;
  });
  return html`<header class="bar">
      <button type="button" class="bar-button arrow-title" @click=${() => p.home()}>
        ${icon("arrow-back")}<span class="arrow-title-text">${textOf(p.keyword)}</span>
      </button>
    </header>
    <div class="content no-padding">
      ${
        p.expanded
          ? html`<ul class="list">
              ${rows}
            </ul>`
          : nothing
      }
      ${p.expanded ? nothing : html`<p class="text-center muted empty-line">No subcategories available now</p>`}
    </div>`;
}
