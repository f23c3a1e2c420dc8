/*
 * Checks what the back key does on the catalog's screens, by building a navigation stack in a test
 * app, pressing back and comparing the stack, the active menu row and the exit count. The expected
 * rows are written out here by hand, so a change to the route table fails until these lists agree
 * with it. The update screen is reached through start-up itself, while the other cases hold
 * start-up back and place their screens directly.
 */
import { describe, expect, it, vi } from "vitest";
import { BackRouteTable } from "../../src/app/back-routes";
import { PageCatalog } from "../../src/app/catalog";
import { testApp } from "../harness/app";

// Vitest hoists this call above the imports, so the factory fetches its helper by a dynamic
// import; a statically imported binding might not be set yet when the factory runs.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("./placeholders");
  return placeholderLoader(await importOriginal(), ["UpdatePage"]);
});

const exits = ["IntroPage", "HomePage", "ProviderhomePage"];

/**
 * Each pair is a screen and the one that back puts in its place. The parent is fixed by this row
 * and does not depend on how the user got there.
 */
const parents: [string, string][] = [
  ["LoginPage", "IntroPage"],
  ["OtpPage", "IntroPage"],
  ["RegisterPage", "IntroPage"],
  ["RegisterotpPage", "IntroPage"],
  ["ProviderregisterPage", "IntroPage"],
  ["ProviderregisterotpPage", "IntroPage"],
  ["ProviderprofilePage", "IntroPage"],
  ["ProvideraddservicePage", "IntroPage"],
  ["HiredservicesPage", "HomePage"],
  ["HiredservicedetailsPage", "HiredservicesPage"],
  ["FeedbackPage", "HiredservicedetailsPage"],
  ["EditprofilePage", "ProfilePage"],
  ["SubcategoryPage", "HomePage"],
  ["ServicehomePage", "SubcategoryPage"],
  ["ServicedetailsPage", "ServicehomePage"],
  ["ServicetypeselectPage", "ServicedetailsPage"],
  ["SelectaddressPage", "ServicetypeselectPage"],
  ["AddaddressPage", "SelectaddressPage"],
  ["SelectdatetimePage", "SelectaddressPage"],
  ["LocalityselectPage", "HomePage"],
  ["EditproviderprofilePage", "ProviderhomePage"],
  ["ProvidermyservicesPage", "ProviderhomePage"],
  ["ProvidernewservicePage", "ProvidermyservicesPage"],
  ["EditproviderservicePage", "ProvidermyservicesPage"],
  ["ServicenotificationPage", "ProviderhomePage"],
  ["ServiceacceptPage", "ServicenotificationPage"],
  ["InspectionPage", "ServiceacceptPage"],
  ["ProviderinspectionPage", "ProviderhomePage"],
  ["InspectionreportPage", "ProviderinspectionPage"],
  ["ProviderpendingPage", "ProviderhomePage"],
  ["ProviderpendingdetailsPage", "ProviderpendingPage"],
  ["ServicestartotpPage", "ProviderpendingdetailsPage"],
  ["ProviderinprogressPage", "ProviderhomePage"],
  ["ProviderprogressdetailsPage", "ProviderinprogressPage"],
  ["SummaryworkPage", "ProviderprogressdetailsPage"],
  ["WorkcompleteotpPage", "SummaryworkPage"],
  ["ProvidercompletedPage", "ProviderhomePage"],
  ["ProvidercompletedetailsPage", "ProvidercompletedPage"],
  ["ServiceordersPage", "ProviderhomePage"],
  ["ServiceorderdetailsPage", "ServiceordersPage"],
];

/** Catalog screens without a row (the update screen holds the key itself and is tested apart). */
const withoutRow = [
  "SettingsPage",
  "ProvidersettingsPage",
  "DeletechangePage",
  "DeletechangeotpPage",
  "ProviderdeletechangePage",
  "ProviderdeletechangeotpPage",
  "ProviderorderrejectPage",
  "ProviderrejectPage",
  "BookingdetailsPage",
  "SummaryservicePage",
  "TabsPage",
  "ListPage",
  "TabsproviderPage",
  "ProviderpaymentpendingPage",
  "ProviderpaymentsPage",
  "ConfirmpaymentPage",
  "CompleteconfirmationPage",
];

/** A started app (the platform not ready, so start-up stays out of the way) with `names` as the stack. */
async function onStack(...names: string[]) {
  // Must precede `boot()`: with the platform ready, start-up could put up screens of its own and
  // the stack would no longer be just `names`.
  const t = await testApp({ ready: false });
  const app = await t.boot();
  const [first, ...rest] = names;
  // The first name becomes the root and the others are pushed on it in order, so the last name is
  // the active screen that receives the back key.
  if (first) await t.root(first);
  for (const name of rest) await t.open(name);
  // A precondition for the callers: a wrong starting stack fails here instead of looking like a
  // back-key fault.
  expect(t.stack()).toEqual(names);
  return { t, app };
}

