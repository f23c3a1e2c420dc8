/*
 * Draws the booking form for a new address from the page object it is given. Each text field shows
 * the page's current value and writes every input straight back to it, so the page stays the one
 * holder of the form's state. The title, locality and address type are drawn from widget objects
 * the page owns. Hint messages are read from the page at each drawing, and saving is left to its
 * submit method.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { headerBar } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { searchableSelect } from "../../framework/widgets/select.view";
import { toggleButtonsView } from "../../framework/widgets/toggles.view";
import { formField } from "../../shared/form-field.view";
import { textOf } from "../../shared/reply";
import type { AddaddressPage } from "./addaddress";
import "../../shared/booking/booking.css";
import "./addaddress.css";

/**
 * The free-text "Other" field is in the template only while showOther is true. Hiding it leaves
 * otherdata as it was, so text typed earlier shows again when the field returns. Its empty message
 * list means that it never shows a hint.
 */
export function addaddressView(p: AddaddressPage): TemplateResult {
  return html`${headerBar({ back: () => void p.back(), title: textOf(p.subcategoryname) })}
    <div class="content booking-form">
      <h2 class="booking-heading">Add Address</h2>
      ${radioGroupView(p.titleChoice, { label: "Title", name: "title", ref: "title", inline: true })}
      ${formField({
        ref: "personname",
        type: "text",
        placeholder: "Name",
        value: p.personname,
        onInput: (v) => (p.personname = v),
        messages: p.nameHints,
      })}
      ${formField({
        ref: "housestreet",
        type: "text",
        placeholder: "House & Street",
        value: p.housestreet,
        onInput: (v) => (p.housestreet = v),
        messages: p.streetHints,
      })}
      <div class="field">
        ${searchableSelect(p.locality, {
          ref: "locality",
          title: "Locality",
          searchPlaceholder: "Type here to search",
          messages: p.localityHints,
        })}
      </div>
      <span class="field-label">ADDRESS TYPE</span>
      ${toggleButtonsView(p.types, { label: "Address type", ref: "addresstype" })}
      ${
        p.showOther
          ? formField({
              ref: "otherdata",
              type: "text",
              placeholder: "Other",
              value: p.otherdata,
              onInput: (v) => (p.otherdata = v),
              messages: [],
            })
          : nothing
      }
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" @click=${() => p.submit()}>Save address</button>
    </div>`;
}
