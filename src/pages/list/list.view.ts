import { html, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import type { ListPage, ListRow } from "./list";

// Literal addresses, so the bundler takes each picture along.
const thumbs: Record<ListRow["thumb"], string> = {
  "list-1.svg": new URL("../../../assets/imgs/list-1.svg", import.meta.url).href,
  "list-2.svg": new URL("../../../assets/imgs/list-2.svg", import.meta.url).href,
  "list-3.svg": new URL("../../../assets/imgs/list-3.svg", import.meta.url).href,
  "list-4.svg": new URL("../../../assets/imgs/list-4.svg", import.meta.url).href,
  "list-5.svg": new URL("../../../assets/imgs/list-5.svg", import.meta.url).href,
};

/** The filter button and the rows open nothing. */
export function listView(p: ListPage): TemplateResult {
  return html`${headerBar({
      title: p.title,
      end: html`<button type="button" class="bar-button" aria-label="filter">${icon("funnel")}</button>`,
    })}
    <div class="content no-padding">
      <ul class="list">
        ${p.rows.map(
          (r) =>
            html`<li class="item">
              <img class="item-thumb" src=${thumbs[r.thumb]} alt="" />
              <div class="item-text">
                <h3>${r.title}</h3>
                <p class="item-note">${r.employer}</p>
              </div>
              <span class="item-note">${r.age}</span>
            </li>`,
        )}
      </ul>
    </div>`;
}
