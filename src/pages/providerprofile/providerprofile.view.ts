/*
 * Draws the provider's profile form from the state of one page object and sends edits straight
 * back to it. Text fields take their value and error messages from the page and assign each input
 * to the matching property. Gender, the address parts and the ID type instead go through the
 * shared `p.pickers`, each named by its key. No checking happens here: pressing Save calls
 * `saveprofile` whatever the messages say, so any refusal has to come from the page.
 */
import { html, type TemplateResult } from "lit-html";
import { dateField } from "../../framework/datetime.view";
import { headerBar } from "../../framework/views";
import { addressPickerField } from "../../shared/address-pickers.view";
import { formField } from "../../shared/form-field.view";
import { uploadTile } from "../../shared/photo-picker.view";
import type { ProviderprofilePage } from "./providerprofile";
import "./providerprofile.css";

/**
 * Name and phone are passed as `readonly` and the date of birth as `disabled`, while e-mail,
 * address, pincode and card number stay open to edits. The two upload tiles differ only in their
 * wiring: `filename` goes with `getPhoto` and `filename1` with `getproofupload`, so keep each pair
 * together or a tile shows the other one's file. The line about file types is plain text and
 * restricts nothing in this view.
 */
export function providerprofileView(p: ProviderprofilePage): TemplateResult {
  return html`${headerBar({ title: "PROFILE" })}
    <div class="content">
      ${formField({
        ref: "personname",
        type: "text",
        label: "Name",
        placeholder: "Fullname",
        value: p.personname,
        readonly: true,
        onInput: (v) => (p.personname = v),
        messages: p.nameMessages,
      })}
      ${addressPickerField(p.pickers, "gender", "first")}
      <div class="field">
        <span class="field-label">Date of birth</span>
        ${dateField(p.dobField, { ref: "dob", placeholder: "Date of birth", disabled: true })}
        ${p.dobMessages.map((m) => html`<span class="field-error">${m}</span>`)}
      </div>
      ${formField({
        ref: "email",
        type: "email",
        label: "Email",
        placeholder: "Email",
        value: p.email,
        onInput: (v) => (p.email = v),
        messages: p.emailMessages,
      })}
      ${formField({
        ref: "phone",
        type: "tel",
        label: "Phone Number",
        placeholder: "Phone number",
        value: p.phone,
        readonly: true,
        onInput: (v) => (p.phone = v),
        messages: p.phoneMessages,
      })}
      ${formField({
        ref: "address",
        type: "text",
        label: "Address",
        placeholder: "Address",
        value: p.address,
        onInput: (v) => (p.address = v),
        messages: p.addressMessages,
      })}
      ${addressPickerField(p.pickers, "state", "first")} ${addressPickerField(p.pickers, "district", "first")}
      ${addressPickerField(p.pickers, "localBodyType", "first")} ${addressPickerField(p.pickers, "localBody", "first")}
      ${addressPickerField(p.pickers, "ward", "first")}
      ${formField({
        ref: "pincode",
        type: "number",
        label: "Pincode",
        placeholder: "Pincode",
        value: p.pincode,
        onInput: (v) => (p.pincode = v),
        messages: p.pincodeMessages,
      })}
      ${addressPickerField(p.pickers, "idType", "first")}
      ${formField({
        ref: "idcardno",
        type: "text",
        label: "ID Card No.",
        placeholder: "ID Card No.",
        value: p.idcardno,
        onInput: (v) => (p.idcardno = v),
        messages: p.idcardnoMessages,
      })}
      <p class="profile-file-types">Supported file types : <span>jpg,jpeg.</span></p>
      <div class="profile-tiles">
        ${uploadTile({ ref: "photo", caption: "Upload Profile Photo", fileName: p.filename, onTap: () => p.getPhoto() })}
        ${uploadTile({ ref: "proof", caption: "Upload ID proof", fileName: p.filename1, onTap: () => p.getproofupload() })}
      </div>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" data-ref="save" @click=${() => void p.saveprofile()}>
        Save & Next
      </button>
    </div>`;
}
