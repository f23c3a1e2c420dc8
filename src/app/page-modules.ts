import type { ScreenModule } from "../framework/screen";

// The catalog comes with this table, out of the entry: the screen loader needs both.
export { catalogEntry } from "./catalog";

export type ModuleFile = Record<string, ScreenModule<never> | undefined>;
export type ModuleFiles = Record<string, () => Promise<ModuleFile>>;

interface Flow {
  load: () => Promise<{ screens: Record<string, ModuleFile> }>;
  segments: readonly string[];
}

// Screens load by flow: one chunk holds the screens a user walks through together, so a screen's
// first opening fetches its flow and what the flow imports, and the next screens come with it.
// Each flow's module finds the same segments' modules; the catalog test opens every screen.
const flows: Readonly<Record<string, Flow>> = {
  start: { load: () => import("./flows/start"), segments: ["intro", "update"] },
  accounts: {
    load: () => import("./flows/accounts"),
    segments: [
      "login",
      "otp",
      "register",
      "registerotp",
      "providerregister",
      "providerregisterotp",
      "settings",
      "deletechange",
      "deletechangeotp",
      "providersettings",
      "providerdeletechange",
      "providerdeletechangeotp",
      "list",
    ],
  },
  booking: {
    load: () => import("./flows/booking"),
    segments: [
      "home",
      "tabs",
      "localityselect",
      "subcategory",
      "servicehome",
      "servicedetails",
      "servicetypeselect",
      "selectaddress",
      "addaddress",
      "selectdatetime",
      "hiredservices",
      "hiredservicedetails",
      "feedback",
      "profile",
      "editprofile",
      "bookingdetails",
      "summaryservice",
    ],
  },
  orders: {
    load: () => import("./flows/orders"),
    segments: [
      "providerhome",
      "tabsprovider",
      "servicenotification",
      "serviceaccept",
      "inspection",
      "providerinspection",
      "inspectionreport",
      "providerpending",
      "providerpendingdetails",
      "servicestartotp",
      "providerinprogress",
      "providerprogressdetails",
      "summarywork",
      "workcompleteotp",
      "providercompleted",
      "providercompletedetails",
      "providerreject",
      "providerorderreject",
      "serviceorders",
      "serviceorderdetails",
      "providerpaymentpending",
      "providerpayments",
      "confirmpayment",
      "completeconfirmation",
    ],
  },
  services: {
    load: () => import("./flows/services"),
    segments: [
      "providerprofile",
      "provideraddservice",
      "editproviderprofile",
      "providermyservices",
      "providernewservice",
      "editproviderservice",
    ],
  },
};

/** The loader of each screen's module, keyed by its path, which the catalog builds from the screen's segment. */
export const moduleFiles: ModuleFiles = {};
for (const { load, segments } of Object.values(flows)) {
  for (const segment of segments) {
    const file = `${segment}/${segment}.module.ts`;
    moduleFiles[`../pages/${file}`] = async () => {
      const found = (await load()).screens[`../../pages/${file}`];
      if (!found) throw new Error(`${file} is not in its flow`);
      return found;
    };
  }
}
