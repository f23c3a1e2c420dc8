import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "./icons";

export interface HeaderOptions {
  title?: string | TemplateResult;
  /** Shows the back arrow (icon only). */
  back?: () => void;
  /**
   * Makes the back arrow and the title one button (the order screens' header arrow), in
   * place of `back`.
   */
  titleBack?: () => void;
  /** Shows the menu button. */
  menu?: () => void;
  /** Buttons at the end of the bar. */
  end?: TemplateResult;
}

/** The Material app bar at the top of a screen. */
export function headerBar(o: HeaderOptions): TemplateResult {
  return html`<header class="bar">
    ${
      o.menu
        ? html`<button type="button" class="bar-button bar-menu" aria-label="menu" @click=${o.menu}>
            ${icon("menu")}
          </button>`
        : nothing
    }
    ${
      o.back
        ? html`<button type="button" class="bar-button bar-back" aria-label="back" @click=${o.back}>
            ${icon("arrow-back")}
          </button>`
        : nothing
    }
    ${
      o.titleBack
        ? html`<button type="button" class="bar-button bar-title-back" @click=${o.titleBack}>
            ${icon("arrow-back")}<span class="bar-title">${o.title ?? nothing}</span>
          </button>`
        : html`<h1 class="bar-title">${o.title ?? nothing}</h1>`
    }
    ${o.end ? html`<div class="bar-end">${o.end}</div>` : nothing}
  </header>`;
}
