/*
 * Draws the service form from a `ServiceForm` and sends taps and typed text back to it; no state
 * is kept here. `serviceFormView` is the entry: with a section present it draws the fields and a
 * Remove button, and the Add button is drawn either way. Most fields are bound to objects held on
 * the section, while price rows, certification, days and the submit button work on the form
 * itself. Two parts depend on form state: the price rows follow `newArray`, and the certificate
 * block follows `hide`.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { timeField } from "../../framework/datetime.view";
import { icon } from "../../framework/icons";
import { radioGroupView } from "../../framework/widgets/choice.view";
import { numericField } from "../../framework/widgets/input-value.view";
import { searchableSelect } from "../../framework/widgets/select.view";
import { toggleButtonsView } from "../../framework/widgets/toggles.view";
import { formField } from "../form-field.view";
import { uploadTile } from "../photo-picker.view";
import { retapTick } from "./certified-tick";
import type { ServiceForm, ServiceSection } from "./service-form";
import "./service-form.css";

/**
 * The caption is a plain span, so clicking it does not focus the control as a label element would.
 * It also takes a template, which lets the job location caption carry a line break and a small
 * note.
 */
const labelled = (label: TemplateResult | string, control: TemplateResult): TemplateResult =>
  html`<div class="field"><span class="field-label">${label}</span>${control}</div>`;

/**
 * Rows and price inputs are paired by position: row 0 takes `priceInputs[0]` and gets the refs
 * `price-row-0`, `unit-0` and `price-0`. The two arrays must therefore stay in the same order. A
 * row without an input at its index still shows its unit, and an empty `newArray` draws nothing.
 */
function priceRows(f: ServiceForm): TemplateResult {
  // Typed text is reported with the row's own unit and `cost_matrix_id`, not its index, so
  // `valChange` is told which price is meant without relying on the position.
  return html`${f.newArray.map((row, i) => {
    const input = f.priceInputs[i];
    return html`<div class="service-price-row" data-ref=${`price-row-${i}`}>
      ${formField({ ref: `unit-${i}`, type: "text", label: "Unit", value: row.unit, readonly: true, onInput: () => {}, messages: [] })}
      ${
        input
          ? numericField(input, {
              ref: `price-${i}`,
              label: "Price",
              underline: true,
              onInput: (text) => f.valChange(text, row.unit, row.cost_matrix_id),
            })
          : nothing
      }
    </div>`;
  })}`;
}

/**
 * The certificate name is written to the section, but the chosen file's name and the photo picking
 * belong to the form, which is why both objects are passed in.
 */
function certificateBlock(f: ServiceForm, s: ServiceSection): TemplateResult {
  return html`<div class="service-certificate">
    ${formField({
      ref: "certificatename",
      type: "text",
      label: "Certificate Name",
      placeholder: "Certificate Name",
      value: s.certificatename.text,
      onInput: (v) => s.certificatename.input(v),
      messages: [],
    })}
    <p class="service-file-types">Supported file types : <span>jpg, jpeg.</span></p>
    <div class="service-tiles">
      ${uploadTile({
        ref: "certificate",
        caption: f.texts.certificateCaption,
        fileName: f.filename1,
        onTap: () => f.getPhoto(),
      })}
    </div>
  </div>`;
}

/**
 * `s` must be the form's current section, since price rows, days and submit are taken from `f`.
 * The certified radio group sits in a div whose click listener passes bubbling clicks to
 * `retapTick`, with `f.tapTick` as the callback. The certificate block is drawn when `f.hide` is
 * truthy, not when it is falsy.
 */
function section(f: ServiceForm, s: ServiceSection): TemplateResult {
  return html`<div class="service-section" data-ref="service-section">
    ${labelled(
      "Registration Mode",
      searchableSelect(s.regmode, {
        ref: "regmode",
        placeholder: "Select registration mode",
        title: "Registration Mode",
      }),
    )}
    ${labelled(
      "Service Category",
      searchableSelect(s.category, { ref: "category", placeholder: "Select category", title: "Service Category" }),
    )}
    ${labelled(
      "Service Subcategory",
      searchableSelect(s.subcategory, {
        ref: "subcategory",
        placeholder: "Select subcategory",
        title: "Service Subcategory",
      }),
    )}
    ${priceRows(f)}
    <div class="service-times">
      ${labelled("From time", timeField(s.fromtime, { ref: "fromtime", placeholder: "Select from time" }))}
      ${labelled("To time", timeField(s.totime, { ref: "totime", placeholder: "Select to time" }))}
    </div>
    ${labelled(
      "District",
      searchableSelect(s.district, { ref: "district", searchPlaceholder: "Type here to search", title: "District" }),
    )}
    ${labelled(
      html`Job Location(s)<br /><small
          >(You can only enter corporation ward, municipality ward, grama panchayath)</small
        >`,
      searchableSelect(s.location, {
        ref: "location",
        searchPlaceholder: "Type here to search location",
        title: "Job Location(s)",
      }),
    )}
    <div class="service-experience">
      ${numericField(s.expyear, {
        ref: "expyear",
        label: "Experience in year",
        placeholder: "Experience in year",
        keypad: "numeric",
        underline: true,
      })}
      ${numericField(s.expmonths, {
        ref: "expmonths",
        label: "Experience in months",
        placeholder: "Experience in months",
        keypad: "numeric",
        underline: true,
      })}
    </div>
    <p class="service-question">Are you certified by ITI/polytechnic/any other institute?</p>
    <div @click=${(e: Event) => retapTick(f.certified, e, (v) => f.tapTick(v))}>
      ${radioGroupView(f.certified, { label: "Certified", name: "certified", inline: true, ref: "certified" })}
    </div>
    ${f.hide ? certificateBlock(f, s) : nothing}
    <p class="service-question">${f.texts.daysHeading}</p>
    ${toggleButtonsView(f.days, { label: f.texts.daysHeading, columns: 3, ref: "days" })}
    <button type="button" class="btn btn-block service-submit" data-ref="submit" @click=${() => void f.manage()}>
      submit
    </button>
  </div>`;
}

/** The service section with "Remove" and "Add" below it; pages put their own header above. */
export function serviceFormView(f: ServiceForm): TemplateResult {
  // Read once, so the fields and the Remove button agree on whether a section exists.
  const s = f.section;
  // Without a section an empty span takes Remove's place, so Add stays the second child of the
  // controls row.
  return html`${s ? section(f, s) : nothing}
    <div class="service-controls">
      ${
        s
          ? html`<button type="button" class="btn btn-flat" data-ref="remove" @click=${() => f.removeInputField()}>
              ${icon("close")} Remove
            </button>`
          : html`<span></span>`
      }
      <button type="button" class="btn btn-flat" data-ref="add" @click=${() => void f.addNewInputField()}>
        ${icon("add")} Add
      </button>
    </div>`;
}
