/*
 * Runs the provider dashboard and the tab page around it against a scripted backend. Tests start
 * from `dashboard()`, which prepares the stored sign-in and the news, counter and banner replies
 * but opens no page. That gap matters: a test can swap in another reply before `t.open`, because
 * opening already sends the requests. The checks then compare the page's fields with the recorded
 * requests, the alerts and the page stack.
 */
import { describe, expect, it, vi } from "vitest";
import { COUNTER_TILES, type ProviderhomePage } from "../../src/pages/providerhome/providerhome";
import { NO_REASON } from "../../src/shared/refusal";
import type { TabsproviderPage } from "../../src/pages/tabsprovider/tabsprovider";
import { testApp } from "../harness/app";

// The tiles' lists open as placeholders: only the name pushed matters here.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  // Loaded inside the factory because vitest hoists `vi.mock` above the imports, so a top-level
  // import of the helper might not be ready when the factory runs.
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProviderhomePage", "TabsproviderPage"]);
});

const NEWS = "mobi/common/mobi-news-serv-prod";
const COUNT = "mobi/sps/top-menu-count";
const BANNERS = "mobi/common/mobi-banner-serv-prod";
const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 2 } };

/**
 * The values mix numbers, a numeric string and a 0 on purpose: "7" and 3 must both end up as
 * strings, and 0 must become "0" rather than vanish as a falsy value.
 */
const counts = {
  sorCount: 3,
  soiCount: 0,
  sorPendingCount: "7",
  sorInProgressCount: 1,
  sorCompletedCount: 12,
  sorCancelledCount: 2,
  sorPaymentPendingCount: 5,
  sorRejectedCount: 4,
};
/**
 * The message is part of the contract: the row "another message" below has status true and valid
 * data, yet fills no counter.
 */
const ok = (data: unknown) => ({ status: true, message: "Success", data });

/**
 * A reply registered later for the same path replaces the one set here, which is how the refusal
 * cases reuse this setup.
 */
async function dashboard(store: Record<string, unknown> = SIGNED_IN) {
  const t = await testApp({ store });
  t.backend.reply(NEWS, ok({ flash_news_list: ["First news", "Second"] }));
  t.backend.reply(COUNT, ok(counts));
  t.backend.reply(BANNERS, ok({ banner_list: [{ fileName: "https://img.example/1.png" }] }));
  return t;
}

