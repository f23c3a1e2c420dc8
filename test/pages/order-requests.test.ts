/*
 * Runs the provider's two order-request lists and the decision screen against a test app whose
 * backend, store, dialler and notifications can be scripted and read back. Both lists keep the
 * same contract, so one parameterised block runs over them, and their differences follow in
 * separate blocks. The stored `sorid` record joins the screens: a tapped card writes it, and the
 * decision reads it to load the order and to send the answer. Replies for a load are registered
 * before the page opens, because opening starts the request, and `settle` lets pending work finish
 * before results are checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProviderorderrejectPage } from "../../src/pages/providerorderreject/providerorderreject";
import type { ServiceacceptPage } from "../../src/pages/serviceaccept/serviceaccept";
import type { ServicenotificationPage } from "../../src/pages/servicenotification/servicenotification";
import { CALL_FAILED } from "../../src/shared/orders/call";
import { NO_REASON } from "../../src/shared/refusal";
import { testApp, type TestApp } from "../harness/app";

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on a top-level one that would not be initialised yet.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "ServicenotificationPage",
    "ProviderorderrejectPage",
    "ServiceacceptPage",
  ]);
});

const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 2 } };
/**
 * The word "Success" is part of the contract, not decoration: a list that comes with status true
 * but another message is not shown.
 */
const ok = (data: unknown) => ({ status: true, message: "Success", data });

/**
 * Some values are chosen for the conversions they force: the decision turns the numeric price 350
 * into "350", the null email into undefined and the sub-category object into its name, and the
 * blank in the phone number must be gone when it is dialled.
 */
export const request = {
  sor_id: 15,
  order_number: "ZL000015",
  request_status: "Requested",
  customer: "Mira Castell",
  customer_profilephoto: "",
  customer_email: null,
  customer_phonenumber: "90000 00001",
  category: { id: 1, name: "Electrician" },
  sub_category: { id: 101, name: "House Wiring" },
  name: "Mira Castell",
  location_type: "House",
  street: "4 Harbour Lane",
  location: "Kaloor",
  district: "Varnholt",
  requested_date: "09/12/2026",
  requested_time: "11:30",
  price: 350,
  unit: "Per Hour",
  additional_price: 50,
};

/**
 * `as const` keeps the rows as literal tuples, so `describe.each` hands the page name and the path
 * to the shared tests in that order.
 */
const lists = [
  ["ServicenotificationPage", "mobi/sps/list-sor", "No service requests yet"],
  ["ProviderorderrejectPage", "mobi/sps/list-sorr", "No rejected service order request yet"],
] as const;

type ListPage = ServicenotificationPage | ProviderorderrejectPage;

/**
 * The reply is registered before the page opens, since the first load belongs to the opening and
 * callers check its result straight after this returns. Pass another `store` to open the page with
 * other records than a signed-in provider.
 */
async function list(name: string, path: string, reply: unknown, store: Record<string, unknown> = SIGNED_IN) {
  const t = await testApp({ store });
  t.backend.reply(path, reply);
  const page = await t.open<ListPage>(name);
  return { t, page };
}

