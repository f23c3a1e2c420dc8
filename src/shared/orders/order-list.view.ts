import { html, type TemplateResult } from "lit-html";
import { stableRows } from "../../framework/rows";
import type { OrderList } from "./order-list";
import "./orders.css";

/** The cards while the list is expanded (each drawn again only when its record changes); the screen's empty-state line until then. */
export function orderList<T>(l: OrderList<T>, empty: string, card: (item: T) => TemplateResult): TemplateResult {
  if (!l.expanded) return html`<p class="order-empty">${empty}</p>`;
  return html`<div class="order-list">${stableRows(l.list, card)}</div>`;
}
