/*
 * Drives three provider screens through the test app: setting the date and time of an inspection,
 * listing inspection orders, and reporting on one of them. The tests seed the store, register the
 * backend's replies and open a screen, then call the page's methods directly instead of tapping
 * drawn elements. They read the outcome from the requests sent, the alerts and the navigation
 * stack. Replies must be registered before a screen opens, because the pages load while opening.
 * The fields take days as 2027-01-06 while the requests carry 06/01/2027, and several tests follow
 * that conversion through repeated sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InspectionPage } from "../../src/pages/inspection/inspection";
import type { InspectionreportPage } from "../../src/pages/inspectionreport/inspectionreport";
import type { ProviderinspectionPage } from "../../src/pages/providerinspection/providerinspection";
import { NO_REASON } from "../../src/shared/refusal";
import { testApp } from "../harness/app";

// Vitest moves this call above the imports, so the factory cannot use names imported in this
// module and fetches the placeholder helper itself. The list names the three screens under test.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "InspectionPage",
    "ProviderinspectionPage",
    "InspectionreportPage",
  ]);
});

/**
 * These values come back in the requests: provider uid 2 in the body of the list call, and tok-1
 * in the x-auth-token header.
 */
const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 2 } };
const ok = (data: unknown) => ({ status: true, message: "Success", data });

/**
 * The category and sub-category arrive as records with a name; the page's details hold the plain
 * name, "House Wiring".
 */
const request = {
  sor_id: 15,
  order_number: null,
  customer: "Mira Castell",
  customer_phonenumber: "9000000001",
  customer_email: "mira@example.com",
  category: { name: "Electrician" },
  sub_category: { name: "House Wiring" },
  name: "Mira Castell",
  location_type: "House",
  street: "4 Harbour Lane",
  location: "Kaloor",
  district: "Varnholt",
  requested_date: "09/12/2026",
  requested_time: "11:30",
  price: 350,
  unit: "Per Hour",
};

/**
 * The inspection moment, 05/12/2026 17:00, and the requested one, 07/12/2026 12:00, differ on
 * purpose for the checks: an expected value shows which of the two was used. Both lie before the
 * fixed clock of the tests.
 */
const inspectionOrder = {
  soi_id: 2,
  status: "Pending",
  customer: "Mira Castell",
  customer_profilephoto: "",
  customer_email: null,
  customer_phonenumber: "9000000001",
  category: { name: "Electrician" },
  sub_category: { name: "House Wiring" },
  order_number: "ZL000013",
  inspection_date: "05/12/2026",
  inspection_time: "17:00",
  requested_date: "07/12/2026",
  requested_time: "12:00",
  name: "Castell Studio",
  location_type: "Office",
  street: "22 Mill Road",
  location: "Ostmere",
  district: "Brannock",
  price: 0,
  unit: null,
};

// The earliest pickable day is the UTC day of creation: 23:30 local west of UTC is already tomorrow there.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so waiting in the harness is not stopped by
  // the fixed clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-12-28T23:30:00.000Z"));
});
// Restores the real clock after every test, so the fixed date does not reach code that runs later.
afterEach(() => vi.useRealTimers());