describe("the back-key table", () => {
  // The 44 rows are 3 exits, ProfilePage and 40 parent pairs. With the 17 screens without a row
  // and UpdatePage that makes 62.
  it("has exactly the 44 rows, and every catalog screen has a row or takes the default rule", () => {
    expect([...BackRouteTable.keys()].sort()).toEqual([...exits, "ProfilePage", ...parents.map(([n]) => n)].sort());
    expect(BackRouteTable.size).toBe(44);
    const covered = new Set([...BackRouteTable.keys(), ...withoutRow, "UpdatePage"]);
    expect(PageCatalog.map((e) => e.name).filter((n) => !covered.has(n))).toEqual([]);
    // A set drops duplicates, so 44 + 17 + 1 reaching 62 also proves that no screen stands in two
    // of the lists.
    expect(covered.size).toBe(62);
  });

  // LoginPage lies beneath so that a pop would be possible; the unchanged stack shows that the
  // exit rule wins over it.
  it.each(exits)("%s closes the app, whatever lies beneath", async (name) => {
    const { t } = await onStack("LoginPage", name);
    await t.back();
    expect(t.device.platform.exited).toBe(1);
    expect(t.stack()).toEqual(["LoginPage", name]);
  });

  // The parent is already beneath the screen, so a plain pop would leave the same names. Only the
  // identity check on the active entry tells a fresh parent from the old one.
  it.each(parents)("%s makes a fresh %s the only screen, without parameters", async (name, parent) => {
    const { t } = await onStack(parent, name);
    const beneath = t.nav.pages[0];
    await t.back();
    expect(t.stack()).toEqual([parent]);
    expect(t.nav.getActive()).not.toBe(beneath);
    expect(t.nav.getActive()!.params.data).toEqual({});
    expect(t.device.platform.exited).toBe(0);
  });
});

describe("ProfilePage", () => {
  // The active row starts at 2 because the other branch resets it to 0; finding 2 afterwards shows
  // that the reset did not run.
  it("pops when the stack can go back", async () => {
    const { t, app } = await onStack("SettingsPage", "ProfilePage");
    app.activeitem = 2;
    const beneath = t.nav.pages[0];
    await t.back();
    expect(t.nav.pages).toEqual([beneath]);
    expect(app.activeitem).toBe(2);
  });

  it("as the root resets the active menu row and makes the customer home the root", async () => {
    const { t, app } = await onStack("ProfilePage");
    app.activeitem = 2;
    await t.back();
    expect(t.stack()).toEqual(["HomePage"]);
    expect(app.activeitem).toBe(0);
  });
});

describe("the default rule", () => {
  // ProviderhomePage beneath gives the stack something to pop to. Row 3 must survive, since the
  // reset belongs to the root case alone.
  it.each(withoutRow)("%s pushed: pops back to the screen beneath", async (name) => {
    const { t, app } = await onStack("ProviderhomePage", name);
    app.activeitem = 3;
    const beneath = t.nav.pages[0];
    await t.back();
    expect(t.nav.pages).toEqual([beneath]);
    expect(app.activeitem).toBe(3);
  });

  // With nothing beneath, back neither pops nor exits: the same entry stays and the active row
  // goes from 3 to 0.
  it.each(withoutRow)("%s as the root: only the first menu row becomes active", async (name) => {
    const { t, app } = await onStack(name);
    app.activeitem = 3;
    const entry = t.nav.getActive();
    await t.back();
    expect(t.nav.pages).toEqual([entry]);
    expect(app.activeitem).toBe(0);
    expect(t.device.platform.exited).toBe(0);
  });
});

describe("the update screen", () => {
  // Unlike the cases above, the app boots without `ready: false`, because the version check at
  // start-up is what brings up this screen.
  it("takes the key with its own dead handler, so nothing happens while it is shown", async () => {
    const t = await testApp({ store: { Customer: { uid: 1 } } });
    t.device.appVersion.version = "1.0.3";
    // Has to be in place before `boot()`. The installed 1.0.3 against the reported 1.1 leads
    // start-up to UpdatePage.
    t.backend.reply("mobi/common/check-version", { status: true, message: "Success", data: { version: "1.1" } });
    const app = await t.boot();
    expect(t.stack()).toEqual(["UpdatePage"]);
    app.activeitem = 4;
    const entry = t.nav.getActive();
    await t.back();
    // The second press shows that the handler still holds the key after being used once. Row 4
    // staying put also rules out the default rule, which would set it to 0.
    await t.back();
    expect(t.nav.pages).toEqual([entry]);
    expect(app.activeitem).toBe(4);
    expect(t.device.platform.exited).toBe(0);
    expect(t.alertsShown).toEqual([]);
  });
});
