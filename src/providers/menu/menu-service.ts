/*
 * Keeps the side menu in step with the role in use. `changeUser` stores the role number, replaces
 * the rows and then runs the listeners. The notice they receive is a fixed text without rows, so a
 * listener has to read `pages` itself.
 */
import type { PageName } from "../../shared/page-names";

/** One side-menu row. */
export interface MenuEntry {
  title: string;
  /** Catalog name of the screen the row opens. */
  component: PageName;
  icon: string;
}

const providerRows: readonly MenuEntry[] = [
  { title: "Home", component: "ProviderhomePage", icon: "home" },
  { title: "My Profile", component: "EditproviderprofilePage", icon: "person" },
  { title: "My Services", component: "ProvidermyservicesPage", icon: "albums" },
  { title: "Rejected Orders", component: "ProviderorderrejectPage", icon: "close-circle" },
  { title: "Service Orders", component: "ServiceordersPage", icon: "md-cart" },
  { title: "Settings", component: "ProvidersettingsPage", icon: "settings" },
  { title: "Logout", component: "IntroPage", icon: "log-out" },
];

const customerRows: readonly MenuEntry[] = [
  { title: "Home", component: "HomePage", icon: "ios-home-outline" },
  { title: "Change Location", component: "LocalityselectPage", icon: "ios-pin-outline" },
  { title: "My Profile", component: "ProfilePage", icon: "ios-person-outline" },
  { title: "My Bookings", component: "HiredservicesPage", icon: "ios-albums-outline" },
  { title: "Settings", component: "SettingsPage", icon: "ios-settings-outline" },
  { title: "Logout", component: "IntroPage", icon: "ios-log-out-outline" },
];

export const MENU_NOTICE = "new menu items have arrived";

/** Holds the side-menu rows of the role last switched to. */
export class MenuService {
  userId = 1;
  /**
   * Stays empty until the first switch to 1 or 2; the initial `userId` of 1 loads nothing.
   */
  pages: MenuEntry[] = [];
  private readonly listeners: ((notice: string) => void)[] = [];

  /** 1: provider rows, 2: customer rows, anything else keeps the rows; always notifies. */
  changeUser(userId: number): void {
    this.userId = userId;
    // Each row is copied, so changing an entry in `pages` leaves the constant table intact for the
    // next switch.
    if (userId === 1) this.pages = providerRows.map((r) => ({ ...r }));
    else if (userId === 2) this.pages = customerRows.map((r) => ({ ...r }));
    // Comes after the rows are replaced, so a listener that reads `pages` finds the new ones.
    for (const l of this.listeners) l(MENU_NOTICE);
  }

  /** Calls `listener` after every {@link changeUser}. */
  menuSubject(listener: (notice: string) => void): void {
    // Nothing is called at registration: a listener added after a switch first hears of the next
    // one.
    this.listeners.push(listener);
  }
}