describe("InspectionPage", () => {
  const UPDATE = "mobi/sps/update-sor";

  // The order id is read from the store entry sorid, not from a navigation parameter, so a test
  // that passes its own store has to include it.
  async function screen(store: Record<string, unknown> = { ...SIGNED_IN, sorid: { sorid: 15 } }) {
    const t = await testApp({ store });
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: request }));
    // SEND is refused by default. A test that needs an accepted one must register its own reply
    // after calling screen().
    t.backend.reply(UPDATE, { status: false, message: "Please choose the inspection date and time" });
    const page = await t.open<InspectionPage>("InspectionPage");
    return { t, page };
  }

  // Writes the values in the form the fields take from a picker: an ISO day and a 24-hour time. An
  // empty string means nothing is chosen.
  const pick = (page: InspectionPage, date: string, time: string) => {
    page.dateField.value = date;
    page.timeField.value = time;
  };

  it("loads the stored order and bounds the date by the UTC day of creation up to 2100", async () => {
    const { t, page } = await screen();
    expect(t.backend.sent("mobi/sps/show-sor").json).toEqual({ sorid: 15 });
    expect(page.details?.sub_category).toBe("House Wiring");
    expect(page.date).toBe("2026-12-28T23:30:00.000Z");
    // The bound is the UTC day of the instant above, 28 December. A time zone ahead of UTC by half
    // an hour or more already has the 29th locally, so a bound built from local time would fail
    // there.
    expect(page.dateField.picker.min).toEqual({ year: 2026, month: 12, day: 28 });
    expect(page.dateField.picker.max).toEqual({ year: 2100, month: 12, day: 31 });
    // A day to come is looked for from the earliest one, not from 2100.
    page.dateField.open();
    expect(page.dateField.picker.value).toBe("2026-12-28");
    expect([page.dateHints, page.timeHints]).toEqual([
      ["Inspection date is required."],
      ["Inspection time is required."],
    ]);
  });

  // The checks run in order and stop at the first failure: with both fields empty only the date is
  // asked for.
  it.each([
    ["no date and no time", "", "", "Select the inspection date"],
    ["no time", "2027-01-06", "", "Select the inspection time"],
  ])("SEND with %s shows one check and posts nothing", async (_, date, time, alert) => {
    const { t, page } = await screen();
    pick(page, date, time);
    await page.confirm();
    expect(t.alertMessages()).toEqual([alert]);
    expect(t.backend.sentAll(UPDATE)).toEqual([]);
  });

  // For comments, undefined means that input() is never called, while "" means it is called with
  // empty text; only the second sends a prerequisite key. Spaces around the text are kept, and a
  // time of 00:00 counts as chosen. The day is turned round and joined to the time: 2027-01-06 and
  // 09:15 become "06/01/2027 09:15".
  it.each([
    ["comments never typed are left out", "2027-01-06", "09:15", undefined, { inspectionDateTime: "06/01/2027 09:15" }],
    [
      "typed and erased go empty",
      "2027-01-06",
      "14:30",
      "",
      { inspectionDateTime: "06/01/2027 14:30", prerequisite: "" },
    ],
    [
      "typed go as typed",
      "2027-11-25",
      "00:00",
      " Water off ",
      { inspectionDateTime: "25/11/2027 00:00", prerequisite: " Water off " },
    ],
  ])("SEND: %s", async (_, date, time, comments, fields) => {
    const { t, page } = await screen();
    // Replaces the refusal that screen() registered, so that this SEND is accepted.
    t.backend.reply(UPDATE, ok({}));
    pick(page, date, time);
    if (comments !== undefined) page.comments.input(comments);
    await page.confirm();
    await t.settle();
    expect(t.backend.sent(UPDATE).json).toEqual({ sorid: 15, status: "Inspection", ...fields });
    expect(t.stack()).toEqual(["InspectionPage", "ProviderhomePage"]);
    // An accepted SEND leaves no local notification scheduled on the device.
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("after a refused SEND keeps the converted day, sends it again unchanged, and converts a newly picked day", async () => {
    const { t, page } = await screen();
    pick(page, "2027-01-06", "16:30");
    await page.confirm();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Please choose the inspection date and time"]);
    // The conversion overwrites the page's own value, so after a refusal the field no longer holds
    // an ISO day. The next SEND must recognise this and leave the text alone.
    expect(page.inspectiondate).toBe("06/01/2027");
    expect(page.dateField.shown).toBe("06/01/2027");
    await page.confirm();
    await t.settle();
    // A newly picked day arrives as an ISO day again and has to be converted: the three requests
    // carry 06/01, 06/01 and 03/02.
    page.dateField.value = "2027-02-03";
    await page.confirm();
    expect(t.backend.sentAll(UPDATE).map((r) => (r.json as { inspectionDateTime: string }).inspectionDateTime)).toEqual(
      ["06/01/2027 16:30", "06/01/2027 16:30", "03/02/2027 16:30"],
    );
  });

  it("SEND waits for the opening reads, and fast taps send one request", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    t.backend.hold(UPDATE);
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: request }));
    // push() is used in place of open(), so that confirm() is called while the page may still be
    // reading the store.
    await t.nav.push("InspectionPage");
    const page = t.top<InspectionPage>();
    pick(page, "2027-01-06", "16:30");
    void page.confirm();
    void page.confirm();
    await t.settle();
    expect(t.backend.sentAll(UPDATE)).toHaveLength(1);
    // The order id and the token both come from the store. Finding them in the one request shows
    // that SEND waited for them and did not go out half filled.
    expect(t.backend.sent(UPDATE).json).toMatchObject({ sorid: 15 });
    expect(t.backend.sent(UPDATE).headers["x-auth-token"]).toBe("tok-1");
  });

  it("a pull reloads the summary and leaves the date, time and comments", async () => {
    const { t, page } = await screen();
    pick(page, "2027-01-06", "16:30");
    page.comments.input("Clear the room");
    // The second load gives another customer name, which makes the reload visible in the summary.
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: { ...request, customer: "Renamed" } }));
    page.refresher.refresh();
    await t.settle();
    expect(page.details?.customer).toBe("Renamed");
    // The date is still the ISO day, because only SEND converts it and none has been made.
    expect([page.inspectiondate, page.inspectiontime, page.comments.value]).toEqual([
      "2027-01-06",
      "16:30",
      "Clear the room",
    ]);
  });

  it("a refused load or SEND without a message shows a plain notice", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    // The load is refused with an empty message and the SEND with no message at all; both must
    // lead to the same notice.
    t.backend.reply("mobi/sps/show-sor", { status: false, message: "" });
    t.backend.reply(UPDATE, { status: false });
    const page = await t.open<InspectionPage>("InspectionPage");
    pick(page, "2027-01-06", "16:30");
    await page.confirm();
    await t.settle();
    expect(t.alertMessages()).toEqual([NO_REASON, NO_REASON]);
    expect(t.stack()).toEqual(["InspectionPage"]);
  });

  it("the header arrow pushes the decision screen anew", async () => {
    const { t, page } = await screen();
    page.back();
    await t.settle();
    // The decision screen is added on top and the inspection screen stays below it; nothing is
    // taken off the stack.
    expect(t.stack()).toEqual(["InspectionPage", "ServiceacceptPage"]);
  });
});

