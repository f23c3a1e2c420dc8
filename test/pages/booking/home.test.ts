/*
 * Checks the home screen's three loads, its taps and its pull to refresh, then the tab bar that
 * holds it. A helper scripts good replies, opens the screen and returns the app with the page;
 * tests then change a reply, hold it back or move the clock. Tests that need other replies from
 * the start build the app themselves, because the loads run while the screen opens.
 */
import { describe, expect, it, vi } from "vitest";
import type { HomePage } from "../../../src/pages/home/home";
import type { TabsPage } from "../../../src/pages/tabs/tabs";
import { testApp } from "../../harness/app";

vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), ["HomePage", "TabsPage"]);
});

const NEWS = "mobi/common/mobi-news-customer";
const CATEGORIES = "master/category";
const BANNERS = "mobi/common/mobi-banner-customer";
const LOCALITY = { district_id: 1, district_name: "Varenhold", location_id: 11, location_name: "Varenhold Town" };

/**
 * The order matters, since the grid must keep it. The third image is not a web address, and its
 * category is still expected in the list.
 */
const categories = [
  { id: 1, name: "Electrician", image: "https://img.test/e.svg" },
  { id: 2, name: "Plumber", image: "https://img.test/p.svg" },
  { id: 3, name: "Carpenter", image: "javascript:alert(1)" },
  { id: 4, name: "Driver", image: "https://img.test/d.svg" },
];

/**
 * Calling it with an empty object gives a store without a locality, while leaving the argument out
 * gives the default one.
 */
async function home(store: Record<string, unknown> = { districtlocation: LOCALITY }) {
  const t = await testApp({ store });
  // Scripted before the screen opens, because opening it sends all three requests.
  t.backend
    .reply(NEWS, { status: true, message: "Success", data: { flash_news_list: ["First news", "Second"] } })
    .reply(CATEGORIES, categories)
    .reply(BANNERS, {
      status: true,
      message: "Success",
      data: { banner_list: [{ fileName: "https://img.test/b1.svg" }] },
    });
  const page = await t.open<HomePage>("HomePage");
  return { t, page };
}

describe("HomePage", () => {
  it("shows the stored locality, the first news, the categories in order and the banners; the customer's menu", async () => {
    const { t, page } = await home();
    expect(t.services.menuService.userId).toBe(2);
    expect(page.location_name).toBe("Varenhold Town");
    // Sent one after the other without waiting, none with the token.
    expect(t.backend.paths()).toEqual([NEWS, CATEGORIES, BANNERS]);
    expect(t.backend.requests.every((r) => !("x-auth-token" in r.headers) && r.body === "{}")).toBe(true);
    expect(page.news.horizontalText).toBe("First news");
    expect(page.list?.map((c) => c.name)).toEqual(["Electrician", "Plumber", "Carpenter", "Driver"]);
    expect(page.banners.expanded).toBe(true);
    // The overlay outlasts the reply: the categories are already in the list while it is open, and
    // it is gone after another 1000 ms.
    expect(t.openOverlays()).toEqual(["Loading..."]);
    await t.advance(1000);
    expect(t.openOverlays()).toEqual([]);
  });

  it("reads SELECT LOCATION when no locality is stored, and still loads everything", async () => {
    const { t, page } = await home({});
    expect(page.location_name).toBe("SELECT LOCATION");
    expect(t.backend.paths()).toEqual([NEWS, CATEGORIES, BANNERS]);
  });

  it("a category tap stores its id and name and pushes the sub-category list", async () => {
    const { t, page } = await home();
    void page.categorylist(4, "Driver");
    await t.settle();
    expect(t.store.snapshot().service_category).toEqual({ category_id: 4, keyword: "Driver" });
    expect(t.stack()).toEqual(["HomePage", "SubcategoryPage"]);
    // The push carries no data; the chosen category reaches the next screen through the store
    // record checked above.
    expect(t.nav.getActive()?.params.data).toEqual({});
  });

  it("the location button pushes a new locality choice on each tap", async () => {
    const { t, page } = await home();
    // Taps once each push has been carried out and drawn; a double tap opens one (see double-tap.test.ts).
    await page.chooseLocation();
    await t.settle();
    await page.chooseLocation();
    expect(t.stack()).toEqual(["HomePage", "LocalityselectPage", "LocalityselectPage"]);
  });

  it("a refresh reruns the three loads and closes 2000 ms after the pull, with a reply still out", async () => {
    const { t, page } = await home();
    // With the banner reply held back, the refresher cannot be waiting for all the loads to end;
    // it has to close by time.
    t.backend.hold(BANNERS);
    page.refresher.refresh();
    await t.settle();
    // Skips the three requests sent while the screen opened, leaving those of the refresh.
    expect(t.backend.paths().slice(3)).toEqual([NEWS, CATEGORIES, BANNERS]);
    expect(page.refresher.state).toBe("refreshing");
    await t.advance(2000);
    expect(page.refresher.state).toBe("idle");
  });

  it("without a connection shows three alerts and keeps the grid empty and No banners", async () => {
    // Built by hand because the home helper would script replies that succeed. Each failed load
    // raises its own alert, hence three equal messages.
    const t = await testApp({ store: { districtlocation: LOCALITY } });
    for (const p of [NEWS, CATEGORIES, BANNERS]) t.backend.fail(p);
    const page = await t.open<HomePage>("HomePage");
    expect(t.alertMessages()).toEqual(["Connection error", "Connection error", "Connection error"]);
    expect(page.list).toBeUndefined();
    expect(page.banners.expanded).toBe(false);
    // The category overlay goes at once after a failure.
    expect(t.openOverlays()).toEqual([]);
  });

  it("a category body that is no list leaves the grid as it was", async () => {
    const { t, page } = await home();
    // Scripted after the first load, so the grid already holds four categories that the unusable
    // body must not replace.
    t.backend.reply(CATEGORIES, { status: true });
    await page.loadservicecategory();
    await t.settle();
    expect(page.list).toHaveLength(4);
    expect(t.alertsShown).toEqual([]);
  });
});

describe("TabsPage", () => {
  it("offers four tabs and shows the home in the first; Help center has no screen", async () => {
    const t = await testApp();
    // The first tab builds the real home screen, which asks for the categories as it opens.
    t.backend.reply(CATEGORIES, []);
    const page = await t.open<TabsPage>("TabsPage");
    await t.settle();
    expect(page.tabs.tabs.map((x) => x.title)).toEqual(["Home", "My Bookings", "Help center", "Profile"]);
    expect(page.tabs.shown?.name).toBe("HomePage");
    // Tabs are counted from zero, so 2 is Help center. Selecting it leaves shown undefined, so
    // code that reads shown must allow for a tab without a screen.
    page.tabs.select(2);
    await t.settle();
    expect(page.tabs.shown).toBeUndefined();
  });
});
