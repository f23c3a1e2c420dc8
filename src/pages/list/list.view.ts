/*
 * Draws the page's fixed rows as a list with picture, title, employer and age under a title bar.
 * Each row names its picture by file name, and the thumbs table turns that name into the imported
 * asset's URL. Because the table is a Record over the ListRow thumb names, a name added to that
 * type without an entry here fails type checking.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import type { ListPage, ListRow } from "./list";
import list1 from "../../../assets/imgs/list-1.svg?url";
import list2 from "../../../assets/imgs/list-2.svg?url";
import list3 from "../../../assets/imgs/list-3.svg?url";
import list4 from "../../../assets/imgs/list-4.svg?url";
import list5 from "../../../assets/imgs/list-5.svg?url";

// Pictures come in as `?url` imports, as every asset of the app does.
const thumbs: Record<ListRow["thumb"], string> = {
  "list-1.svg": list1,
  "list-2.svg": list2,
  "list-3.svg": list3,
  "list-4.svg": list4,
  "list-5.svg": list5,
};

/** The filter button and the rows open nothing. */
export function listView(p: ListPage): TemplateResult {
  // The title bar's filter button has no click handler.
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