describe("ProviderinspectionPage", () => {
  const LIST = "mobi/sps/list-soi";

  it("lists the inspection orders and hands the tapped row's id to the report as a parameter", async () => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply(LIST, ok([inspectionOrder]));
    const page = await t.open<ProviderinspectionPage>("ProviderinspectionPage");
    expect(t.backend.sent(LIST).json).toEqual({ uid: 2 });
    expect(page.orders.list[0]).toMatchObject({ soi_id: 2, status: "Pending", inspection_date: "05/12/2026" });
    // The reply for the report screen is registered before the row is chosen, since that screen
    // loads its order as soon as it opens.
    t.backend.reply("mobi/sps/show-soi", ok(inspectionOrder));
    page.select(page.orders.list[0]!);
    await t.settle();
    expect(t.stack()).toEqual(["ProviderinspectionPage", "InspectionreportPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({ soiid: 2 });
    // The id travels as the parameter soiid only. The store entry sorid, from which InspectionPage
    // takes its order, must not be written on this road.
    expect(t.store.has("sorid")).toBe(false);
  });

  it.each([
    ["its message", "Access denied", "Access denied"],
    ["a plain notice when it has no text", "", NO_REASON],
  ])("shows a refusal by %s and keeps its empty line", async (_, message, alert) => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply(LIST, { status: false, message });
    const page = await t.open<ProviderinspectionPage>("ProviderinspectionPage");
    expect(t.alertMessages()).toEqual([alert]);
    expect(page.orders.expanded).toBe(false);
  });
});

/**
 * Describes the new day and time a row picks for WSO. An absent field is left unpicked, and no row
 * gives a time without a date.
 */
interface Moment {
  date?: string;
  time?: string;
}

