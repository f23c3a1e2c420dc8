/*
 * Draws either the line or the carousel by `expanded` alone, so a later empty list gives a
 * carousel without slides.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { slidesView } from "../framework/widgets/slides.view";
import type { BannerCarousel } from "./banner-carousel";
import "./banner-carousel.css";

/** The carousel while banners have come, else the centred line "No banners". */
export function bannerCarouselView(c: BannerCarousel): TemplateResult {
  if (!c.expanded) return html`<p class="text-center muted no-banners">No banners</p>`;
  // `nothing` keeps its place in the array: three banners with an unusable second address still
  // make three slides.
  const slides = c.pictures.map((src) =>
    src === undefined ? nothing : html`<img class="banner-picture" src=${src} alt="" draggable="false" />`,
  );
  return html`<div class="banner-carousel">${slidesView(c.slides, slides, { label: "Banners", pager: true })}</div>`;
}