describe.each(lists)("%s", (name, path) => {
  it("loads the provider's list with the token and keeps the reply's order", async () => {
    // The second order has the lower id, so a page that sorted by `sor_id` would give 7, 15 and
    // fail the check for 15, 7.
    const second = { ...request, sor_id: 7, customer: "Other" };
    const { t, page } = await list(name, path, ok([request, second]));
    expect(t.backend.sent(path).json).toEqual({ uid: 2 });
    expect(t.backend.sent(path).headers["x-auth-token"]).toBe("tok-1");
    expect(page.orders.list.map((o) => o.sor_id)).toEqual([15, 7]);
    expect(page.orders.expanded).toBe(true);
  });

  it("keeps the list area after a later empty list, and a refusal changes nothing", async () => {
    const { t, page } = await list(name, path, ok([request]));
    // The refusal answers one request. The list loaded at opening must survive it, so a failed
    // pull never blanks what the provider is reading.
    t.backend.replyOnce(path, { status: false, message: "Try later" });
    page.refresher.refresh();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Try later"]);
    expect(page.orders.list).toHaveLength(1);
    t.backend.reply(path, ok([]));
    // The clock moves on 2000 ms between the pulls so that the first one is over; the test without
    // a provider record finds the refresher idle after the same span.
    await t.advance(2000);
    page.refresher.refresh();
    await t.settle();
    // `expanded` records that a list has been shown, not that the present one has entries: it
    // turned true with the first order and stays true when the list becomes empty.
    expect(page.orders).toMatchObject({ list: [], expanded: true });
  });

  // Text made of blanks counts as no text. The last row has status true and still ends in the
  // plain notice, because its message is neither "Success" nor anything that could be shown.
  it.each([
    ["its message", { status: false, message: "Try later" }, "Try later"],
    ["a plain notice when it has no text", { status: false, message: "" }, NO_REASON],
    ["a plain notice for another message that is empty", { status: true, message: "  ", data: [] }, NO_REASON],
  ])("a refused load shows %s", async (_, reply, alert) => {
    const { t, page } = await list(name, path, reply);
    expect(t.alertMessages()).toEqual([alert]);
    expect(page.orders.expanded).toBe(false);
  });

  // In these cases no order was ever shown, so `expanded` stays false. The second row carries a
  // usable order and is still turned down, on its message alone.
  it.each([
    ["an empty list", ok([])],
    ["a Success with another message", { status: true, message: "Nothing", data: [request] }],
    ["a body that is no JSON", "oops"],
    ["data that is no list", ok({ rows: [] })],
  ])("stays on its empty line after %s", async (_, reply) => {
    const { page } = await list(name, path, reply);
    expect(page.orders.expanded).toBe(false);
  });

  it("requests nothing without a provider record, also on a pull", async () => {
    // The store has a token but no provider, so there is no uid to ask with. The pull must still
    // end, hence the check that the refresher returns to idle although no reply will ever arrive.
    const { t, page } = await list(name, path, ok([request]), { token: { token: "tok-1" } });
    page.refresher.refresh();
    await t.advance(2000);
    expect(t.backend.requests).toEqual([]);
    expect(page.refresher.state).toBe("idle");
  });

  // Blanks are taken out before dialling, so "90000 00001" becomes "9000000001". A string with `*`
  // or `#` could make the phone run a command instead of a call; it ends in the failure message
  // and never reaches the dialler.
  it.each([
    ["a grouped number", "90000 00001", undefined, "9000000001"],
    ["a phone command", "*21*123#", CALL_FAILED, undefined],
    ["no number", undefined, CALL_FAILED, undefined],
  ])("CALL NOW with %s", async (_, number, alert, dialled) => {
    const { t, page } = await list(name, path, ok([]));
    page.callconnect(number);
    await t.settle();
    // Comparing whole arrays also proves the negative: a row without a dialled number expects an
    // empty list, and a row without an alert expects silence.
    expect(t.device.dialler.dialled).toEqual(dialled ? [dialled] : []);
    expect(t.alertMessages()).toEqual(alert ? [alert] : []);
  });
});

describe("ServicenotificationPage", () => {
  it("stores the tapped card's order and opens the decision on it", async () => {
    const { t, page } = await list("ServicenotificationPage", "mobi/sps/list-sor", ok([request]));
    // The earlier record has an extra field on purpose. Merging the new choice into it would leave
    // { sorid: 15, so_id: 9 }, and the exact comparison further down would fail.
    await t.store.set("sorid", { sorid: 3, so_id: 9 });
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: request }));
    (page as ServicenotificationPage).select(page.orders.list[0]!);
    await t.settle();
    expect(t.stack()).toEqual(["ServicenotificationPage", "ServiceacceptPage"]);
    // The whole record is replaced: no so_id of an earlier choice stays.
    expect(await t.store.get("sorid")).toEqual({ sorid: 15 });
    // The decision takes its id from the store, so the write has to be finished before the new
    // page reads it. A push that ran ahead would ask for order 3.
    expect(t.backend.sent("mobi/sps/show-sor").json).toEqual({ sorid: 15 });
  });

  it("a double tap on a card opens the decision once, with one load", async () => {
    const { t, page } = await list("ServicenotificationPage", "mobi/sps/list-sor", ok([request]));
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: request }));
    const p = page as ServicenotificationPage;
    // Nothing is awaited between the two taps, so the second arrives while the first is still
    // storing or navigating. Without a guard the stack would hold two decisions and the order
    // would be loaded twice.
    p.select(p.orders.list[0]!);
    p.select(p.orders.list[0]!);
    await t.settle();
    expect(t.stack()).toEqual(["ServicenotificationPage", "ServiceacceptPage"]);
    expect(t.backend.sentAll("mobi/sps/show-sor")).toHaveLength(1);
  });

  it("its header arrow pushes a fresh dashboard", async () => {
    const { t, page } = await list("ServicenotificationPage", "mobi/sps/list-sor", ok([]));
    (page as ServicenotificationPage).back();
    await t.settle();
    // The arrow adds the dashboard on top instead of popping, so the list stays beneath it in the
    // stack.
    expect(t.stack()).toEqual(["ServicenotificationPage", "ProviderhomePage"]);
  });
});

