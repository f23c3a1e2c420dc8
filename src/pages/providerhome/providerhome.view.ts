/*
 * Renders the dashboard: header and news line on top, then the counter tiles and banners inside
 * the refresh area. Tiles follow the order of COUNTER_TILES, and a tap hands the tile itself to
 * the page.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { bannerCarouselView } from "../../shared/banner-carousel.view";
import { newsTickerView } from "../../shared/news-ticker.view";
import { COUNTER_TILES, type ProviderhomePage } from "./providerhome";
import "./providerhome.css";

export function providerhomeView(p: ProviderhomePage): TemplateResult {
  // A counter missing from counts leaves its number blank, while a sent "0" is shown, because ??
  // replaces just null and undefined.
  const tiles = html`<div class="home-tiles">
    ${COUNTER_TILES.map(
      (t) =>
        html`<button type="button" class="home-tile" data-counter=${t.counter} @click=${() => void p.open(t)}>
          <span class="home-count">${p.counts[t.counter] ?? ""}</span>
          <span class="home-label">${t.label}</span>
        </button>`,
    )}
  </div>`;
  return html`${headerBar({ title: "HOME", menu: () => p.openMenu() })} ${newsTickerView(p.news)}
  ${refresherView(p.refresher, html`${tiles} ${bannerCarouselView(p.banners)}`)}`;
}
