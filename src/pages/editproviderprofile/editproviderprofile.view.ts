/*
 * Draws the provider's profile form from the page object and sends edits and taps back to it. Each
 * editable text box writes straight into a page field, while the address, gender and ID type
 * controls work through the page's shared `pickers` object. Name, phone and date of birth are
 * shown but cannot be edited here. The hints under the fields are display only: Save stays
 * tappable while they show, and `saveprofile` runs its own checks.
 */
import { html, type TemplateResult } from "lit-html";
import blankAvatarUrl from "../../../assets/imgs/avatar.svg?url";
import { dateField } from "../../framework/datetime.view";
import { headerBar, icon } from "../../framework/views";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { addressPickerField } from "../../shared/address-pickers.view";
import { formField } from "../../shared/form-field.view";
import { photoPreview, uploadTile } from "../../shared/photo-picker.view";
import { emailMessages, nameMessages, phoneMessages } from "../../shared/signup-rules";
import { BLANK_AVATAR, type EditproviderprofilePage } from "./editproviderprofile";
import "./editproviderprofile.css";

/**
 * Both undefined and an empty string give the hint, so it also shows before the stored value has
 * loaded. For example, "" gives [text] and "12" gives [].
 */
const required = (value: string | undefined, text: string): string[] => (value ? [] : [text]);
/**
 * The phone arrives as `unknown`, so only strings and numbers are printed. Null, undefined or an
 * object gives "" instead of text such as "null" or "[object Object]".
 */
const shownValue = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");

function photo(p: EditproviderprofilePage): TemplateResult {
  // The blank avatar path serves as a marker here: while `img` still equals it, the image is drawn
  // from the URL the bundler gave for the imported asset. Once `loadbasicinfo` or the photo picker
  // puts another value in the preview, `photoPreview` draws that instead.
  const picture =
    p.img === BLANK_AVATAR
      ? html`<div class="photo-preview" data-ref="photo"><img src=${blankAvatarUrl} alt="Profile photo" /></div>`
      : photoPreview(p.img, { ref: "photo", alt: "Profile photo" });
  return html`<div class="profile-photo">
    ${picture}
    <button type="button" class="photo-camera" aria-label="Change photo" @click=${() => p.getPhoto()}>
      ${icon("camera")}
    </button>
  </div>`;
}

export function editproviderprofileView(p: EditproviderprofilePage): TemplateResult {
  // Converted once because the same text is needed twice, as the box's value and as the input of
  // `phoneMessages`, which must agree.
  const phone = shownValue(p.phone);
  // The read-only boxes pass an `onInput` that does nothing, so their page fields change only
  // through the loads. The download button fetches the stored ID proof, while the upload tile
  // shows the name of a newly picked one; the two do not depend on each other.
  return html`${headerBar({ title: "EDIT PROFILE", menu: () => p.openMenu() })}
    <div class="content">
      ${photo(p)}
      ${formField({
        ref: "personname",
        type: "text",
        label: "Name",
        placeholder: "Fullname",
        readonly: true,
        value: p.personname,
        onInput: () => undefined,
        messages: nameMessages(p.personname),
      })}
      ${addressPickerField(p.pickers, "gender", "edit")}
      <div class="field">
        <span class="field-label">Date Of Birth</span>
        ${dateField(p.dob, { placeholder: "Date of birth", ref: "dob", disabled: true })}
        ${fieldHint(required(p.dob.value, "Date of Birth is required."), { ref: "dob-hint" })}
      </div>
      ${formField({
        ref: "email",
        type: "email",
        label: "Email",
        placeholder: "Email",
        value: p.email,
        onInput: (v) => (p.email = v),
        messages: emailMessages(p.email, false),
      })}
      ${formField({
        ref: "phone",
        type: "tel",
        label: "Phone Number",
        placeholder: "Phone number",
        readonly: true,
        value: phone,
        onInput: () => undefined,
        messages: phoneMessages(phone),
      })}
      ${formField({
        ref: "address",
        type: "text",
        label: "Address",
        placeholder: "Address",
        value: p.address,
        onInput: (v) => (p.address = v),
        messages: required(p.address, "Address is required."),
      })}
      ${addressPickerField(p.pickers, "state", "edit")} ${addressPickerField(p.pickers, "district", "edit")}
      ${addressPickerField(p.pickers, "localBodyType", "edit")} ${addressPickerField(p.pickers, "localBody", "edit")}
      ${addressPickerField(p.pickers, "ward", "edit")}
      ${formField({
        ref: "pincode",
        type: "number",
        label: "Pincode",
        placeholder: "Pincode",
        value: p.pincode,
        onInput: (v) => (p.pincode = v),
        messages: required(p.pincode, "Pincode is required."),
      })}
      ${addressPickerField(p.pickers, "idType", "edit")}
      ${formField({
        ref: "idcardno",
        type: "text",
        label: "ID Card No.",
        placeholder: "ID Card No.",
        value: p.idcardno,
        onInput: (v) => (p.idcardno = v),
        messages: required(p.idcardno, "ID Card No. is required."),
      })}
      <div class="download-row">
        <button type="button" class="btn btn-outline" data-ref="download" @click=${() => p.download()}>
          ${icon("download")}<span>Download</span>
        </button>
      </div>
      <p class="file-types">Supported file types : jpg, jpeg.</p>
      <div class="upload-row">
        ${uploadTile({ ref: "idproof", caption: "Upload ID Proof", fileName: p.filename1, onTap: () => p.getproofupload() })}
      </div>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" data-ref="save" @click=${() => void p.saveprofile()}>Save</button>
    </div>`;
}
