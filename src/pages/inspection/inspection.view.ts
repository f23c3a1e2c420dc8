/*
 * Draws the inspection request screen from the page object: a title bar, a refreshable area with
 * the customer, the order summary and the entry form, then a footer with SEND. The template keeps
 * no state of its own; fields write into the page's dateField, timeField and comments, and taps
 * call back(), callconnect() and confirm(). Both picker sheets are placed last, outside the
 * refreshable area.
 */
import { html, type TemplateResult } from "lit-html";
import { dateField, fieldSheet, timeField } from "../../framework/datetime.view";
import { headerBar } from "../../framework/views";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { textBox } from "../../framework/widgets/input-value.view";
import { refresherView } from "../../framework/widgets/refresher.view";
import { customerHeader, requestSummary } from "../../shared/orders/detail.view";
import { requestBlock, requestCustomer } from "../../shared/orders/one-record";
import type { InspectionPage } from "./inspection";
import "./inspection.css";

export function inspectionView(p: InspectionPage): TemplateResult {
  // The hints under the fields are read from the page on each render and block nothing; confirm()
  // makes its own checks and alerts.
  const form = html`<div class="inspection-form">
    <span class="entry-label" id="inspection-date-label">Inspection Date</span>
    ${dateField(p.dateField, { placeholder: "Select inspection date", ref: "inspectiondate", detachedSheet: true })}
    ${fieldHint(p.dateHints, { ref: "inspectiondate-hint" })}
    <span class="entry-label">Inspection Time</span>
    ${timeField(p.timeField, { placeholder: "Select inspection time", ref: "inspectiontime", detachedSheet: true })}
    ${fieldHint(p.timeHints, { ref: "inspectiontime-hint" })}
    ${textBox(p.comments, { ref: "comments", label: "Comments", rows: 4 })}
  </div>`;
  // Until the order loads, p.details is undefined and is passed on as it is, so requestCustomer
  // and requestBlock have to keep accepting that.
  return html`${headerBar({ title: "INSPECTION REQUEST", titleBack: () => p.back() })}
    ${refresherView(
      p.refresher,
      html`${customerHeader(requestCustomer(p.details), () => p.callconnect())}
      ${requestSummary(requestBlock(p.details))} ${form}`,
    )}
    <div class="order-footer">
      <button type="button" class="btn btn-block" @click=${() => void p.confirm()}>SEND</button>
    </div>
    ${fieldSheet(p.dateField, "Select inspection date")} ${fieldSheet(p.timeField, "Select inspection time")}`;
}
