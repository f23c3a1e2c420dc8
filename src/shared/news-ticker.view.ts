import { html, type TemplateResult } from "lit-html";
import { scrollingTextView } from "../framework/widgets/scrolling-text.view";
import type { NewsTicker } from "./news-ticker";
import "./news-ticker.css";

/** The news line, under the header bar inside the fixed header. */
export function newsTickerView(t: NewsTicker): TemplateResult {
  return html`<div class="news-ticker">${scrollingTextView(t.line)}</div>`;
}
