import { html, type TemplateResult } from "lit-html";
import "./splash.view.css";

/** A layer above everything, overlays included, that takes every touch (the splash). */
export function fullScreenLayer(content: TemplateResult): TemplateResult {
  return html`<div class="fullscreen-layer">${content}</div>`;
}

/** The four folding squares of the splash. */
export function foldingCubeSpinner(): TemplateResult {
  return html`<div class="sk-folding-cube">
    <div class="sk-cube sk-cube1"></div>
    <div class="sk-cube sk-cube2"></div>
    <div class="sk-cube sk-cube4"></div>
    <div class="sk-cube sk-cube3"></div>
  </div>`;
}
