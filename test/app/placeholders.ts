import { html } from "lit-html";
import { catalogEntry } from "../../src/app/catalog";
import type * as Loader from "../../src/app/screen-loader";
import type { ScreenModule } from "../../src/framework/screen";

/** A screen that only shows its name: it sends no request and raises no alert. */
function barePage(name: string): ScreenModule<never> {
  const module: ScreenModule<unknown, { name: string }> = {
    create: () => ({ name }),
    view: (s) => html`<div class="content"><h2>${s.name}</h2></div>`,
  };
  return module;
}

/**
 * The screen loader with every screen opened as a bare placeholder, except the names kept real.
 * Routing tests look at screen names only, so the screens' own requests and alerts stay out.
 */
export function placeholderLoader(real: typeof Loader, keep: readonly string[] = []): typeof Loader {
  return {
    ...real,
    loadPageModule: (name) =>
      keep.includes(name) || !catalogEntry(name) ? real.loadPageModule(name) : Promise.resolve(barePage(name)),
  };
}
