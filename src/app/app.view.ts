import { html, nothing, type TemplateResult } from "lit-html";
import logoUrl from "../../assets/imgs/logo.png?url";
import type { Framework } from "../framework/framework";
import { LazyPart } from "../framework/lazy";
import { navOutlet } from "../framework/outlet";
import { foldingCubeSpinner, fullScreenLayer } from "../framework/splash.view";
import type { MyApp } from "./app.component";

// Both load at the first draw, right after start-up instead of with it.
const overlays = new LazyPart(() => import("../framework/overlays.view").then((m) => m.overlayLayer));
const sideMenu = new LazyPart(() => import("../framework/sidemenu").then((m) => m.sideMenu));

/** Loads the lazily drawn parts of the root view now (tests that draw at once). */
export function loadRootViewParts(): Promise<unknown> {
  return Promise.all([overlays.load(), sideMenu.load()]);
}

function splash(): TemplateResult {
  // The layer spreads its children: the logo near the top, the spinner centred, the text near the bottom.
  return fullScreenLayer(
    html`<img class="splash-logo" src=${logoUrl} alt="Tavorin" width="240" height="72" />
      ${foldingCubeSpinner()}
      <p class="splash-text" role="status">Loading...</p>`,
  );
}

function menuView(app: MyApp, fw: Framework): TemplateResult | typeof nothing {
  const menu = fw.sideMenuHost;
  const view = sideMenu.get(fw.scheduleRender);
  if (!view) return nothing;
  return view({
    open: menu.isOpen,
    header: html`<img class="menu-logo" src=${logoUrl} alt="Tavorin" />`,
    rows: app.pages.map((row, i) => ({ title: row.title, icon: row.icon, active: i === app.activeitem })),
    onRow: (i) => app.tapRow(i),
    footer: html`<b>Version</b> ${app.versionNumber ?? ""}`,
    onClose: () => menu.close(),
    swipeEnabled: menu.swipeEnabled,
    onOpen: () => menu.open(),
    onShown: fw.taps.appeared,
    onHidden: fw.taps.gone,
  });
}

/** The root screen, bottom to top: the navigation stack, the side menu, the overlays, the splash. */
export function appView(app: MyApp, fw: Framework): TemplateResult {
  const overlayLayer = overlays.get(fw.scheduleRender);
  return html`<div class="app-shell" ?inert=${app.showSplash}>
      ${navOutlet(fw.nav, fw.errors)} ${menuView(app, fw)} ${overlayLayer ? overlayLayer(fw) : nothing}
    </div>
    ${app.showSplash ? splash() : nothing}`;
}
