/*
 * Draws the expired-version notice with one Update button, which calls the page's `submit`; there
 * is no other control.
 */
import { html, type TemplateResult } from "lit-html";
import type { UpdatePage } from "./update";
import "./update.css";

export function updateView(p: UpdatePage): TemplateResult {
  return html`<div class="content text-center">
    <p>Your App version is expired. Please update your app.</p>
    <button type="button" class="btn btn-block" @click=${() => p.submit()}>Update</button>
  </div>`;
}
