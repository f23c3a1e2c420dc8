import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import type { ErrorHandler } from "./errors";
import type { NavStack, PageEntry } from "./nav";

function pageView<N extends string>(entry: PageEntry<N>, errors: ErrorHandler): TemplateResult | typeof nothing {
  try {
    return entry.module.view(entry.instance);
  } catch (e) {
    // One faulty view must not stop the menu and the overlays from drawing.
    errors.handle(e);
    return nothing;
  }
}

/**
 * The top screen of the stack. Keyed by the entry, so every new instance gets fresh DOM
 * (and its enter transition); the screens beneath are not drawn.
 */
export function navOutlet<N extends string>(nav: NavStack<N>, errors: ErrorHandler): TemplateResult | typeof nothing {
  const top = nav.getActive();
  if (!top) return nothing;
  const page = html`<div class="page ${top.styleScope}" data-page-id=${top.id}>${pageView(top, errors)}</div>`;
  return html`${keyed(top.id, page)}`;
}
