/*
 * Pins the screen catalog to a handwritten list and to one naming scheme, then proves that its
 * entries really load. The first cases compare plain data; the later ones open each screen in a
 * test app and resolve its module both through the loader and through the file table. Names,
 * segments and module paths all derive from one another, so a renamed screen has to change in each
 * of them.
 */
import { describe, expect, it } from "vitest";
import { catalogEntry, PageCatalog, type PageName } from "../../src/app/catalog";
import { loadPageModule } from "../../src/app/screen-loader";
import { frameworkConfig } from "../../src/app/services";
import { testApp } from "../harness/app";

/**
 * The groups serve the reader only: the test flattens them, so moving a name between groups
 * changes nothing, while adding or dropping one does. Their sizes are 15, 17, 24 and 6, together
 * 62.
 */
const screens = {
  accounts: [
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
  ],
  booking: [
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
  ],
  orders: [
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
  ],
  services: [
    "ProviderprofilePage",
    "ProvideraddservicePage",
    "EditproviderprofilePage",
    "ProvidermyservicesPage",
    "ProvidernewservicePage",
    "EditproviderservicePage",
  ],
};

describe("PageCatalog", () => {
  it("holds the 62 screens of the four groups, each once", () => {
    const all = Object.values(screens).flat();
    expect(all).toHaveLength(62);
    // Both sides are sorted, so catalog order is free, but duplicates are kept and a screen
    // entered twice fails.
    expect(PageCatalog.map((e) => e.name).sort()).toEqual([...all].sort());
  });

  it.each([
    ["IntroPage", "intro", "../pages/intro/intro.module#IntroPageModule"],
    [
      "ProviderdeletechangeotpPage",
      "providerdeletechangeotp",
      "../pages/providerdeletechangeotp/providerdeletechangeotp.module#ProviderdeletechangeotpPageModule",
    ],
    ["ListPage", "list", "../pages/list/list.module#ListPageModule"],
  ])("%s: segment %s, module %s", (name, segment, loadChildren) => {
    expect(catalogEntry(name)).toEqual({ name, segment, loadChildren, priority: "low", defaultHistory: [] });
  });

  it("gives every entry the same form: lower-case segment, its module, low priority, no history", () => {
    for (const e of PageCatalog) {
      // One capital at the start and one in "Page": a name such as "HomeTabPage" would not pass,
      // as its segment could not be told from its words.
      expect(e.name).toMatch(/^[A-Z][a-z]+Page$/);
      // Cuts the four letters of "Page" and lowers the rest: "HomePage" gives "home", and from
      // that the module "../pages/home/home.module#HomePageModule".
      expect(e.segment).toBe(e.name.slice(0, -4).toLowerCase());
      expect(e.loadChildren).toBe(`../pages/${e.segment}/${e.segment}.module#${e.name}Module`);
      expect(e.priority).toBe("low");
      expect(e.defaultHistory).toEqual([]);
    }
  });

  it("sets exactly the four framework settings", () => {
    expect(frameworkConfig).toEqual({ backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" });
  });

  it("refuses a name that is not in it", async () => {
    // The cast gets an unknown name past the type check, so that the refusal at run time can be
    // tested. It must come as a rejected promise, not as a synchronous throw.
    await expect(loadPageModule("NowherePage" as PageName)).rejects.toThrow();
  });

  it.each(PageCatalog.map((e) => [e.name, e.segment]))(
    "%s opens by its name, in the style scope of its segment",
    async (name, segment) => {
      // Each case gets its own app with start-up held back, so the opened screen is the only one
      // on the stack.
      const t = await testApp({ ready: false });
      await t.open(name);
      expect(t.stack()).toEqual([name]);
      expect(t.nav.getActive()!.styleScope).toBe(`page-${segment}`);
    },
  );

  it("finds each screen's own module in its segment's folder", async () => {
    const { moduleFiles } = await import("../../src/app/page-modules");
    // The part before "#" plus ".ts" is the key in the file table:
    // "../pages/intro/intro.module.ts" for IntroPage. Collecting names makes a failure list every
    // missing screen at once.
    const missing = PageCatalog.filter((e) => !moduleFiles[`${e.loadChildren.split("#")[0]}.ts`]).map((e) => e.name);
    expect(missing).toEqual([]);
    for (const e of PageCatalog) {
      const [file, exportName] = e.loadChildren.split("#") as [string, string];
      const own = (await moduleFiles[`${file}.ts`]!())[exportName];
      // Compared by identity: the loader must return the very export named after "#", not merely
      // one that looks alike.
      expect(await loadPageModule(e.name)).toBe(own);
    }
  });

  it("every opening makes a new instance, even with one of the same screen beneath", async () => {
    const t = await testApp({ ready: false });
    const first = await t.open("IntroPage");
    const second = await t.open("IntroPage");
    expect(t.stack()).toEqual(["IntroPage", "IntroPage"]);
    // Equal names on the stack do not tell two instances apart, so the opened screens themselves
    // are compared by identity.
    expect(second).not.toBe(first);
  });
});
