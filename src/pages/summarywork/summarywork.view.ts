import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { numericField } from "../../framework/widgets/input-value.view";
import type { SummaryworkPage } from "./summarywork";
import "./summarywork.css";

export function summaryworkView(p: SummaryworkPage): TemplateResult {
  const sor = p.order.details?.sor_info;
  return html`${headerBar({ title: "PAYMENT SUMMARY", titleBack: () => p.back() })}
    <div class="content">
      <h2 class="summary-service">${sor?.sub_category ?? ""}</h2>
      <p class="summary-category">(${sor?.category ?? ""})</p>
      <p class="summary-price">Basic Price : Rs.${p.price}</p>
      ${numericField(p.amount, { ref: "amount", label: "Amount Collected (Rs.)", keypad: "decimal" })}
      <p class="summary-mode">Payment By Cash</p>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block order-button" @click=${() => void p.complete()}>CONFIRM</button>
    </div>`;
}
