import type { PageName } from "../../app/catalog";
import { loadPageModule } from "../../app/screen-loader";
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Tabs } from "../../framework/widgets/tabs";

/** A bar of four tabs over the customer's screens; it has no behaviour of its own. */
export class TabsPage {
  readonly tabs: Tabs;

  constructor(app: AppServices, _params: NavParams, handle: ScreenHandle) {
    this.tabs = new Tabs(handle, {
      tabs: [
        { title: "Home", icon: "ios-home-outline", root: "HomePage" },
        { title: "My Bookings", icon: "ios-albums-outline", root: "HiredservicesPage" },
        // No screen is attached to this tab.
        { title: "Help center", icon: "information-circle" },
        { title: "Profile", icon: "ios-person-outline", root: "ProfilePage" },
      ],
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
