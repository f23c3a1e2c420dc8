import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../icons";
import type { Refresher } from "./refresher";
import "./refresher.css";

export interface RefresherViewOptions {
  /** The text shown while pulling. */
  pullingText?: string;
  /** Extra classes of the scrolling area (say "no-padding"). */
  contentClass?: string;
}

/** Where the finger started, per refresher; absent while no pull is under way. */
const starts = new WeakMap<Refresher, number>();

function track(scroller: Element): HTMLElement | null {
  return scroller.querySelector<HTMLElement>(":scope > .refresher-track");
}

function begin(r: Refresher, scroller: HTMLElement, y: number): void {
  // Only a pull from the very top of the list is a refresh; lower down it is a scroll.
  if (scroller.scrollTop <= 0 && r.state !== "refreshing") starts.set(r, y);
}

/** True when the move was taken as a pull (and the native scroll must not run). */
function move(r: Refresher, scroller: HTMLElement, y: number): boolean {
  const start = starts.get(r);
  if (start === undefined) return false;
  if (y - start <= 0 && r.state !== "pulling") return false;
  r.pull(y - start);
  // The content follows the finger without a full draw for every move.
  const t = track(scroller);
  t?.classList.add("dragging");
  t?.style.setProperty("--pull", `${r.distance}px`);
  return true;
}

function end(r: Refresher, scroller: HTMLElement): void {
  if (!starts.has(r)) return;
  starts.delete(r);
  const t = track(scroller);
  t?.classList.remove("dragging");
  t?.style.removeProperty("--pull");
  r.release();
}

function spinner(): TemplateResult {
  return html`<span class="circles-spinner" role="progressbar" aria-label="Refreshing"
    >${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => html`<span style=${`--i:${i}`}></span>`)}</span
  >`;
}

/**
 * A scrolling content area with pull-to-refresh above it. The pull indicator is also a
 * button, reached with the keyboard: focusing it shows it, Enter refreshes.
 */
export function refresherView(r: Refresher, content: unknown, o: RefresherViewOptions = {}): TemplateResult {
  const pullingText = o.pullingText ?? "Pull to refresh";
  const at = (e: Event): HTMLElement => e.currentTarget as HTMLElement;
  return html`<div
    class="content refresher-scroll ${o.contentClass ?? ""}"
    @touchstart=${{ handleEvent: (e: TouchEvent) => begin(r, at(e), e.touches[0]?.clientY ?? 0), passive: true }}
    @touchmove=${{
      handleEvent: (e: TouchEvent) => {
        if (move(r, at(e), e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
      },
      passive: false,
    }}
    @touchend=${(e: TouchEvent) => end(r, at(e))}
    @touchcancel=${(e: TouchEvent) => end(r, at(e))}
    @pointerdown=${(e: PointerEvent) => {
      if (e.pointerType !== "touch" && e.button === 0) begin(r, at(e), e.clientY);
    }}
    @pointermove=${(e: PointerEvent) => {
      if (e.pointerType !== "touch") move(r, at(e), e.clientY);
    }}
    @pointerup=${(e: PointerEvent) => {
      if (e.pointerType !== "touch") end(r, at(e));
    }}
    @pointerleave=${(e: PointerEvent) => {
      if (e.pointerType !== "touch") end(r, at(e));
    }}
  >
    <div class="refresher-track ${r.state}">
      <div class="refresher" aria-live="polite">
        ${
          r.state === "refreshing"
            ? spinner()
            : html`<button type="button" class="refresher-pull" @click=${() => r.refresh()}>
                ${icon("arrow-back")}<span class="refresher-text">${pullingText}</span>
              </button>`
        }
      </div>
      ${content ?? nothing}
    </div>
  </div>`;
}
