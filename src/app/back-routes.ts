import type { NavStack } from "../framework/nav";
import type { PageName } from "./catalog";

/** What the hardware back key does on one screen. */
export type BackAction =
  | { kind: "exit" }
  /** The whole stack is replaced by a fresh instance of `page`, opened without parameters. */
  | { kind: "root"; page: PageName }
  /** Pops when the stack can go back; otherwise resets the active menu row and makes `page` the root. */
  | { kind: "popOrRoot"; page: PageName };

const exit: BackAction = { kind: "exit" };
const root = (page: PageName): BackAction => ({ kind: "root", page });

const rows: readonly (readonly [PageName, BackAction])[] = [
  ["IntroPage", exit],
  ["HomePage", exit],
  ["ProviderhomePage", exit],
  ["ProfilePage", { kind: "popOrRoot", page: "HomePage" }],
  ["LoginPage", root("IntroPage")],
  ["OtpPage", root("IntroPage")],
  ["RegisterPage", root("IntroPage")],
  ["RegisterotpPage", root("IntroPage")],
  ["ProviderregisterPage", root("IntroPage")],
  ["ProviderregisterotpPage", root("IntroPage")],
  ["ProviderprofilePage", root("IntroPage")],
  ["ProvideraddservicePage", root("IntroPage")],
  ["HiredservicesPage", root("HomePage")],
  ["HiredservicedetailsPage", root("HiredservicesPage")],
  ["FeedbackPage", root("HiredservicedetailsPage")],
  ["EditprofilePage", root("ProfilePage")],
  ["SubcategoryPage", root("HomePage")],
  ["ServicehomePage", root("SubcategoryPage")],
  ["ServicedetailsPage", root("ServicehomePage")],
  ["ServicetypeselectPage", root("ServicedetailsPage")],
  ["SelectaddressPage", root("ServicetypeselectPage")],
  ["AddaddressPage", root("SelectaddressPage")],
  ["SelectdatetimePage", root("SelectaddressPage")],
  ["LocalityselectPage", root("HomePage")],
  ["EditproviderprofilePage", root("ProviderhomePage")],
  ["ProvidermyservicesPage", root("ProviderhomePage")],
  ["ProvidernewservicePage", root("ProvidermyservicesPage")],
  ["EditproviderservicePage", root("ProvidermyservicesPage")],
  ["ServicenotificationPage", root("ProviderhomePage")],
  ["ServiceacceptPage", root("ServicenotificationPage")],
  ["InspectionPage", root("ServiceacceptPage")],
  ["ProviderinspectionPage", root("ProviderhomePage")],
  ["InspectionreportPage", root("ProviderinspectionPage")],
  ["ProviderpendingPage", root("ProviderhomePage")],
  ["ProviderpendingdetailsPage", root("ProviderpendingPage")],
  ["ServicestartotpPage", root("ProviderpendingdetailsPage")],
  ["ProviderinprogressPage", root("ProviderhomePage")],
  ["ProviderprogressdetailsPage", root("ProviderinprogressPage")],
  ["SummaryworkPage", root("ProviderprogressdetailsPage")],
  ["WorkcompleteotpPage", root("SummaryworkPage")],
  ["ProvidercompletedPage", root("ProviderhomePage")],
  ["ProvidercompletedetailsPage", root("ProvidercompletedPage")],
  ["ServiceordersPage", root("ProviderhomePage")],
  ["ServiceorderdetailsPage", root("ServiceordersPage")],
];

/**
 * The back key by active screen. Most screens are reached by a chain of pushes but restored
 * by name, so their parent is opened afresh rather than popped back to.
 */
export const BackRouteTable: ReadonlyMap<PageName, BackAction> = new Map<PageName, BackAction>(rows);

/** What the back-key handler acts on. */
export interface BackKeyContext {
  nav: NavStack<PageName>;
  exitApp(): void;
  /** Makes the first side-menu row the active one. */
  resetActiveItem(): void;
}

/** One press of the key, as the app-wide handler at the default priority takes it. */
export function handleBackKey(ctx: BackKeyContext): void {
  const name = ctx.nav.activeName();
  const action = name === undefined ? undefined : BackRouteTable.get(name);
  if (!action) {
    // Screens without a row: pop when possible; on a root the screen and the app stay.
    if (ctx.nav.canGoBack()) void ctx.nav.pop();
    else ctx.resetActiveItem();
    return;
  }
  switch (action.kind) {
    case "exit":
      ctx.exitApp();
      return;
    case "root":
      void ctx.nav.setRoot(action.page);
      return;
    case "popOrRoot":
      if (ctx.nav.canGoBack()) {
        void ctx.nav.pop();
      } else {
        ctx.resetActiveItem();
        void ctx.nav.setRoot(action.page);
      }
  }
}
