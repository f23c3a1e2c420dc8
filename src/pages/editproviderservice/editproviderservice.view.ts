/*
 * Draws the service editing form from the page object and passes typing and taps back to it. Small
 * helpers build the repeated parts: labelled selects, price rows, the two time fields and the
 * certificate block. Locking reaches the form in two ways, through the selects' own `disabled`
 * state and through `isDisabled`, which is read here for the experience boxes and the certified
 * question. The "required" texts only inform; whether a save goes ahead is decided in the page's
 * `saveservice`.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { timeField } from "../../framework/datetime.view";
import { headerBar } from "../../framework/views";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { fieldHint } from "../../framework/widgets/field-hint.view";
import { numericField } from "../../framework/widgets/input-value.view";
import type { SearchableSelect } from "../../framework/widgets/select";
import { searchableSelect } from "../../framework/widgets/select.view";
import { toggleButtonsView } from "../../framework/widgets/toggles.view";
import type { MasterItem } from "../../shared/master-list";
import { uploadTile } from "../../shared/photo-picker.view";
import { retapTick } from "../../shared/service-form/certified-tick";
import type { EditproviderservicePage } from "./editproviderservice";
import "./editproviderservice.css";

/**
 * The cast holds because the handlers that use it sit on the input elements themselves.
 */
const inputText = (e: Event): string => (e.target as HTMLInputElement).value;

/**
 * Wraps a select with its label, which doubles as the select's title, and shows the `required`
 * text whenever nothing is chosen, including before the stored service has loaded. `search` is
 * left out for selects that need no search hint.
 */
function picker(
  s: SearchableSelect<MasterItem>,
  o: { ref: string; label: string; placeholder?: string; search?: string; required: string },
): TemplateResult {
  return html`<div class="field">
    <span class="field-label">${o.label}</span>
    ${searchableSelect(s, {
      ref: o.ref,
      title: o.label,
      placeholder: o.placeholder,
      searchPlaceholder: o.search,
      messages: s.isEmpty ? [o.required] : [],
    })}
  </div>`;
}

function priceRows(p: EditproviderservicePage): TemplateResult {
  // The price may be the number 0 or typed text, hence `String`. `live` compares with what the box
  // really holds instead of the last rendered value, so a box with typed text is still reset when
  // new rows arrive. The handler passes the unit rather than the index, because one entry prices
  // all rows of that unit. Row numbers appear only in the `data-ref` names, such as "price-0" for
  // the first row.
  return html`${p.newArray.map(
    (row, i) =>
      html`<div class="price-row">
        <label class="field">
          <span class="field-label">Unit</span>
          <input type="text" readonly data-ref=${`unit-${i}`} .value=${row.unit} />
        </label>
        <label class="field">
          <span class="field-label">Price</span>
          <input
            type="text"
            inputmode="decimal"
            autocomplete="off"
            data-ref=${`price-${i}`}
            .value=${live(String(row.price))}
            @input=${(e: Event) => p.valChange(inputText(e), row.unit)}
          />
        </label>
      </div>`,
  )}`;
}

function time(p: EditproviderservicePage, which: "from" | "to"): TemplateResult {
  // `which` picks the field, the texts and the ref names together, so they cannot be mixed up:
  // "from" gives `fromtime`, "From Time", "fromtime" and "fromtime-hint".
  const f = which === "from" ? p.fromtime : p.totime;
  const label = which === "from" ? "From Time" : "To Time";
  // The hint appears only for an empty string, the value that stands for no time chosen.
  return html`<div class="field">
    <span class="field-label">${label}</span>
    ${timeField(f, { placeholder: which === "from" ? "Select from time" : "Select to time", ref: `${which}time` })}
    ${fieldHint(f.value === "" ? [which === "from" ? "From time is required." : "To time is required."] : [], {
      ref: `${which}time-hint`,
    })}
  </div>`;
}

