import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { ref } from "lit-html/directives/ref.js";
import { icon } from "../icons";
import type { Tabs, TabScreen } from "./tabs";
import "./tabs.css";

// One callback per screen, so the ref directive sees each screen's element once.
const readyCallbacks = new WeakMap<TabScreen, (el?: Element) => void>();

function readyWhenDrawn(tabs: Tabs, s: TabScreen): (el?: Element) => void {
  let cb = readyCallbacks.get(s);
  if (!cb) {
    cb = (el?: Element): void => {
      // Checked after the draw has put the fragment in the DOM, as the stack's screens are marked.
      if (el) queueMicrotask(() => el.isConnected && tabs.markReady(s));
    };
    readyCallbacks.set(s, cb);
  }
  return cb;
}

function tabScreen(tabs: Tabs, index: number): TemplateResult | typeof nothing {
  const s = tabs.screen(index);
  if (!s) return nothing;
  const page = html`<div
    class="tab-page ${s.styleScope}"
    ?hidden=${index !== tabs.selected}
    ${ref(readyWhenDrawn(tabs, s))}
  >
    ${s.module.view(s.instance)}
  </div>`;
  // Each opened tab's screen keeps its own DOM, hidden while another tab is chosen, so coming
  // back to a tab finds it where it was left (scroll place included).
  return html`${keyed(s, page)}`;
}

/** The tab container: the chosen tab's screen above a bar of tabs with icons and titles. */
export function tabsView(tabs: Tabs): TemplateResult {
  return html`<div class="tabs">
    <div class="tabs-content">${tabs.tabs.map((_, i) => tabScreen(tabs, i))}</div>
    <nav class="tab-bar" role="tablist">
      ${tabs.tabs.map(
        (t, i) =>
          html`<button
            type="button"
            role="tab"
            class="tab-button"
            aria-selected=${i === tabs.selected ? "true" : "false"}
            @click=${() => tabs.select(i)}
          >
            ${t.icon ? icon(t.icon) : nothing}<span class="tab-title">${t.title}</span>
          </button>`,
      )}
    </nav>
  </div>`;
}
