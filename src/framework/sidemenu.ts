import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { icon } from "./icons";
import "./sidemenu.css";

export interface SideMenuRow {
  title: string;
  icon: string;
  active: boolean;
}

export interface SideMenuOptions {
  open: boolean;
  header: TemplateResult;
  rows: readonly SideMenuRow[];
  onRow: (index: number) => void;
  footer: TemplateResult;
  onClose: () => void;
  /** With both given, a rightward drag from the left screen edge opens the menu. */
  swipeEnabled?: boolean;
  onOpen?: () => void;
  /** Told of the scrim and the menu as they are drawn open, then closed (lit `ref` callbacks). */
  onShown?: (el: Element | undefined) => void;
  onHidden?: (el: Element | undefined) => void;
}

/** Horizontal travel (px) that counts as a swipe. */
const SWIPE_DISTANCE = 40;

// One drag at a time is enough: a phone has one thumb on the edge.
let drag: { pointerId: number; x: number } | undefined;

function dragStart(e: PointerEvent, capture: boolean): void {
  drag = { pointerId: e.pointerId, x: e.clientX };
  // The edge strip is thin, so it keeps the pointer while the finger leaves it.
  if (capture && e.currentTarget instanceof Element) {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic or already released pointers cannot be captured; the drag still works.
    }
  }
}

function dragMove(e: PointerEvent, direction: 1 | -1, fire: () => void): void {
  if (!drag || drag.pointerId !== e.pointerId) return;
  if ((e.clientX - drag.x) * direction > SWIPE_DISTANCE) {
    drag = undefined;
    fire();
  }
}

function dragEnd(): void {
  drag = undefined;
}

const untold = (): void => undefined;

/** The side menu: slides in from the left over the screens, with a scrim behind it. */
export function sideMenu(o: SideMenuOptions): TemplateResult {
  const onOpen = o.onOpen;
  const edge =
    !o.open && o.swipeEnabled && onOpen
      ? html`<div
          class="menu-edge"
          @pointerdown=${(e: PointerEvent) => dragStart(e, true)}
          @pointermove=${(e: PointerEvent) => dragMove(e, 1, onOpen)}
          @pointerup=${dragEnd}
          @pointercancel=${dragEnd}
        ></div>`
      : nothing;
  // The elements stay while the menu is closed, so each opening and closing tells of them anew.
  const shown = (o.open ? o.onShown : o.onHidden) ?? untold;
  return html`${edge}
    <div class="menu-scrim ${o.open ? "open" : ""}" @click=${() => o.onClose()} ${ref(shown)}></div>
    <nav
      class="side-menu ${o.open ? "open" : ""}"
      ${ref(shown)}
      ?inert=${!o.open}
      @pointerdown=${(e: PointerEvent) => dragStart(e, false)}
      @pointermove=${(e: PointerEvent) => dragMove(e, -1, () => o.onClose())}
      @pointerup=${dragEnd}
      @pointercancel=${dragEnd}
    >
      <div class="menu-header">${o.header}</div>
      <div class="menu-rows">
        ${o.rows.map(
          (row, i) =>
            html`<button type="button" class="menu-row ${row.active ? "active" : ""}" @click=${() => o.onRow(i)}>
              ${icon(row.icon)}<span class="menu-row-title">${row.title}</span>
            </button>`,
        )}
      </div>
      <div class="menu-footer">${o.footer}</div>
    </nav>`;
}
