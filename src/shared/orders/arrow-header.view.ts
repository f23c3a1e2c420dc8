import { html, type TemplateResult } from "lit-html";
import { icon } from "../../framework/icons";
import { headerBar } from "../../framework/views";
import "./orders.css";

/**
 * The order screens' header: the back arrow and the title together form one button, which
 * pushes the parent screen anew instead of going back.
 */
export function arrowHeader(title: string, onTap: () => void): TemplateResult {
  return headerBar({
    title: html`<button type="button" class="arrow-header" @click=${onTap}>
      ${icon("arrow-back")}<span>${title}</span>
    </button>`,
  });
}
