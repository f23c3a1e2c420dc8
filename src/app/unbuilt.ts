import { html, nothing } from "lit-html";
import type { ScreenModule } from "../framework/screen";
import { headerBar } from "../framework/views";
import type { PageName } from "./catalog";
import type { AppServices } from "./services";

// The side-menu role each not-yet-built screen switches to when created (1 provider, 2 customer).
const menuRole: Readonly<Partial<Record<PageName, 1 | 2>>> = {
  HomePage: 2,
  LocalityselectPage: 2,
  ProfilePage: 2,
  HiredservicesPage: 2,
  HiredservicedetailsPage: 2,
  SubcategoryPage: 2,
  ServicehomePage: 2,
  ServicedetailsPage: 2,
  ServicetypeselectPage: 2,
  SelectaddressPage: 2,
  SelectdatetimePage: 2,
  ProviderhomePage: 1,
  ServiceordersPage: 1,
  ProviderorderrejectPage: 1,
  EditproviderprofilePage: 1,
  ProvidermyservicesPage: 1,
};

// The sub-category list switches the menu like the customer screens but shows no menu button.
const withoutMenuButton: ReadonlySet<PageName> = new Set<PageName>(["SubcategoryPage"]);

interface UnbuiltScreen {
  name: string;
  openMenu?: () => void;
}

/**
 * Stand-in for a catalog screen that this build does not contain yet. It keeps the screen's
 * menu role and menu button, so the side menu stays reachable from every landing screen.
 */
export function unbuiltPage(name: PageName): ScreenModule<never> {
  const module: ScreenModule<AppServices, UnbuiltScreen> = {
    create: (app) => {
      const role = menuRole[name];
      if (!role) return { name };
      app.menuService.changeUser(role);
      if (withoutMenuButton.has(name)) return { name };
      return { name, openMenu: () => app.sideMenuHost.open() };
    },
    view: (s) =>
      html`${s.openMenu ? headerBar({ title: s.name, menu: s.openMenu }) : nothing}
        <div class="content unbuilt">
          <h2>${s.name}</h2>
          <p>This screen is not available yet.</p>
        </div>`,
  };
  return module;
}
