/*
 * Tests the provider's service order lists, from the request each screen sends to what its cards
 * and buttons do. The open helper signs in, scripts the replies and opens a screen; the tests then
 * drive it through the shared order list or its own handlers. Because a list loads while its
 * screen opens, store and replies have to be ready beforehand. The payments screen is checked as
 * well, and shows its rows without any request.
 */
import { describe, expect, it } from "vitest";
import type { ProviderpaymentsPage } from "../../src/pages/providerpayments/providerpayments";
import type { WorkOrderList } from "../../src/shared/orders/work-list";
import { testApp } from "../harness/app";
import { answerDashboard, item, listReply, signedIn } from "./orderitems";

const LIST = "mobi/sps/list-so";

/**
 * The handlers are optional because one type serves all the lists. Calls through ?. do nothing on
 * a screen that lacks the handler, so a test has to assert an effect to notice.
 */
interface ListScreen {
  orders: WorkOrderList;
  select?(it: unknown): void;
  callconnect?(n: string | undefined): void;
  home?(): void;
}

/**
 * By default the list holds one order, item 11, and the store a signed-in provider. Passing
 * another store replaces that sign-in completely.
 */
async function open(name: string, reply: unknown = listReply(item(11)), store: Record<string, unknown> = signedIn) {
  const t = await testApp({ store });
  answerDashboard(t.backend);
  t.backend.reply(LIST, reply);
  const page = await t.open<ListScreen>(name);
  return { t, page };
}

