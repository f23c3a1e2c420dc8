/*
 * Draws the location screen: a title bar with the menu button, one searchable picker for the
 * district, one for the locality, and PROCEED. The pickers are the page's own objects, so choices
 * reach the page through their onChange handlers and not through this template. The messages under
 * the pickers are recomputed on each render, while PROCEED calls savelocation(), which makes its
 * own check and shows an alert if a choice is missing.
 */
import { html, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { searchableSelect } from "../../framework/widgets/select.view";
import type { LocalityselectPage } from "./localityselect";
import "./localityselect.css";

export function localityselectView(p: LocalityselectPage): TemplateResult {
  return html`${headerBar({ menu: () => p.openMenu(), title: "CHANGE LOCATION" })}
    <div class="content">
      <h2 class="locality-heading">Select Location</h2>
      <div class="locality-field">
        <span class="field-label">District</span>
        ${searchableSelect(p.districtPicker, {
          ref: "district",
          title: "District",
          searchPlaceholder: "Type here to search",
          messages: p.districtMessages,
        })}
      </div>
      <div class="locality-field">
        <span class="field-label">Locations</span>
        <span class="field-label locality-note"
          >(You can only enter corporation ward, municipality ward, grama panchayath)</span
        >
        ${searchableSelect(p.locationPicker, {
          ref: "location",
          title: "Locations",
          searchPlaceholder: "Type here to search location",
          messages: p.locationMessages,
        })}
      </div>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block btn-large" @click=${() => p.savelocation()}>PROCEED</button>
    </div>`;
}