describe("ProviderorderrejectPage", () => {
  it("switches the menu to the provider rows", async () => {
    const { t } = await list("ProviderorderrejectPage", "mobi/sps/list-sorr", ok([]));
    // The menu rows are held by a service outside the page, so the test looks there for a row
    // title that belongs to the provider.
    expect(t.services.menuService.pages.map((r) => r.title)).toContain("Rejected Orders");
  });
});

// ---- The decision on one request ----

const SHOW = "mobi/sps/show-sor";
const UPDATE = "mobi/sps/update-sor";

/**
 * Opens the decision on stored order 15 with a working load and an answer that is accepted. Tests
 * that need a refusal register another reply for `UPDATE` afterwards, which works because that
 * request is not sent until a button is used.
 */
async function decision(store: Record<string, unknown> = { ...SIGNED_IN, sorid: { sorid: 15 } }) {
  const t = await testApp({ store });
  t.backend.reply(SHOW, ok({ sor_info: request }));
  t.backend.reply(UPDATE, ok({}));
  const page = await t.open<ServiceacceptPage>("ServiceacceptPage");
  return { t, page };
}

/**
 * Works on the alert opened last, so the page must have been given time to open its prompt first.
 * Values are filled in before the tap, because the button's handler receives them at that moment.
 */
function promptButton(t: TestApp, text: string, values: Record<string, string> = {}): void {
  const prompt = t.openAlerts().at(-1)!;
  for (const [name, value] of Object.entries(values)) prompt.setValue(name, value);
  prompt.tap(text);
}

