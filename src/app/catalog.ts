import type { ScreenModule } from "../framework/screen";

export interface PageCatalogEntry {
  name: string;
  segment: string;
  loadChildren: string;
  priority: "low";
  defaultHistory: string[];
}

const names = [
  // accounts and sign-in
  "IntroPage",
  "LoginPage",
  "OtpPage",
  "RegisterPage",
  "RegisterotpPage",
  "ProviderregisterPage",
  "ProviderregisterotpPage",
  "UpdatePage",
  "SettingsPage",
  "DeletechangePage",
  "DeletechangeotpPage",
  "ProvidersettingsPage",
  "ProviderdeletechangePage",
  "ProviderdeletechangeotpPage",
  "ListPage",
  // customer booking
  "HomePage",
  "TabsPage",
  "LocalityselectPage",
  "SubcategoryPage",
  "ServicehomePage",
  "ServicedetailsPage",
  "ServicetypeselectPage",
  "SelectaddressPage",
  "AddaddressPage",
  "SelectdatetimePage",
  "HiredservicesPage",
  "HiredservicedetailsPage",
  "FeedbackPage",
  "ProfilePage",
  "EditprofilePage",
  "BookingdetailsPage",
  "SummaryservicePage",
  // provider order handling
  "ProviderhomePage",
  "TabsproviderPage",
  "ServicenotificationPage",
  "ServiceacceptPage",
  "InspectionPage",
  "ProviderinspectionPage",
  "InspectionreportPage",
  "ProviderpendingPage",
  "ProviderpendingdetailsPage",
  "ServicestartotpPage",
  "ProviderinprogressPage",
  "ProviderprogressdetailsPage",
  "SummaryworkPage",
  "WorkcompleteotpPage",
  "ProvidercompletedPage",
  "ProvidercompletedetailsPage",
  "ProviderrejectPage",
  "ProviderorderrejectPage",
  "ServiceordersPage",
  "ServiceorderdetailsPage",
  "ProviderpaymentpendingPage",
  "ProviderpaymentsPage",
  "ConfirmpaymentPage",
  "CompleteconfirmationPage",
  // provider profile and services
  "ProviderprofilePage",
  "ProvideraddservicePage",
  "EditproviderprofilePage",
  "ProvidermyservicesPage",
  "ProvidernewservicePage",
  "EditproviderservicePage",
] as const;

export type PageName = (typeof names)[number];

function entry(name: string): PageCatalogEntry {
  const segment = name.replace(/Page$/, "").toLowerCase();
  return {
    name,
    segment,
    loadChildren: `../pages/${segment}/${segment}.module#${name}Module`,
    priority: "low",
    defaultHistory: [],
  };
}

/** Every screen of the app, found by class name. */
export const PageCatalog: readonly PageCatalogEntry[] = names.map(entry);

const byName = new Map(PageCatalog.map((e) => [e.name, e]));

export function catalogEntry(name: string): PageCatalogEntry | undefined {
  return byName.get(name);
}

type ModuleFile = Record<string, ScreenModule<never> | undefined>;

// One lazily loaded chunk per screen module; a screen's module is fetched on its first opening.
const moduleFiles = import.meta.glob<ModuleFile>("../pages/*/*.module.ts");

/** Loads the module of a catalog screen; a screen whose module is not in this build opens as a placeholder. */
export async function loadPageModule(name: string): Promise<ScreenModule<never>> {
  const e = byName.get(name);
  if (!e) throw new Error(`no screen named ${name} in the catalog`);
  const [file, exportName] = e.loadChildren.split("#") as [string, string];
  const load = moduleFiles[`${file}.ts`];
  if (!load) {
    const { unbuiltPage } = await import("./unbuilt");
    return unbuiltPage(name);
  }
  const mod = (await load())[exportName];
  if (!mod) throw new Error(`${file} has no export ${exportName}`);
  return mod;
}