function certificateBlock(p: EditproviderservicePage): TemplateResult {
  // The tile shows the name of a picture captured in this visit, not the certificate already
  // stored. The name box writes through `input`, so the text shown, checked and sent is the same
  // `InputValue`.
  return html`<div class="certificate-block">
    <label class="field">
      <span class="field-label">Certificate Name</span>
      <input
        type="text"
        data-ref="certificatename"
        placeholder="Certificate Name"
        .value=${live(p.certificatename.text)}
        @input=${(e: Event) => p.certificatename.input(inputText(e))}
      />
    </label>
    <p class="file-types">Supported file types : jpg, jpeg.</p>
    ${uploadTile({ ref: "certificate", caption: "Certificate Proof", fileName: p.photo.fileName, onTap: () => p.getPhoto() })}
  </div>`;
}

export function editproviderserviceView(p: EditproviderservicePage): TemplateResult {
  // Read once, so the experience boxes and the certified question agree within one drawing. The
  // selects are not passed this value, as `lock` sets it on them directly.
  const locked = p.isDisabled;
  // The location select is written out instead of using `picker`, because its visible label
  // carries an extra note that its title leaves out. The click handler sits on the fieldset
  // because a radio that is already ticked fires no change event when tapped again; `retapTick`
  // gets the click and hands the value to `tapTick`. The certificate block is drawn when `hide` is
  // true, so the getter must be read as "Yes is ticked".
  return html`${headerBar({ title: "EDIT SERVICE", back: () => p.back() })}
    <div class="content">
      ${picker(p.regmode, {
        ref: "regmode",
        label: "Registration Mode",
        placeholder: "Select registration mode",
        required: "Registration mode is required.",
      })}
      ${picker(p.category, {
        ref: "category",
        label: "Service Category",
        placeholder: "Select category",
        required: "Category is required.",
      })}
      ${picker(p.subcategory, {
        ref: "subcategory",
        label: "Service Subcategory",
        placeholder: "Select subcategory",
        required: "Subcategory is required.",
      })}
      ${priceRows(p)}
      <div class="time-row">${time(p, "from")} ${time(p, "to")}</div>
      ${picker(p.districts, {
        ref: "district",
        label: "District",
        search: "Type here to search",
        required: "District is required.",
      })}
      <div class="field">
        <span class="field-label"
          >Job Location(s)<br />(You can only enter corporation ward, municipality ward, grama panchayath)</span
        >
        ${searchableSelect(p.locations, {
          ref: "location",
          title: "Job Location(s)",
          searchPlaceholder: "Type here to search location",
          messages: p.locations.isEmpty ? ["Location is required."] : [],
        })}
      </div>
      ${numericField(p.expyear, {
        ref: "expyear",
        label: "Experience In Year",
        placeholder: "Experience in year",
        keypad: "numeric",
        underline: true,
        disabled: locked,
        messages: p.expyear.isEmpty ? ["Experience in year is required."] : [],
      })}
      ${numericField(p.expmonths, {
        ref: "expmonths",
        label: "Experience In Months",
        placeholder: "Experience in months",
        keypad: "numeric",
        underline: true,
        disabled: locked,
        messages: p.expmonths.isEmpty ? ["Experience in month is required."] : [],
      })}
      <div class="field">
        <span class="field-label">Are you certified by ITI/polytechnic/any other institute?</span>
        <fieldset
          class="lockable"
          ?disabled=${locked}
          @click=${(e: Event) => retapTick(p.certified, e, (v) => p.tapTick(v))}
        >
          ${radioGroupView(p.certified, {
            label: "Are you certified by ITI/polytechnic/any other institute?",
            name: "certified",
            ref: "certified",
            inline: true,
          })}
        </fieldset>
      </div>
      ${p.hide ? certificateBlock(p) : ""}
      <div class="field">
        <span class="field-label">Available Days</span>
        ${toggleButtonsView(p.days, { label: "Available Days", columns: 3, ref: "days" })}
      </div>
    </div>
    <div class="footer">
      <button type="button" class="btn btn-block" data-ref="save" @click=${() => void p.saveservice()}>Save</button>
    </div>`;
}
