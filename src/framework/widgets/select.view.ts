import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { icon } from "../icons";
import { fieldHint } from "./field-hint.view";
import type { SearchableSelect, SelectItem } from "./select";
import "./select.css";

export interface SelectViewOptions {
  /** Marks the field for tests and focus requests. */
  ref: string;
  /** What the closed field shows while nothing is chosen. */
  placeholder?: string;
  /** The text in the empty search box. */
  searchPlaceholder?: string;
  /** The open list's heading; also the field's accessible name while it shows no text. */
  title?: string;
  /** The whole screen (the default) or a sheet from the bottom. */
  layout?: "fullscreen" | "sheet";
  /** Texts under the field; a disabled select shows none. */
  messages?: readonly string[];
}

function option<T extends SelectItem>(s: SearchableSelect<T>, item: T): TemplateResult {
  const chosen = s.isChosen(item);
  return html`<button
    type="button"
    role="option"
    class="select-option"
    aria-selected=${chosen ? "true" : "false"}
    @click=${() => s.choose(item)}
  >
    ${s.multiple ? html`<span class="select-check" aria-hidden="true">${chosen ? icon("checkmark") : nothing}</span>` : nothing}
    <span class="select-option-text">${s.textOf(item)}</span>
  </button>`;
}

function list<T extends SelectItem>(s: SearchableSelect<T>, o: SelectViewOptions): TemplateResult {
  const title = o.title ?? o.placeholder ?? "";
  return html`<div class="select-wrapper select-${o.layout ?? "fullscreen"}" data-ref=${`${o.ref}-list`}>
    <div class="backdrop" @click=${() => s.close()}></div>
    <div class="select-panel" role="dialog" aria-modal="true" aria-label=${title}>
      <div class="select-bar">
        <button type="button" class="select-close" aria-label="Close" @click=${() => s.close()}>
          ${icon("close")}
        </button>
        <span class="select-title">${title}</span>
        ${s.multiple ? html`<button type="button" class="select-done" @click=${() => s.close()}>Done</button>` : nothing}
      </div>
      <label class="select-search">
        ${icon("search")}
        <input
          type="search"
          data-ref=${`${o.ref}-search`}
          placeholder=${o.searchPlaceholder ?? nothing}
          .value=${live(s.searchText)}
          @input=${(e: Event) => s.setSearchText((e.target as HTMLInputElement).value)}
        />
      </label>
      ${s.isSearching ? html`<div class="select-searching" role="status"><span class="spinner"></span></div>` : nothing}
      <div class="select-options" role="listbox" aria-multiselectable=${s.multiple ? "true" : "false"}>
        ${s.shown.map((item) => option(s, item))}
      </div>
    </div>
  </div>`;
}

/**
 * A searchable select: the closed field shows the choice (or the placeholder); a tap opens the
 * list with its search box over the screen. The list takes the nearest positioned ancestor (the
 * screen) as its frame.
 */
export function searchableSelect<T extends SelectItem>(s: SearchableSelect<T>, o: SelectViewOptions): TemplateResult {
  const label = s.label;
  return html`<button
      type="button"
      class="select-field ${label ? "" : "select-placeholder"}"
      data-ref=${o.ref}
      aria-haspopup="listbox"
      aria-label=${label || o.placeholder ? nothing : (o.title ?? nothing)}
      aria-expanded=${s.isOpen ? "true" : "false"}
      ?disabled=${s.disabled}
      @click=${() => s.open()}
    >
      <span class="select-text">${label || o.placeholder || ""}</span>${icon("arrow-drop-down")}
    </button>
    ${o.messages ? fieldHint(o.messages, { hidden: s.disabled, ref: `${o.ref}-hint` }) : nothing}
    ${s.isOpen ? list(s, o) : nothing}`;
}