describe("service order lists", () => {
  it.each([
    ["ProviderpendingPage", "Pending"],
    ["ProviderrejectPage", "SP-Canceled"],
    ["ServiceordersPage", ""],
    ["ProviderpaymentpendingPage", "Payment-Pending"],
    ["ProviderinprogressPage", "Progress"],
    ["ProvidercompletedPage", "Completed"],
  ])("%s asks for its stage with the stored sign-in, under the loading overlay", async (name, filter) => {
    const { t, page } = await open(name);
    const sent = t.backend.sent(LIST);
    // Compared as text, which also fixes the order of the keys and uid as a number. The list of
    // all orders sends an empty so_status.
    expect(sent.body).toBe(`{"uid":2,"so_status":"${filter}"}`);
    expect(sent.headers["x-auth-token"]).toBe("tok-1");
    expect(t.overlaysShown.map((o) => o.options.content)).toEqual(["Loading..."]);
    expect(page.orders.orders.list).toHaveLength(1);
    expect(page.orders.orders.expanded).toBe(true);
  });

  it("sends nothing and keeps the empty-state line without a provider record", async () => {
    const { t, page } = await open("ProviderpendingPage", listReply(item(1)), { token: { token: "tok-1" } });
    // Opening the screen and pulling to refresh are both tried, and neither may send a request
    // without the provider's record.
    page.orders.refresher.refresh();
    await t.settle();
    expect(t.backend.sentAll(LIST)).toHaveLength(0);
    expect(page.orders.orders.expanded).toBe(false);
  });

  it("keeps the list area after an empty pull, and the cards after a refusal with its message", async () => {
    const { t, page } = await open("ProvidercompletedPage", listReply(item(1), item(2)));
    // Serves the next request alone; the pull after it gets a script of its own.
    t.backend.replyOnce(LIST, { status: false, message: "Session expired" });
    page.orders.refresher.refresh();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Session expired"]);
    // A refusal must not wipe what is on screen: orders 1 and 2 from the first load remain.
    expect(page.orders.orders.list.map((i) => i.sor_info.sor_id)).toEqual([1, 2]);

    t.backend.replyOnce(LIST, listReply());
    await t.advance(2000);
    page.orders.refresher.refresh();
    await t.settle();
    expect(page.orders.orders.list).toEqual([]);
    // The list is empty now, yet the area stays expanded, unlike the case without a provider
    // record, where it never expanded.
    expect(page.orders.orders.expanded).toBe(true);
  });

  it("a refusal without a message still says something", async () => {
    const { t } = await open("ProviderinprogressPage", { status: false });
    expect(t.alertMessages()).toEqual(["Something went wrong. Please try again."]);
  });

  // The key and the shape of the stored record differ by screen: one uses sor_id instead of sorid,
  // and one adds so_id. The details screens depend on these names.
  it.each([
    ["ProviderpendingPage", "ProviderpendingdetailsPage", "sorid", { sorid: 11 }],
    ["ProviderinprogressPage", "ProviderprogressdetailsPage", "sorid", { sorid: 11, so_id: 111 }],
    ["ProvidercompletedPage", "ProvidercompletedetailsPage", "sorid", { sorid: 11 }],
    ["ServiceordersPage", "ServiceorderdetailsPage", "sor_id", { sor_id: 11 }],
  ])("a card of %s stores the choice and opens %s", async (name, next, key, record) => {
    const { t, page } = await open(name);
    // A left-over choice under sorid. Where the screen writes to that key, the record has to be
    // replaced and not merged: the pending list must end with { sorid: 11 } and no trace of so_id
    // 99.
    await t.store.set("sorid", { sorid: 1, so_id: 99 });
    // Keeps the details request pending, so no reply can alter the new screen before the checks.
    t.backend.hold("mobi/sps/show-so");
    page.select?.(page.orders.orders.list[0]);
    await t.settle();
    expect(await t.store.get(key)).toEqual(record);
    expect(t.stack()).toEqual([name, next]);
  });

  it("the header arrow pushes a fresh dashboard over the list", async () => {
    const { t, page } = await open("ProviderpendingPage");
    page.home?.();
    await t.settle();
    // The list stays underneath, so this arrow adds a screen to the stack instead of going back.
    expect(t.stack()).toEqual(["ProviderpendingPage", "ProviderhomePage"]);
  });

  // A missing number and the service code "*123#" both end in the alert, and nothing is handed to
  // the dialler.
  it.each([
    ["9000000001", [], ["9000000001"]],
    [undefined, ["Unable make call.Try again later"], []],
    ["*123#", ["Unable make call.Try again later"], []],
  ])("CALL NOW with %s", async (number, alerts, dialled) => {
    const { t, page } = await open("ProviderrejectPage");
    page.callconnect?.(number);
    await t.settle();
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.device.dialler.dialled).toEqual(dialled);
  });

  it("the all-orders list and the received payments install the provider's menu rows", async () => {
    const { t } = await open("ServiceordersPage");
    expect(t.services.menuService.pages.map((r) => r.title)).toContain("Service Orders");
    // A second app with a menu of its own, so the rows found at the end cannot be left over from
    // the orders list above.
    const t2 = await testApp();
    answerDashboard(t2.backend);
    const pay = await t2.open<ProviderpaymentsPage>("ProviderpaymentsPage");
    expect(pay.rows.map((r) => r.id)).toEqual(["1", "2", "3", "4"]);
    expect(pay.rows.every((r) => /^Rs\.\d+$/.test(r.charges))).toBe(true);
    expect(t2.backend.requests).toEqual([]);
    expect(t2.services.menuService.pages.map((r) => r.title)).toContain("Service Orders");
  });

  it.each(["ProviderrejectPage", "ProviderpaymentpendingPage"])(
    "%s shows the framework's back arrow only over another screen, and it goes back",
    async (name) => {
      const t = await testApp({ store: signedIn });
      answerDashboard(t.backend);
      t.backend.reply(LIST, listReply());
      // As the root, the screen has nothing beneath it to return to.
      const alone = await t.root<{ canGoBack: boolean }>(name);
      expect(alone.canGoBack).toBe(false);
      // Makes the dashboard the new root, so the list opened next has exactly one screen below it.
      await t.root("ProviderhomePage");
      const above = await t.open<{ canGoBack: boolean; back(): void }>(name);
      expect(above.canGoBack).toBe(true);
      above.back();
      await t.settle();
      expect(t.stack()).toEqual(["ProviderhomePage"]);
    },
  );

  it("a double tap on a card opens one screen and sends one details request", async () => {
    const { t, page } = await open("ProviderpendingPage");
    t.backend.hold("mobi/sps/show-so");
    const it0 = page.orders.orders.list[0];
    page.select?.(it0);
    // The second tap comes before anything has settled, while the first is still opening its
    // screen. It has to be dropped, or the stack would hold the details twice and the backend
    // would see two requests.
    page.select?.(it0);
    await t.settle();
    expect(t.stack()).toEqual(["ProviderpendingPage", "ProviderpendingdetailsPage"]);
    expect(t.backend.sentAll("mobi/sps/show-so")).toHaveLength(1);
  });
});
