import { html, type TemplateResult } from "lit-html";
import type { OrderList } from "./order-list";
import "./orders.css";

/** The cards while the list is expanded; the screen's empty-state line until then. */
export function orderList<T>(
  l: OrderList<T>,
  empty: string,
  card: (item: T, index: number) => TemplateResult,
): TemplateResult {
  if (!l.expanded) return html`<p class="order-empty">${empty}</p>`;
  return html`<div class="order-list">${l.list.map(card)}</div>`;
}