describe("ServiceacceptPage", () => {
  it("loads the stored order with the token and shows it", async () => {
    const { t, page } = await decision();
    expect(t.backend.sent(SHOW).json).toEqual({ sorid: 15 });
    expect(t.backend.sent(SHOW).headers["x-auth-token"]).toBe("tok-1");
    expect(page.details).toMatchObject({ sub_category: "House Wiring", price: "350", unit: "Per Hour" });
    expect(page.details?.customer_email).toBeUndefined();
  });

  // A reply marked "Success" but lacking `sor_info` is passed over silently, while a refusal
  // always speaks: with its own message, or with the plain notice if it has none.
  it.each([
    [
      "a refusal shows its message",
      { status: false, message: "Service order request not found" },
      ["Service order request not found"],
    ],
    ["a refusal without a message shows a plain notice", { status: false }, [NO_REASON]],
    ["a Success without sor_info changes nothing", ok({ other: 1 }), []],
  ])("load: %s", async (_, reply, alerts) => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    t.backend.reply(SHOW, reply);
    const page = await t.open<ServiceacceptPage>("ServiceacceptPage");
    expect(page.details).toBeUndefined();
    expect(t.alertMessages()).toEqual(alerts);
  });

  it("Accept: one update with the four fields, the notice, and a dashboard on top", async () => {
    const { t, page } = await decision();
    await page.accept();
    await t.settle();
    // The exact comparison fixes the body as four fields: the two that do not apply to an
    // acceptance go as empty strings and are not left out.
    expect(t.backend.sentAll(UPDATE).map((r) => r.json)).toEqual([
      { sorid: 15, status: "Accepted", inspectionDateTime: "", prerequisite: "" },
    ]);
    expect(t.device.notifications.scheduled).toEqual([
      { id: 1, text: "Service order with order id 15 is accepted", sound: "file://sound.mp3" },
    ]);
    // The answered order stays in the stack below a new dashboard.
    expect(t.stack()).toEqual(["ServiceacceptPage", "ProviderhomePage"]);
  });

  it("Accept before the opening reads finish waits for them, and fast taps send one answer", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    t.backend.reply(SHOW, ok({ sor_info: request }));
    // Holding the reply keeps the first answer in flight, so the third tap further down meets a
    // request that has been sent but not answered.
    t.backend.hold(UPDATE);
    // The page is pushed directly and `accept` is called before any settling, so the taps come
    // while the token and the order id are still being read. Sending at once would produce a
    // request without them.
    await t.nav.push("ServiceacceptPage");
    const page = t.top<ServiceacceptPage>();
    // The promises are not awaited, because the answer is held and the test itself releases it
    // later.
    void page.accept();
    void page.accept();
    await t.settle();
    void page.accept();
    await t.settle();
    expect(t.backend.sentAll(UPDATE)).toHaveLength(1);
    expect(t.backend.sent(UPDATE).json).toMatchObject({ sorid: 15 });
    expect(t.backend.sent(UPDATE).headers["x-auth-token"]).toBe("tok-1");
    // The screen acts on the server's verdict and not on the tap: after a refusal there is no
    // notification and no dashboard.
    t.backend.held[0]!.respond({ status: false, message: "This service order request has already been answered" });
    await t.settle();
    expect(t.alertMessages()).toEqual(["This service order request has already been answered"]);
    expect(t.device.notifications.scheduled).toEqual([]);
    expect(t.stack()).toEqual(["ServiceacceptPage"]);
  });

  it("a refused answer without a message shows a plain notice and no notice", async () => {
    const { t, page } = await decision();
    t.backend.reply(UPDATE, { status: false, message: "" });
    await page.accept();
    await t.settle();
    expect(t.alertMessages()).toEqual([NO_REASON]);
    expect(t.device.notifications.scheduled).toEqual([]);
    expect(t.stack()).toEqual(["ServiceacceptPage"]);
  });

  it("sends the answer without sorid when no order is stored, and shows the refusal", async () => {
    // The store lacks `sorid`. The answer goes out all the same, and the server's refusal is what
    // the provider sees. A JSON body cannot carry undefined, so the key is truly absent.
    const { t, page } = await decision(SIGNED_IN);
    t.backend.reply(UPDATE, { status: false, message: "Service order request not found" });
    await page.accept();
    await t.settle();
    expect(t.backend.sent(UPDATE).json).toEqual({ status: "Accepted", inspectionDateTime: "", prerequisite: "" });
    expect(t.alertMessages()).toEqual(["Service order request not found"]);
  });

  // Just the empty string is stopped on the device. Blanks pass and nothing is trimmed, so " Busy
  // that day " arrives with both outer blanks. An undefined third value marks the row where no
  // request may go out.
  it.each([
    ["an empty reason is refused and nothing goes", "", undefined],
    ["a reason of blanks goes as typed", "   ", "   "],
    ["a reason goes exactly as typed", " Busy that day ", " Busy that day "],
  ])("Reject: %s", async (_, reason, sent) => {
    const { t, page } = await decision();
    page.reject();
    await t.settle();
    expect(t.openAlerts().at(-1)?.options).toMatchObject({
      title: "Reason for cancellation",
      inputs: [{ name: "Reason", placeholder: "Type here" }],
    });
    promptButton(t, "OK", { Reason: reason });
    await t.settle();
    if (sent === undefined) {
      expect(t.backend.sentAll(UPDATE)).toEqual([]);
      expect(t.alertMessages().at(-1)).toBe("Please enter the reason for cancellation");
      return;
    }
    // The reason typed into the prompt travels in `prerequisite`; the body has no field of its own
    // for it.
    expect(t.backend.sent(UPDATE).json).toEqual({
      sorid: 15,
      status: "Rejected",
      inspectionDateTime: "",
      prerequisite: sent,
    });
    expect(t.device.notifications.scheduled.map((n) => n.text)).toEqual(["Service order with order id 15 is rejected"]);
    expect(t.stack()).toEqual(["ServiceacceptPage", "ProviderhomePage"]);
  });

  it("Reject, then CANCEL: a fresh copy loads the order again and nothing is sent", async () => {
    const { t, page } = await decision();
    page.reject();
    await t.settle();
    promptButton(t, "CANCEL");
    await t.settle();
    // Cancelling does not go back to the open page but pushes a second copy, which explains the
    // two loads: one for each copy.
    expect(t.stack()).toEqual(["ServiceacceptPage", "ServiceacceptPage"]);
    expect(t.backend.sentAll(SHOW)).toHaveLength(2);
    expect(t.backend.sentAll(UPDATE)).toEqual([]);
  });

  it("Need Inspection opens the inspection request and sends nothing", async () => {
    const { t, page } = await decision();
    page.inspection();
    await t.settle();
    expect(t.stack()).toEqual(["ServiceacceptPage", "InspectionPage"]);
    // Asking for an inspection is not an answer yet, so neither an update nor a notification may
    // result from opening that screen.
    expect(t.backend.sentAll(UPDATE)).toEqual([]);
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("CALL NOW dials the loaded number; before the details it shows the call failure", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    // With the load held, the page is on screen without details. The first call therefore has no
    // number and fails; the second, after the reply is released, dials. The final checks cover
    // both calls together, so one alert and one dialled number is the whole result.
    t.backend.hold(SHOW);
    await t.nav.push("ServiceacceptPage");
    await t.settle();
    const page = t.top<ServiceacceptPage>();
    page.callconnect();
    t.backend.held[0]!.respond(ok({ sor_info: request }));
    await t.settle();
    page.callconnect();
    await t.settle();
    expect(t.alertMessages()).toEqual([CALL_FAILED]);
    expect(t.device.dialler.dialled).toEqual(["9000000001"]);
  });
});
