import { html, nothing, type TemplateResult } from "lit-html";
import logoUrl from "../../assets/imgs/logo.png?url";
import type { Framework } from "../framework/framework";
import { foldingCubeSpinner, fullScreenLayer, navOutlet, overlayLayer, sideMenu } from "../framework/views";
import type { MyApp } from "./app.component";

function splash(): TemplateResult {
  // The layer spreads its children: the logo near the top, the spinner centred, the text near the bottom.
  return fullScreenLayer(
    html`<img class="splash-logo" src=${logoUrl} alt="Tavorin" width="240" height="72" />
      ${foldingCubeSpinner()}
      <p class="splash-text" role="status">Loading...</p>`,
  );
}

/** The root screen, bottom to top: the navigation stack, the side menu, the overlays, the splash. */
export function appView(app: MyApp, fw: Framework): TemplateResult {
  const menu = fw.sideMenuHost;
  return html`<div class="app-shell" ?inert=${app.showSplash}>
      ${navOutlet(fw.nav, fw.errors)}
      ${sideMenu({
        open: menu.isOpen,
        header: html`<img class="menu-logo" src=${logoUrl} alt="Tavorin" />`,
        rows: app.pages.map((row, i) => ({ title: row.title, icon: row.icon, active: i === app.activeitem })),
        onRow: (i) => app.tapRow(i),
        footer: html`<b>Version</b> ${app.versionNumber ?? ""}`,
        onClose: () => menu.close(),
        swipeEnabled: menu.swipeEnabled,
        onOpen: () => menu.open(),
      })}
      ${overlayLayer(fw)}
    </div>
    ${app.showSplash ? splash() : nothing}`;
}
