/*
 * Draws one labelled picker, using a single name to find both its texts and its select in
 * `AddressPickers`. Choices do not pass through here: the select reports them to the handlers
 * given in the `AddressPickers` constructor, which keep the id and reload the list below.
 */
import { html, type TemplateResult } from "lit-html";
import { searchableSelect } from "../framework/widgets/select.view";
import type { AddressPickerName, AddressPickers } from "./address-pickers";

interface PickerTexts {
  label: string;
  placeholder?: string;
  search?: string;
  required: string;
}

const SEARCH = "Type here to search";

const FIRST: Record<AddressPickerName, PickerTexts> = {
  gender: { label: "Gender", placeholder: "Select gender", required: "Gender is required." },
  state: { label: "State", search: SEARCH, required: "State is required." },
  district: { label: "District", search: SEARCH, required: "District is required." },
  localBodyType: {
    label: "Local body type",
    placeholder: "Select local body type",
    required: "Local body type is required.",
  },
  localBody: { label: "Local body", search: SEARCH, required: "Local body is required." },
  ward: { label: "Panchayath / Wards", search: SEARCH, required: "Wards is required." },
  idType: { label: "ID type", placeholder: "Select ID type", required: "ID type is required." },
};

/**
 * The spread must stay first, since later entries replace those of `FIRST` whole, not field by
 * field. So `localBodyType` has a search text here and no placeholder, although `FIRST` gives it
 * one.
 */
const EDIT: Record<AddressPickerName, PickerTexts> = {
  ...FIRST,
  localBodyType: { label: "Local Body Type", search: SEARCH, required: "Local body type is required." },
  localBody: { label: "Local Body", search: SEARCH, required: "Local body is required." },
  idType: { label: "ID Type", placeholder: "Select ID type", required: "ID type is required." },
};

/**
 * One picker of the profile forms with its label and the text under it while it shows no
 * choice; the texts never hold up a save. Screens place the seven among their other fields.
 */
export function addressPickerField(p: AddressPickers, name: AddressPickerName, form: "first" | "edit"): TemplateResult {
  const t = (form === "edit" ? EDIT : FIRST)[name];
  const select = p[name];
  // The required text follows what the picker shows, not the id held. On the first-time form
  // `putBack` keeps a stored local body's id without showing it, so the text still stands under
  // that picker.
  return html`<div class="field">
    <span class="field-label">${t.label}</span>
    ${searchableSelect(select, {
      ref: name,
      placeholder: t.placeholder,
      searchPlaceholder: t.search,
      title: t.label,
      messages: select.isEmpty ? [t.required] : [],
    })}
  </div>`;
}
