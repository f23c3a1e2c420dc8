import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { ref } from "lit-html/directives/ref.js";
import type { ScrollingText } from "./scrolling-text";
import "./scrolling-text.css";

const measurers = new WeakMap<ScrollingText, (el?: Element) => void>();

/** Sets the pass from the drawn sizes, once the line is laid out. */
function measurer(m: ScrollingText): (el?: Element) => void {
  let cb = measurers.get(m);
  if (!cb) {
    cb = (el?: Element): void => {
      if (!(el instanceof HTMLElement)) return;
      queueMicrotask(() => {
        const box = el.parentElement?.clientWidth ?? 0;
        const width = el.scrollWidth;
        el.style.setProperty("--from", `${box}px`);
        el.style.setProperty("--to", `${-width}px`);
        el.style.animationDuration = `${m.durationMs(width, box)}ms`;
      });
    };
    measurers.set(m, cb);
  }
  return cb;
}

/** One line of text scrolling sideways at the model's speed; an empty text draws an empty line. */
export function scrollingTextView(m: ScrollingText): TemplateResult {
  const text = m.text;
  return html`<div class="scrolling-text" role="marquee" aria-label=${text || nothing}>
    ${
      text
        ? // A new text starts a new pass, measured afresh.
          keyed(text, html`<span class="scrolling-text-line" ${ref(measurer(m))}>${text}</span>`)
        : nothing
    }
  </div>`;
}