describe("InspectionreportPage", () => {
  const REPORT = "mobi/sps/report-soi";

  // By default both the load and the report are accepted. The argument replaces only the reply to
  // the load, and the parameter soiid matches the fixture's soi_id.
  async function report(detail: unknown = ok(inspectionOrder)) {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply("mobi/sps/show-soi", detail);
    t.backend.reply(REPORT, ok({}));
    const page = await t.open<InspectionreportPage>("InspectionreportPage", { soiid: 2 });
    return { t, page };
  }

  it("loads the inspection order named by its parameter and shows the requested moment time first", async () => {
    const { t, page } = await report();
    expect(t.backend.sent("mobi/sps/show-soi").json).toEqual({ soiid: 2 });
    expect(t.backend.sent("mobi/sps/show-soi").headers["x-auth-token"]).toBe("tok-1");
    // On the screen the time precedes the date, while the wsdt of a report has the date first:
    // "07/12/2026 12:00".
    expect(page.requestedLine).toBe("12:00 07/12/2026");
    // The earliest new day follows the clock of the test, not the dates of the order, which are
    // about three weeks older.
    expect(page.newdate.picker.min).toEqual({ year: 2026, month: 12, day: 28 });
  });

  // The new day and time count only while WSO is the choice; otherwise wsdt is the requested
  // moment of the order, even if a new one was picked before. Without a choice the report still
  // goes out, with no actionType and empty hours. Hours of "0" are enough for WSN, and CAN sends
  // hours typed earlier although it does not ask for them.
  it.each([
    ["no choice", undefined, "", {}, { hrsNeed: "", wsdt: "07/12/2026 12:00" }],
    ["WSD with hours", "WSD", "3", {}, { actionType: "WSD", hrsNeed: "3", wsdt: "07/12/2026 12:00" }],
    ["WSN with hours of 0", "WSN", "0", {}, { actionType: "WSN", hrsNeed: "0", wsdt: "07/12/2026 12:00" }],
    [
      "WSO with a new day and time",
      "WSO",
      "2",
      { date: "2027-01-08", time: "21:05" },
      { actionType: "WSO", hrsNeed: "2", wsdt: "08/01/2027 21:05" },
    ],
    [
      "WSD after a new day was picked",
      "WSD",
      "2",
      { date: "2027-01-08", time: "21:05" },
      { actionType: "WSD", hrsNeed: "2", wsdt: "07/12/2026 12:00" },
    ],
    ["CAN, with the hours typed before", "CAN", "5", {}, { actionType: "CAN", hrsNeed: "5", wsdt: "07/12/2026 12:00" }],
  ] as [string, string | undefined, string, Moment, object][])(
    "CONFIRM with %s",
    async (_, code, hours, moment, fields) => {
      const { t, page } = await report();
      if (moment.date) {
        // The moment is picked under WSO first; the row's own code is chosen afterwards. That is
        // how the row "WSD after a new day was picked" leaves unused values behind.
        page.selectcheck("WSO");
        page.newdate.value = moment.date;
        page.newtime.value = moment.time ?? "";
      }
      if (code) page.selectcheck(code as "WSD");
      // The hours are strings, so "0" is truthy and gets typed; only "" skips the input.
      if (hours) page.worktime.input(hours);
      await page.confirm();
      await t.settle();
      expect(t.backend.sent(REPORT).json).toEqual({ soiid: 2, status: "", ...fields });
      expect(t.stack()).toEqual(["InspectionreportPage", "ProviderhomePage"]);
    },
  );

  // The rows give away the order of the checks for WSO: date, time, then hours. WSD and WSN have
  // just the check of the hours.
  it.each([
    ["WSO with nothing", "WSO", {}, "Select the date"],
    ["WSO with a date only", "WSO", { date: "2027-01-08" }, "Select the time"],
    ["WSO without hours", "WSO", { date: "2027-01-08", time: "09:30" }, "Enter the no. of hours needed"],
    ["WSD without hours", "WSD", {}, "Enter the no. of hours needed"],
    ["WSN without hours", "WSN", {}, "Enter the no. of hours needed"],
  ] as [string, string, Moment, string][])("CONFIRM refuses %s and posts nothing", async (_, code, moment, alert) => {
    const { t, page } = await report();
    page.selectcheck(code as "WSO");
    if (moment.date) page.newdate.value = moment.date;
    if (moment.time) page.newtime.value = moment.time;
    await page.confirm();
    expect(t.alertMessages()).toEqual([alert]);
    expect(t.backend.sentAll(REPORT)).toEqual([]);
  });

  it("shows one block at a time and keeps what was typed across choices", async () => {
    const { page } = await report();
    page.selectcheck("WSD");
    page.worktime.input("4");
    // Despite their names, these flags are true for the block that is open: the first for WSD, the
    // third for WSO. CAN leaves all three false.
    expect([page.hideschedule, page.hidenow, page.hidenew]).toEqual([true, false, false]);
    page.selectcheck("WSO");
    expect([page.hideschedule, page.hidenow, page.hidenew]).toEqual([false, false, true]);
    expect(page.worktime.text).toBe("4");
    page.selectcheck("CAN");
    expect([page.hideschedule, page.hidenow, page.hidenew]).toEqual([false, false, false]);
  });

  it("after a refused report sends the converted day again unchanged", async () => {
    const { t, page } = await report();
    t.backend.reply(REPORT, { status: false, message: "Please choose the work date and time" });
    page.selectcheck("WSO");
    page.newdate.value = "2027-01-08";
    page.newtime.value = "09:05";
    // WSO requires the hours as well; without them CONFIRM would stop at its own check and no
    // report would be sent.
    page.worktime.input("2");
    await page.confirm();
    await t.settle();
    await page.confirm();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Please choose the work date and time", "Please choose the work date and time"]);
    expect(page.newdate.shown).toBe("08/01/2027");
    // The second report repeats 08/01/2027. The converted day stays in the field after the refusal
    // and is not converted a second time.
    expect(t.backend.sentAll(REPORT).map((r) => (r.json as { wsdt: string }).wsdt)).toEqual([
      "08/01/2027 09:05",
      "08/01/2027 09:05",
    ]);
  });

  const NOT_LOADED = "The order details have not loaded. Pull down to load them again.";
  // Each row gives the state of the load, its reply, and the alerts the load itself causes. The
  // word "hold" is a marker for the tests, which leave the request unanswered. A Success with an
  // empty list has no record to show and raises no alert.
  const unloaded: [string, unknown, string[]][] = [
    ["before the summary has loaded", "hold", []],
    ["after a refused load", { status: false, message: "Inspection order not found" }, ["Inspection order not found"]],
    ["after a Success without a record", ok([]), []],
  ];

  it.each(unloaded)(
    "CONFIRM %s says why it sends nothing; a pull reloads the summary",
    async (_, detail, loadAlerts) => {
      const t = await testApp({ store: SIGNED_IN });
      if (detail === "hold") t.backend.hold("mobi/sps/show-soi");
      else t.backend.reply("mobi/sps/show-soi", detail);
      // The report would be accepted if it were sent, so the count of 0 below is due to the page
      // alone.
      t.backend.reply(REPORT, ok({}));
      const page = await t.open<InspectionreportPage>("InspectionreportPage", { soiid: 2 });
      // All four choices take wsdt from the requested moment in the summary, which is not there.
      // WSD and WSN get their hours, so the check of the hours cannot be what stops them. WSO is
      // left out because it brings its own moment.
      for (const [code, hours] of [
        [undefined, ""],
        ["CAN", ""],
        ["WSD", "3"],
        ["WSN", "3"],
      ] as const) {
        if (code) page.selectcheck(code);
        page.worktime.input(hours);
        await page.confirm();
        await t.settle();
      }
      expect(t.backend.sentAll(REPORT)).toEqual([]);
      // The alerts of the load come first, followed by one notice for each of the four attempts.
      expect(t.alertMessages()).toEqual([...loadAlerts, ...Array<string>(4).fill(NOT_LOADED)]);
      // This reply answers the reload even where the first request is still held. The last choice,
      // WSN with 3 hours, is still set, so the next CONFIRM passes.
      t.backend.reply("mobi/sps/show-soi", ok(inspectionOrder));
      page.refresher.refresh();
      await t.settle();
      await page.confirm();
      await t.settle();
      expect(t.backend.sentAll(REPORT)).toHaveLength(1);
    },
  );

  it.each(unloaded)("CONFIRM of a new day and time %s needs no summary", async (_, detail) => {
    const t = await testApp({ store: SIGNED_IN });
    if (detail === "hold") t.backend.hold("mobi/sps/show-soi");
    else t.backend.reply("mobi/sps/show-soi", detail);
    t.backend.reply(REPORT, ok({}));
    const page = await t.open<InspectionreportPage>("InspectionreportPage", { soiid: 2 });
    page.selectcheck("WSO");
    page.newdate.value = "2027-01-08";
    page.newtime.value = "21:05";
    page.worktime.input("2");
    await page.confirm();
    await t.settle();
    // Nothing in this body needs the summary: soiid comes from the navigation parameter, and wsdt
    // is built from the two fields.
    expect(t.backend.sent(REPORT).json).toEqual({
      actionType: "WSO",
      soiid: 2,
      status: "",
      hrsNeed: "2",
      wsdt: "08/01/2027 21:05",
    });
    expect(t.stack()).toEqual(["InspectionreportPage", "ProviderhomePage"]);
  });

  it("a refused load or report without a message shows a plain notice", async () => {
    const { t, page } = await report({ status: false, message: "" });
    expect(t.alertMessages()).toEqual([NO_REASON]);
    t.backend.reply("mobi/sps/show-soi", ok(inspectionOrder));
    t.backend.reply(REPORT, { status: false });
    // The summary has to be loaded before CONFIRM. Otherwise the page would answer with its own
    // notice about missing details and the refused report would never be reached.
    page.refresher.refresh();
    await t.settle();
    await page.confirm();
    await t.settle();
    expect(t.alertMessages()).toEqual([NO_REASON, NO_REASON]);
    expect(t.stack()).toEqual(["InspectionreportPage"]);
  });

  it("fast taps on CONFIRM send one report", async () => {
    const { t, page } = await report();
    // An unanswered report keeps the first CONFIRM pending, so the second tap surely falls within
    // it.
    t.backend.hold(REPORT);
    void page.confirm();
    void page.confirm();
    await t.settle();
    expect(t.backend.sentAll(REPORT)).toHaveLength(1);
  });
});
