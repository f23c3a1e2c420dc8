/*
 * Draws the page's payment rows as a plain list under a header with the menu button. Each row's
 * `img` is a key into the picture record, whose type demands an address for every name the row
 * type allows, so a new name without one fails to compile.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import type { PaymentRow, ProviderpaymentsPage } from "./providerpayments";

// Literal addresses, so the bundler takes each picture along.
const pictures: Record<PaymentRow["img"], string> = {
  "default.png": new URL("../../../assets/imgs/default.png", import.meta.url).href,
};

/** The rows do nothing when tapped. */
export function providerpaymentsView(p: ProviderpaymentsPage): TemplateResult {
  // The work done is the heading; the row's `title`, a person's name, stands below the date.
  return html`${headerBar({ title: "Received Payments", menu: () => p.openMenu() })}
    <div class="content no-padding">
      <ul class="list">
        ${p.rows.map(
          (r) =>
            html`<li class="item">
              <img class="item-thumb" src=${pictures[r.img]} alt="" />
              <div class="item-text">
                <h3>${r.description}</h3>
                <p class="item-note">${r.date}</p>
                <p><b>${r.title}</b></p>
              </div>
              <span class="item-note">${r.charges}</span>
            </li>`,
        )}
      </ul>
    </div>`;
}
