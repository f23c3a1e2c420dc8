/*
 * Draws a provider's services as cards in a refreshable list, or a lone "Add Service" button in
 * its place. The page holds all the state: the view reads its list and `expanded` flag and hands
 * taps back to its methods. A card is put together from small helpers for labelled lines, approval
 * entries and price rows.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import { refresherView } from "../../framework/widgets/refresher.view";
import { safeUrl } from "../../shared/reply";
import type { ProvidermyservicesPage, ProviderServiceItem, ServiceApprovalEntry } from "./providermyservices";
import "./providermyservices.css";

/**
 * Only a missing value becomes empty text; "" and "0" pass through unchanged.
 */
const text = (v: string | undefined): string => v ?? "";

/**
 * The label is drawn even when the value is missing, and it brings its own " : " separator.
 */
function line(label: string, value: string | undefined): TemplateResult {
  return html`<p class="service-line"><span class="service-label">${label}</span>${text(value)}</p>`;
}

function approvalBlock(a: ServiceApprovalEntry): TemplateResult {
  return html`<div class="service-approval">
    ${line("Approval Status : ", a.approval_status)} ${line("Applied Date : ", a.applied_date)}
    ${line("Approval Level : ", a.type)} ${line("Approved Date : ", a.approved_date)} ${line("Remarks : ", a.remarks)}
  </div>`;
}

/**
 * The address goes through `safeUrl` once and that result decides the picture: if it is empty, a
 * span with the same class takes its place. Experience is joined as text, not calculated, so year
 * "3" and month "6" read "3.6 Year".
 */
function serviceCard(p: ProvidermyservicesPage, s: ProviderServiceItem): TemplateResult {
  const picture = safeUrl(s.image);
  return html`<article class="service-card">
    <div class="service-upper">
      ${picture ? html`<img class="service-picture" src=${picture} alt="" />` : html`<span class="service-picture"></span>`}
      <div class="service-main">
        <h2 class="service-heading">${text(s.sub_category)}</h2>
        <p class="service-line">${text(s.category)}</p>
        <p class="service-line">${text(s.from_time)} - ${text(s.to_time)}</p>
        <p class="service-line">${text(s.experience_year)}.${text(s.experience_month)} Year</p>
      </div>
    </div>
    <p class="service-line">${text(s.location)}</p>
    <p class="service-line">${text(s.district)}</p>
    ${line("Registration Mode : ", s.regi_mode)} ${line("Available Days : ", s.avil_days)}
    ${s.approvals.map(approvalBlock)}
    <h3 class="service-price-title">Price</h3>
    <table class="service-prices">
      <thead>
        <tr>
          <th>Unit</th>
          <th>Price</th>
        </tr>
      </thead>
      <tbody>
        ${s.service_price.map(
          (r) =>
            html`<tr>
              <td>${text(r.unit)}</td>
              <td>Rs.${text(r.price)}</td>
            </tr>`,
        )}
      </tbody>
    </table>
    <button type="button" class="btn btn-outline service-edit" @click=${() => p.editservice(s.sps_id)}>EDIT</button>
  </article>`;
}

export function providermyservicesView(p: ProvidermyservicesPage): TemplateResult {
  // `expanded` alone picks the branch, not the list's length; "ADD NEW" in the header is there in
  // both cases.
  const content = p.expanded
    ? html`<div class="service-list">${p.list.map((s) => serviceCard(p, s))}</div>`
    : html`<div class="service-empty">
        <button type="button" class="btn" @click=${() => p.addservice()}>Add Service</button>
      </div>`;
  return html`${headerBar({
    title: "MY SERVICES",
    menu: () => p.openMenu(),
    end: html`<button type="button" class="bar-button bar-add" @click=${() => p.addservice()}>
      ${icon("add")}<span>ADD NEW</span>
    </button>`,
  })}
  ${refresherView(p.refresher, content)}`;
}