describe("ProviderhomePage", () => {
  it("switches the menu to the provider rows and loads news, counters and banners in that order", async () => {
    const t = await dashboard();
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    expect(t.services.menuService.pages[0]?.component).toBe("ProviderhomePage");
    expect(t.backend.paths()).toEqual([NEWS, COUNT, BANNERS]);
    expect(t.backend.sent(COUNT).json).toEqual({ uid: 2 });
    expect(t.backend.sent(COUNT).headers["x-auth-token"]).toBe("tok-1");
    // News is requested without the token even though one is stored; only the counter request is
    // checked to carry it.
    expect(t.backend.sent(NEWS).headers["x-auth-token"]).toBeUndefined();
    expect(home.horizontalText).toBe("First news");
    // Shown as sent, a 0 included; the two counters without a tile are kept all the same.
    expect(home.counts).toEqual(Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, String(v)])));
    expect(home.banners.expanded).toBe(true);
    expect(t.alertMessages()).toEqual([]);
  });

  // Columns: reply, counters kept, alerts shown. Only a status of false raises an alert, taking
  // `error` first, then `message`, then `NO_REASON`. A reply with status true but unexpected
  // content, or one that cannot be parsed, leaves the counters empty without a word.
  it.each([
    ["a counter left out", ok({ sorCount: 1 }), { sorCount: "1" }, []],
    ["another message", { status: true, message: "Later", data: counts }, {}, []],
    ["data that is no record", ok([1, 2]), {}, []],
    [
      "a refusal, shown by its error",
      { status: false, message: "m", error: "Counts unavailable" },
      {},
      ["Counts unavailable"],
    ],
    [
      "a refusal whose error is empty, shown by its message",
      { status: false, message: "Busy", error: "" },
      {},
      ["Busy"],
    ],
    ["a refusal without a text", { status: false }, {}, [NO_REASON]],
    ["a body that is no JSON", "<html>", {}, []],
  ])("counters: %s", async (_, reply, shown, alerts) => {
    const t = await dashboard();
    t.backend.reply(COUNT, reply);
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    expect(home.counts).toEqual(shown);
    expect(t.alertMessages()).toEqual(alerts);
  });

  it.each([
    ["its message", { status: false, message: "Banners unavailable" }, "Banners unavailable"],
    ["a plain notice when it has no text", { status: false, message: "" }, NO_REASON],
  ])("a refused banner reply shows %s", async (_, reply, alert) => {
    const t = await dashboard();
    t.backend.reply(BANNERS, reply);
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    expect(home.banners.expanded).toBe(false);
    expect(t.alertMessages()).toEqual([alert]);
  });

  // The token alone is not enough: the requests need the `uid` of the provider record, so neither
  // opening nor pulling sends anything.
  it("sends nothing without a provider record, and a pull still closes after 2000 ms", async () => {
    const t = await dashboard({ token: { token: "tok-1" } });
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    home.refresher.refresh();
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    expect(home.counts).toEqual({});
    expect(home.banners.expanded).toBe(false);
    // No reply will ever arrive here, so only the clock can bring the refresher back to idle.
    await t.advance(2000);
    expect(home.refresher.state).toBe("idle");
  });

  it("a pull reruns the three loaders; the last counter reply decides", async () => {
    const t = await dashboard();
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    // Held only after the page has opened, so `held[0]` is the pull's counter request and not the
    // one from opening.
    t.backend.hold(COUNT);
    home.refresher.refresh();
    home.refresher.refresh(); // a second pull while refreshing does nothing
    await t.settle();
    // Two rounds of three: a third round would mean that the second pull had got through.
    expect(t.backend.paths()).toEqual([NEWS, COUNT, BANNERS, NEWS, COUNT, BANNERS]);
    t.backend.held[0]!.respond(ok({ ...counts, sorCount: 9 }));
    await t.settle();
    expect(home.counts.sorCount).toBe("9");
    await t.advance(2000);
    expect(home.refresher.state).toBe("idle");
  });

  it("a double tap on a tile opens its list once", async () => {
    const t = await dashboard();
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    // Neither call is awaited, so the second tap lands while the first push is still under way.
    void home.open(COUNTER_TILES[0]!);
    void home.open(COUNTER_TILES[0]!);
    await t.settle();
    expect(t.stack()).toEqual(["ProviderhomePage", "ServicenotificationPage"]);
  });

  it("each tile pushes its list by name, also while its counter is empty", async () => {
    const t = await dashboard({});
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    // Each push settles before the next tile is opened; otherwise the double-tap guard could
    // swallow it and `at(-1)` would still name the previous list.
    for (const tile of COUNTER_TILES) {
      await home.open(tile);
      await t.settle();
      expect(t.stack().at(-1)).toBe(tile.opens);
    }
    expect(COUNTER_TILES.map((x) => x.label)).toEqual([
      "New Service Orders",
      "Inspection",
      "Work Pending",
      "Work In Progress",
      "Work Completed",
      "Work Cancelled",
    ]);
  });
});

describe("TabsproviderPage", () => {
  it("shows the dashboard in its one tab, opened through the catalog", async () => {
    const t = await dashboard();
    const tabs = await t.open<TabsproviderPage>("TabsproviderPage");
    await t.settle();
    expect(tabs.tabs.tabs).toEqual([{ title: "Home", icon: "home", root: "ProviderhomePage" }]);
    expect(tabs.tabs.shown?.name).toBe("ProviderhomePage");
    const home = tabs.tabs.shown?.instance as ProviderhomePage;
    expect(home.horizontalText).toBe("First news");
    // Exactly one round of requests shows that the tab creates and loads the dashboard once.
    expect(t.backend.paths()).toEqual([NEWS, COUNT, BANNERS]);
  });
});
