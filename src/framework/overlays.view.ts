/*
 * Turns the open overlays held by the framework's controllers into lit-html templates, one
 * function for each kind, with overlayLayer joining them for a draw. Data flows down from each
 * overlay object, and DOM events go back as calls on that same object, such as press, cancel,
 * choose and setValue. The views keep no state of their own, so a change shows only at the next
 * draw.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import { repeat } from "lit-html/directives/repeat.js";
import { icon } from "./icons";
import type { Framework } from "./framework";
import type { ActionSheet, ActionSheetButton, Alert, AlertInput, Loading, Toast } from "./overlays";
import "./overlays.view.css";

function inputText(e: Event): string {
  return e.target instanceof HTMLInputElement ? e.target.value : "";
}

function alertInput(a: Alert, input: AlertInput, i: number): TemplateResult {
  if (input.type === "radio") {
    // The fallback must match the one in Alert's constructor, or a preselected radio would not
    // show as checked: the third input, given no value, is "2" in both places.
    const value = input.value ?? String(i);
    // The overlay id in the name keeps the radios of two open alerts in separate groups. A click
    // changes checked without lit-html knowing, so live compares with the DOM's state, not with
    // the last drawn value.
    return html`<label class="alert-radio">
      <input
        type="radio"
        name=${`alert-${a.id}`}
        .value=${value}
        .checked=${live(a.choice === value)}
        @change=${() => a.choose(value)}
      />
      <span class="alert-radio-label">${input.label ?? value}</span>
    </label>`;
  }
  // The same key as in Alert's constructor. The index counts radios too, so an unnamed text input
  // after one radio is stored under "1".
  const key = input.name ?? String(i);
  return html`<input
    class="alert-input"
    type=${input.type ?? "text"}
    name=${input.name ?? nothing}
    placeholder=${input.placeholder ?? nothing}
    .value=${live(a.values[key] ?? "")}
    @input=${(e: Event) => a.setValue(key, inputText(e))}
  />`;
}

/** Told of each overlay's element as it is drawn, so a tap meant for what was under it does nothing. */
type Shown = (el: Element | undefined) => void;

function alertView(a: Alert, shown: Shown): TemplateResult {
  const o = a.options;
  // Only an explicit false blocks this; a missing option counts as true. The alert can still stay
  // open when its cancel button's handler returns false.
  const backdrop = (): void => {
    if (o.enableBackdropDismiss !== false) a.cancel();
  };
  // The function itself goes to ref, not a new closure, since ref calls a changed callback again
  // at each draw, not just when the element comes or goes.
  return html`<div class="alert-wrapper ${o.cssClass ?? ""}" data-overlay-id=${a.id} ${ref(shown)}>
    <div class="backdrop" @click=${backdrop}></div>
    <div class="alert" role="alertdialog" aria-modal="true">
      ${o.title ? html`<h2 class="alert-title">${o.title}</h2>` : nothing}
      ${o.subTitle ? html`<h3 class="alert-sub-title">${o.subTitle}</h3>` : nothing}
      ${o.message ? html`<div class="alert-message">${o.message}</div>` : nothing}
      ${a.inputs.length ? html`<div class="alert-inputs">${a.inputs.map((input, i) => alertInput(a, input, i))}</div>` : nothing}
      <div class="alert-buttons">
        ${a.buttons.map(
          (b) =>
            html`<button type="button" class="alert-button ${b.cssClass ?? ""}" @click=${() => a.press(b)}>
              ${b.text}
            </button>`,
        )}
      </div>
    </div>
  </div>`;
}

function loadingView(l: Loading): TemplateResult {
  return html`<div class="loading-wrapper" data-overlay-id=${l.id}>
    <div class="loading-card" role="status">
      <span class="spinner"></span>
      ${l.content ? html`<div class="loading-content">${l.content}</div>` : nothing}
    </div>
  </div>`;
}

function sheetView(sheet: ActionSheet, shown: Shown): TemplateResult {
  const button = (b: ActionSheetButton): TemplateResult =>
    html`<button type="button" class="sheet-button ${b.role ?? ""}" @click=${() => sheet.press(b)}>
      ${b.icon ? icon(b.icon) : nothing}<span>${b.text}</span>
    </button>`;
  // Cancel buttons get their own group below the others wherever they were listed: Cancel, Delete,
  // Share is drawn as Delete, Share, then Cancel.
  const cancel = sheet.buttons.filter((b) => b.role === "cancel");
  const rest = sheet.buttons.filter((b) => b.role !== "cancel");
  return html`<div class="sheet-wrapper" data-overlay-id=${sheet.id} ${ref(shown)}>
    <div class="backdrop" @click=${() => sheet.cancel()}></div>
    <div class="action-sheet">
      <div class="sheet-group">
        ${sheet.options.title ? html`<div class="sheet-title">${sheet.options.title}</div>` : nothing}
        ${rest.map(button)}
      </div>
      ${cancel.length ? html`<div class="sheet-group sheet-cancel">${cancel.map(button)}</div>` : nothing}
    </div>
  </div>`;
}

function toastView(t: Toast): TemplateResult {
  return html`<div class="toast toast-${t.options.position ?? "bottom"} ${t.options.cssClass ?? ""}" role="status">
    ${t.message}
  </div>`;
}

/**
 * A keyed list that leaves nothing behind: lit-html's `repeat` keeps one marker of every item it
 * removes, and only clearing the whole part takes those away, so an empty list draws nothing.
 */
function byId<T extends { id: number }>(items: readonly T[], view: (item: T) => TemplateResult) {
  // Keyed by id, so when the first of two alerts closes, the second keeps its own element, with
  // its focus, instead of being drawn into the first one's.
  return items.length ? repeat(items, (it) => it.id, view) : nothing;
}

/**
 * Everything that floats over the screens, bottom to top: action sheets, loading overlays
 * (with a blocker that takes every touch while any is open), alerts, toasts.
 */
export function overlayLayer(fw: Framework): TemplateResult {
  const loading = fw.loading.open;
  const shown = fw.taps.appeared;
  // Two open loading overlays give two cards but a single blocker, which goes when the last one
  // closes.
  return html`${byId(fw.actionSheets.open, (s) => sheetView(s, shown))}
  ${loading.length ? html`<div class="loading-blocker"></div>` : nothing} ${byId(loading, loadingView)}
  ${byId(fw.alerts.open, (a) => alertView(a, shown))} ${byId(fw.toasts.open, toastView)}`;
}
