/*
 * Builds a tab widget around the provider's home screen and forwards the page's own enter and
 * leave events to it, so that the widget can follow them.
 */
import { loadPageModule } from "../../app/screen-loader";
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Tabs } from "../../framework/widgets/tabs";
import type { PageName } from "../../shared/page-names";

/** A container of one tab, "Home", showing the dashboard; opened through the catalog, never imported. */
export class TabsproviderPage {
  readonly tabs: Tabs;

  constructor(app: AppServices, _params: NavParams, handle: ScreenHandle) {
    // The annotation turns a misspelled screen name into a compile error; the cast in `load` below
    // checks nothing.
    const tab1Root: PageName = "ProviderhomePage";
    this.tabs = new Tabs(handle, {
      tabs: [{ title: "Home", icon: "home", root: tab1Root }],
      load: (name) => loadPageModule(name as PageName),
      services: app,
      timers: app.timers,
      events: app.events,
      errors: app.errors,
    });
  }

  viewDidEnter(): void {
    this.tabs.enter();
  }

  viewDidLeave(): void {
    this.tabs.leave();
  }
}
