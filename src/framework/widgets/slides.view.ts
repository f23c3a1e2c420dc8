import { html, nothing, type TemplateResult } from "lit-html";
import type { Slides } from "./slides";
import "./slides.css";

export interface SlidesViewOptions {
  /** The accessible name of the carousel. */
  label: string;
  /** One dot per slide under the slides. */
  pager?: boolean;
  ref?: string;
}

interface Drag {
  startX: number;
  width: number;
  dx: number;
}

const drags = new WeakMap<Slides, Drag>();

function layer(el: HTMLElement): HTMLElement | null {
  return el.querySelector<HTMLElement>(":scope > .slides-drag");
}

function down(s: Slides, e: PointerEvent): void {
  if (e.pointerType === "mouse" && e.button !== 0) return;
  const el = e.currentTarget as HTMLElement;
  drags.set(s, { startX: e.clientX, width: el.clientWidth || 1, dx: 0 });
  s.dragStart();
  // A mouse let go outside the slides must still end the drag, or autoplay waits for it for ever.
  try {
    el.setPointerCapture(e.pointerId);
  } catch {
    // A pointer that is no longer down cannot be captured; its up has come already.
  }
}

function move(s: Slides, e: PointerEvent): void {
  const d = drags.get(s);
  if (!d) return;
  d.dx = e.clientX - d.startX;
  // The slides follow the finger without a full draw for every move.
  const l = layer(e.currentTarget as HTMLElement);
  if (l) l.style.transform = `translateX(${d.dx}px)`;
}

function up(s: Slides, e: PointerEvent): void {
  const d = drags.get(s);
  if (!d) return;
  drags.delete(s);
  const l = layer(e.currentTarget as HTMLElement);
  if (l) l.style.transform = "";
  s.dragEnd(-d.dx / d.width);
}

function keys(s: Slides, e: KeyboardEvent): void {
  if (e.key === "ArrowRight") s.next();
  else if (e.key === "ArrowLeft") s.prev();
}

/**
 * A slide carousel: one full-width slide per item, swiped sideways (vertical pans stay the
 * page's scroll), the arrow keys when focused, and an optional pager.
 */
export function slidesView(s: Slides, items: readonly unknown[], o: SlidesViewOptions): TemplateResult {
  s.setCount(items.length);
  const still = s.isDragging || s.isJump;
  const track = `transform: translateX(${-s.position * 100}%); transition-duration: ${still ? 0 : s.options.speed}ms`;
  // A looping carousel draws a copy of the first slide after the last and of the last before the first.
  const copy = (item: unknown, where: string): TemplateResult =>
    html`<div class=${`slide-copy ${where}`} aria-hidden="true">${item}</div>`;
  return html`<div
    class="slides"
    role="region"
    aria-roledescription="carousel"
    aria-label=${o.label}
    tabindex="0"
    data-ref=${o.ref ?? nothing}
    @pointerdown=${(e: PointerEvent) => down(s, e)}
    @pointermove=${(e: PointerEvent) => move(s, e)}
    @pointerup=${(e: PointerEvent) => up(s, e)}
    @pointercancel=${(e: PointerEvent) => up(s, e)}
    @lostpointercapture=${(e: PointerEvent) => up(s, e)}
    @keydown=${(e: KeyboardEvent) => keys(s, e)}
  >
    <div class="slides-drag">
      <div class="slides-track" style=${track}>
        ${items.map(
          (item, i) =>
            html`<div
              class="slide"
              role="group"
              aria-roledescription="slide"
              aria-label=${`${i + 1} of ${items.length}`}
            >
              ${item}
            </div>`,
        )}
        ${s.loops ? [copy(items[0], "after"), copy(items[items.length - 1], "before")] : nothing}
      </div>
    </div>
    ${
      o.pager
        ? html`<div class="slides-pager" aria-hidden="true">
            ${items.map((_, i) => html`<span class="slides-dot ${i === s.index ? "active" : ""}"></span>`)}
          </div>`
        : nothing
    }
  </div>`;
}
