/*
 * Draws the inspection report screen: the order card, a radio group of outcomes, and below it the
 * extra fields that the chosen outcome needs. The page's outcome decides which block appears, and
 * the typed values live in the page, so swapping blocks loses nothing. CONFIRM calls the page's
 * confirm(), which repeats the required-field checks as alerts.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { dateField, fieldSheet, timeField } from "../../framework/datetime.view";
import { headerBar } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { numericField } from "../../framework/widgets/input-value.view";
import { refresherView } from "../../framework/widgets/refresher.view";
import { addressLine, orderNumberLine, priceText } from "../../shared/orders/display";
import { infoLine } from "../../shared/orders/parts.view";
import type { InspectionreportPage } from "./inspectionreport";
import "./inspectionreport.css";

/**
 * Works before the order has loaded: with no summary the names and customer are empty strings, and
 * the price shows "Rs." with nothing after it.
 */
function summaryView(p: InspectionreportPage): TemplateResult {
  const s = p.summary;
  return html`<div class="order-card order-detail">
    <div class="report-heading">
      <div>
        <div class="order-name order-service">${s?.sub_category ?? ""}</div>
        <div class="order-line order-category"><span>(${s?.category ?? ""})</span></div>
      </div>
      <span class="order-price">Rs.${s ? priceText(s.price, s.unit) : ""}</span>
    </div>
    ${infoLine("order-number", orderNumberLine(s?.order_number))}
    ${infoLine("order-customer", s?.customer ?? "", "ios-person-outline")}
    ${infoLine("order-address", s ? addressLine(s) : undefined, "ios-pin-outline")}
  </div>`;
}

/**
 * Both callers bind the same p.worktime, so 3 typed under "WSN" is still there after switching to
 * "WSO".
 */
function hoursBlock(p: InspectionreportPage): TemplateResult {
  return html`${numericField(p.worktime, {
    ref: "worktime",
    label: "No. Of Hours Need",
    placeholder: "Enter the no. of hours needed",
    keypad: "numeric",
  })}
  ${fieldHint(p.hoursHints, { ref: "worktime-hint" })}`;
}

/**
 * Date and time come before the hours in the "WSO" block, the same order in which
 * updateinspectionreport checks them.
 */
function newMomentBlock(p: InspectionreportPage): TemplateResult {
  return html`<span class="entry-label">New Date</span>
    ${dateField(p.newdate, { placeholder: "Select the date", ref: "newdate", detachedSheet: true })}
    ${fieldHint(p.dateHints, { ref: "newdate-hint" })}
    <span class="entry-label">New Time</span>
    ${timeField(p.newtime, { placeholder: "Select the time", ref: "newtime", detachedSheet: true })}
    ${fieldHint(p.timeHints, { ref: "newtime-hint" })}`;
}

export function inspectionreportView(p: InspectionreportPage): TemplateResult {
  // Despite their names, these flags are true when a block is to be shown. "WSO" gives date, time
  // and hours; "WSD" and "WSN" give hours only; "CAN" or no choice gives nothing.
  const block = p.hidenew
    ? html`${newMomentBlock(p)} ${hoursBlock(p)}`
    : p.hideschedule || p.hidenow
      ? hoursBlock(p)
      : nothing;
  // Undefined until the order loads. It is added to the "WSD" row alone, which tells that row from
  // "WSO", whose label is the same text.
  const detail = p.requestedLine;
  return html`${headerBar({ title: "INSPECTION REPORT", titleBack: () => p.back() })}
    ${refresherView(
      p.refresher,
      html`${summaryView(p)}
        <div class="report-choices">
          ${radioGroupView(p.outcome, {
            label: "Inspection outcome",
            name: "action_type",
            ref: "outcome",
            rowLabel: (code) =>
              html`${p.outcome.options.find((o) => o.value === code)?.label ?? ""}${
                code === "WSD" && detail !== undefined ? html`<span class="report-detail">${detail}</span>` : nothing
              }`,
          })}
        </div>
        <div class="report-block">${block}</div>`,
    )}
    <div class="order-footer">
      <button type="button" class="btn btn-block" @click=${() => void p.confirm()}>CONFIRM</button>
    </div>
    ${fieldSheet(p.newdate, "Select the date")} ${fieldSheet(p.newtime, "Select the time")}`;
}
