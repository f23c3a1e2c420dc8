/*
 * Draws the customer's home: a fixed header with locality button and news, above a refreshable
 * area holding categories and banners. Taps call the page, which stores the choice and navigates.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { bannerCarouselView } from "../../shared/banner-carousel.view";
import { newsTickerView } from "../../shared/news-ticker.view";
import { safeUrl, textOf } from "../../shared/reply";
import type { HomePage } from "./home";
import "./home.css";

export function homeView(p: HomePage): TemplateResult {
  // No list yet gives an empty grid. A category without a usable picture gets a blank span of the
  // same class. The tap passes the raw id and name; `textOf` serves the label.
  const grid = html`<div class="category-grid">
      ${(p.list ?? []).map((c) => {
        const picture = safeUrl(c.image);
        return html`<button type="button" class="category-cell" @click=${() => p.categorylist(c.id, c.name)}>
          ${picture ? html`<img class="category-icon" src=${picture} alt="" />` : html`<span class="category-icon"></span>`}
          <span class="category-name">${textOf(c.name)}</span>
        </button>`;
      })}
    </div>
    ${bannerCarouselView(p.banners)}`;
  // The button has no text until the stored locality is read.
  return html`<div class="fixed-header">
      ${headerBar({
        menu: () => p.openMenu(),
        title: html`<button type="button" class="location-button" @click=${() => p.chooseLocation()}>
          ${p.location_name || nothing}
        </button>`,
      })}
      ${newsTickerView(p.news)}
    </div>
    ${refresherView(p.refresher, grid, { pullingText: "Pull to refresh" })}`;
}
