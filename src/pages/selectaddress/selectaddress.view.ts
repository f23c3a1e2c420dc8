/*
 * Draws the address step of a booking from the page object it is given. The page supplies row
 * keys, and each key is turned into a label here, while taps on the buttons go straight back to
 * the page's methods. No state is kept in this code.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar, icon } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { textOf } from "../../shared/reply";
import { KEPT_ROW, type SelectaddressPage } from "./selectaddress";
import "../../shared/booking/booking.css";
import "./selectaddress.css";

function lines(heading: string, rest: readonly unknown[]): TemplateResult {
  return html`<span class="address-name">${heading}</span>
    ${rest.map((l) => html`<span class="address-line">${textOf(l)}</span>`)}`;
}

function rowLabel(p: SelectaddressPage, value: string): TemplateResult {
  // KEPT_ROW is the one key that is not an index: its label comes from the page's own cust_
  // fields. Any other key is a position in p.list, so "2" shows p.list[2].
  if (value === KEPT_ROW) {
    return lines(`${textOf(p.cust_title)}${textOf(p.cust_name)}`, [
      p.cust_addr_nickname,
      p.cust_housestreet,
      p.cust_locality_name,
    ]);
  }
  // A key with no entry in the list falls back to an empty record, so reading its fields does not
  // throw.
  const row = p.list[Number(value)] ?? {};
  return lines(textOf(row.name), [row.locationType, row.street, row.location]);
}

export function selectaddressView(p: SelectaddressPage): TemplateResult {
  return html`${headerBar({ menu: () => p.openMenu(), title: textOf(p.subcategoryname) })}
    <div class="content">
      <h2 class="booking-heading">Select Address</h2>
      ${radioGroupView(p.rows, {
        label: "Address",
        name: "address",
        ref: "address",
        rowLabel: (v) => rowLabel(p, v),
      })}
      <button type="button" class="btn btn-clear add-address" @click=${() => p.addaddress()}>
        ${icon("add")}Add a new address
      </button>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" @click=${() => void p.submit()}>Continue</button>
    </div>`;
}
