/*
 * Covers the two pages that send a booking to the same save address: the day and time page and the
 * summary page. `dayScreen` and `summary` open them over stored records, `choose` picks a day and
 * a time, and `book` sets the reply, taps and settles. The screen loader is wrapped so that
 * `holdOpening` can keep a page from loading, which lets a case tap again while navigation is
 * pending. Such a case sets the hold before the tap and releases it before the final settle.
 */
import { describe, expect, it, vi } from "vitest";
import type { SelectdatetimePage } from "../../../src/pages/selectdatetime/selectdatetime";
import type { SummaryservicePage } from "../../../src/pages/summaryservice/summaryservice";
import { NO_REASON } from "../../../src/shared/refusal";
import { type TestApp, testApp } from "../../harness/app";
import { flush } from "../../harness/clock";

// A screen named here loads only once its gate opens: a navigation still under way.
const gates = vi.hoisted(() => new Map<string, Promise<void>>());
// The wrapper looks up the gate at the moment a page is requested; a page without one awaits
// `undefined` and goes on. `gates` is made with `vi.hoisted` because this lifted factory could
// otherwise refer to a constant that is not yet initialised.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  const loader = placeholderLoader(await importOriginal(), ["SelectdatetimePage", "SummaryservicePage"]);
  return {
    loadPageModule: async (name: Parameters<typeof loader.loadPageModule>[0]) => {
      await gates.get(name);
      return loader.loadPageModule(name);
    },
  };
});

/** Holds the opening of `name` until the returned function is called. */
function holdOpening(name: string): () => void {
  // A promise runs its executor synchronously, so `open` is assigned before this function returns,
  // which the `!` tells the compiler.
  let open!: () => void;
  // What is stored is the promise after the clean-up step: opening the gate also removes it, so
  // later openings of that page do not wait. A case that never calls the returned function leaves
  // its gate shut for the cases after it.
  gates.set(
    name,
    new Promise<void>((r) => (open = r)).then(() => void gates.delete(name)),
  );
  return () => open();
}

const DATES = "master/next-seven-dates";
const SAVE = "mobi/customer/save-sor";
/**
 * Eight words, Monday to Monday: one more than the page offers, so that the cut to seven can be
 * observed.
 */
const WORDS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun", "Mon"];
/**
 * The index gives the day: entry 1 becomes `29/12/2026` with the label `29 Dec`, and entry 2
 * becomes `30/12/2026`. The cases below rely on these values.
 */
const dates = WORDS.map((w, i) => ({
  val: `${String(28 + i).padStart(2, "0")}/12/2026`,
  txt1: w,
  txt2: `${28 + i} Dec`,
}));
/**
 * Builds the stored week as seven objects with one key each, Monday first, so flag 0 becomes `{
 * mon: flags[0] }`. The flags are `unknown` so that a boolean can stand beside the texts.
 */
const weekdays = (flags: unknown[]) => ({
  Daylist: ["mon", "tue", "wed", "thu", "fri", "sat", "sun"].map((k, i) => ({ [k]: flags[i] })),
});
const ADDRESS = {
  title: "Mr.",
  personname: "Tomas Reyne",
  housestreet: "12 Lantern Row",
  locality_id: 11,
  locality_name: "Varenhold Town",
  addr_nickname: "House",
  check: 0,
};
/**
 * The records shared by the cases. Their ids come back in the request body: `uid` 7, `spsid` 101,
 * `scmid` 13, `locationid` 11. Cases that need a record missing delete it from a copy, since a
 * change to this object would reach the cases that follow.
 */
const STORE = {
  token: { token: "tok-1" },
  Customer: { uid: 7 },
  service_sps_id: { id: 101 },
  service_searchs: { category_id: 1, subcategoryid: "101", subcategoryname: "House Wiring" },
  CustomerAddress: ADDRESS,
  showaddress: { show: true },
  AvailableDays: weekdays(["true", "true", "true", "true", "true", "false", true]),
  scmid: { scmid: 13 },
};

/**
 * Returns with the page's loading overlay still up, because the clock is not advanced here. `body`
 * is `unknown` so that a case can answer with something other than a date list.
 */
async function dayScreen(store: Record<string, unknown> = STORE, body: unknown = dates) {
  const t = await testApp({ store });
  t.backend.reply(DATES, body);
  const page = await t.open<SelectdatetimePage>("SelectdatetimePage", { category: "Electrician" });
  return { t, page };
}

/**
 * Knows just two times: `14:05` is entered as hour 2, minute 5, second meridiem, and any other
 * `time` as hour 9, minute 5, first meridiem. The day is toggled, so calling this twice with the
 * same day would clear the choice.
 */
function choose(page: SelectdatetimePage, day: number, time = "14:05"): void {
  page.days.toggle(String(day));
  page.time.open();
  page.time.picker.selectHour(time === "14:05" ? 2 : 9);
  page.time.picker.selectMinute(5);
  page.time.picker.selectMeridiem(time === "14:05" ? 1 : 0);
  page.time.picker.done();
}

/**
 * The tap is not awaited: after a refusal the page goes on only when its blocking alert is closed,
 * which the case does later. Settling runs the work that can proceed until then.
 */
async function book(t: TestApp, page: SelectdatetimePage, reply: unknown): Promise<void> {
  t.backend.reply(SAVE, reply);
  void page.requestservice();
  await t.settle();
}

describe("SelectdatetimePage: days", () => {
  it("offers the first seven days; only the text true makes a day available", async () => {
    const { t, page } = await dayScreen();
    expect(t.services.menuService.userId).toBe(2);
    expect(page.subcategoryname).toBe("House Wiring");
    expect(t.backend.sent(DATES).body).toBe("{}");
    expect(page.day_and_date_list.map((d) => [d.txt1, d.available])).toEqual([
      ["Mon", true],
      ["Tue", true],
      ["Wed", true],
      ["Thu", true],
      ["Fri", true],
      ["Sat", false],
      // A boolean true is not the text "true".
      ["Sun", false],
    ]);
  });

  it("keeps its own overlay until 2000 ms after the reply", async () => {
    const { t } = await dayScreen();
    expect(t.openOverlays()).toEqual(["Loading..."]);
    // The two steps pin the limit exactly: the overlay is still up at 1999 ms and gone at 2000 ms.
    await t.advance(1999);
    expect(t.openOverlays()).toEqual(["Loading..."]);
    await t.advance(1);
    expect(t.openOverlays()).toEqual([]);
  });

  it("after a failed day list the alert shows, the overlay goes 2000 ms later and BOOK asks for a date", async () => {
    // Set up by hand because `dayScreen` would register a successful date reply.
    const t = await testApp({ store: STORE });
    t.backend.fail(DATES);
    const page = await t.open<SelectdatetimePage>("SelectdatetimePage");
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.openOverlays()).toEqual(["Loading..."]);
    await t.advance(2000);
    expect(t.openOverlays()).toEqual([]);
    expect(page.day_and_date_list).toEqual([]);
    void page.requestservice();
    expect(t.alertMessages()).toEqual(["Connection error", "Select date"]);
  });

  // The list is offered whole or not at all: one missing date, or one missing weekday record,
  // empties it rather than dropping a single day.
  it.each([
    ["six dates", dates.slice(0, 6), STORE.AvailableDays],
    ["a body that is no list", { status: true }, STORE.AvailableDays],
    ["no stored days", dates, undefined],
    ["a day list without Sunday's record", dates, { Daylist: STORE.AvailableDays.Daylist.slice(0, 6) }],
  ])("with %s no day is offered, silently", async (_, body, days) => {
    const store: Record<string, unknown> = { ...STORE, AvailableDays: days };
    // The spread above leaves the key present with the value `undefined`; deleting it makes the
    // record truly absent.
    if (!days) delete store.AvailableDays;
    const { t, page } = await dayScreen(store, body);
    expect(page.day_and_date_list).toEqual([]);
    await t.advance(2000);
    expect([t.openOverlays(), t.alertsShown]).toEqual([[], []]);
  });

  it("a weekday word that is none of the seven is an unavailable day", async () => {
    // Only the first entry is altered. The second day stays available, so an unknown word affects
    // its own day alone, unlike a missing weekday record, which empties the list.
    const odd = dates.map((d, i) => (i === 0 ? { ...d, txt1: "Monday" } : d));
    const { page } = await dayScreen(STORE, odd);
    expect(page.day_and_date_list.map((d) => d.available).slice(0, 2)).toEqual([false, true]);
  });

  it("a second day moves the choice; a tap on the chosen day clears it; a grey day does nothing", async () => {
    const { page } = await dayScreen();
    page.days.toggle("0");
    page.days.toggle("2");
    expect([page.req_date, page.days.on]).toEqual(["30/12/2026", ["2"]]);
    // Day 5 is Saturday, whose stored flag is the text `false`, so the choice stays on day 2,
    // which is 28 + 2 = 30 December.
    page.days.toggle("5");
    expect(page.req_date).toBe("30/12/2026");
    page.days.toggle("2");
    expect([page.req_date, page.days.on]).toEqual(["", []]);
  });
});

describe("SelectdatetimePage: BOOK", () => {
  it("asks for a date, then for a time, and sends nothing", async () => {
    const { t, page } = await dayScreen();
    // Two taps with no settling between them give a single `Select date` in the list of alerts
    // checked below.
    void page.requestservice();
    void page.requestservice();
    await t.settle();
    page.days.toggle("0");
    void page.requestservice();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Select date", "Select time"]);
    expect(t.backend.sentAll(SAVE)).toEqual([]);
  });

  it("sends the request from the stored records in order, with the day and the 24-hour time", async () => {
    const { t, page } = await dayScreen();
    choose(page, 1);
    expect(page.time.shown).toBe("2:05 pm");
    await book(t, page, { status: true, message: "Done" });
    const sent = t.backend.sent(SAVE);
    // Entry 1 is 29 December, and 2:05 pm becomes 2 + 12 = 14 hours. `subCategoryid` stays a text
    // as stored while `spsid` is a number, and there is no `comments` key because no comment was
    // typed.
    expect(sent.body).toBe(
      '{"uid":7,"spsid":101,"scmid":13,"locationid":11,"subCategoryid":"101","scheduledDateTime":"",' +
        '"requestedDateTime":"29/12/2026 14:05","name":"Tomas Reyne","street":"12 Lantern Row","locationType":"House"}',
    );
    expect(sent.headers["x-auth-token"]).toBe("tok-1");
    // Another message: nothing happens.
    expect([t.stack(), t.alertsShown, t.device.notifications.scheduled]).toEqual([["SelectdatetimePage"], [], []]);
  });

  it("sends a comment typed and erased as the empty text; leaves out the fields of records not stored", async () => {
    // The rest pattern makes a shallow copy, so the deletions below do not touch `STORE`.
    const { ...store } = STORE as Record<string, unknown>;
    delete store.scmid;
    delete store.service_sps_id;
    const { t, page } = await dayScreen(store);
    page.setComments("ring twice");
    page.setComments("");
    choose(page, 0);
    await book(t, page, { status: true, message: "Done" });
    const json = t.backend.sent(SAVE).json as Record<string, unknown>;
    // Checks order as well as presence: `spsid` and `scmid` are gone, not null, and `comments`
    // stands between the two date-times. Once a comment has been typed the key is sent, even if
    // the text was erased.
    expect(Object.keys(json)).toEqual([
      "uid",
      "locationid",
      "subCategoryid",
      "scheduledDateTime",
      "comments",
      "requestedDateTime",
      "name",
      "street",
      "locationType",
    ]);
    expect(json.comments).toBe("");
  });

  it("an accepted booking clears the address, raises the notice and opens the booking details", async () => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    // The order id 55 is used twice: joined to the notice text without a space, and passed to the
    // details page together with the customer's `uid`.
    await book(t, page, { status: true, message: "Success", data: { sorid: 55 } });
    expect(t.device.notifications.scheduled).toEqual([
      { id: 1, text: "Service booking is confirmed.Your Booking id is55", sound: "file://sound.mp3" },
    ]);
    expect(t.stack()).toEqual(["SelectdatetimePage", "HiredservicedetailsPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({ sor_id: 55, uid: 7 });
    const stored = t.store.snapshot();
    // The address record keeps its seven keys with empty texts instead of being removed, and
    // `scmid` is left as it was.
    expect(stored.CustomerAddress).toEqual({
      title: "",
      personname: "",
      housestreet: "",
      locality_id: "",
      locality_name: "",
      addr_nickname: "",
      check: "",
    });
    expect(stored.showaddress).toEqual({ show: false });
    expect(stored.scmid).toEqual(STORE.scmid);
  });

  // The order id is a condition for success: without it a `Success` reply raises no notice, opens
  // no page and keeps the address. The last row answers with a bare string, which has no fields to
  // read.
  it.each([
    ["without data", { status: true, message: "Success" }],
    ["without the order id", { status: true, message: "Success", data: {} }],
    ["a body that is no JSON", "oops"],
  ])("an accepted reply %s changes nothing", async (_, reply) => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    await book(t, page, reply);
    expect([t.stack(), t.device.notifications.scheduled]).toEqual([["SelectdatetimePage"], []]);
    expect(t.store.snapshot().CustomerAddress).toEqual(ADDRESS);
  });

  it("a refused booking raises the refusal notice, shows the message in the blocking alert, then pushes the home", async () => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    // The refusal text goes to the device's own alert, so the app's list of alerts stays empty.
    // The home is pushed only after that alert is closed, which is why the stack is checked before
    // and after. The address is kept, unlike after an accepted booking.
    await book(t, page, { status: false, message: "You have already requested this service at this time" });
    expect(t.device.notifications.scheduled.map((n) => n.text)).toEqual(["Service booking is not confirmed."]);
    expect(t.device.systemAlert.open).toBe("You have already requested this service at this time");
    expect(t.alertsShown).toEqual([]);
    expect(t.stack()).toEqual(["SelectdatetimePage"]);
    t.device.systemAlert.close();
    await t.settle();
    expect(t.stack()).toEqual(["SelectdatetimePage", "HomePage"]);
    expect(t.store.snapshot().CustomerAddress).toEqual(ADDRESS);
  });

  it("a refused booking without a message still says something in the blocking alert", async () => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    await book(t, page, { status: false, message: "" });
    expect(t.device.systemAlert.open).toBe("Something went wrong. Please try again.");
  });

  it("sends one request however fast BOOK is tapped, and again after a failed one", async () => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    // Holding the reply keeps the first request pending while the second tap comes. Its failure
    // makes BOOK work again, so the count goes from 1 to 2.
    t.backend.hold(SAVE);
    void page.requestservice();
    void page.requestservice();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    t.backend.held[0]!.fail();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Connection error"]);
    void page.requestservice();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(2);
  });

  it.each([
    ["accepted", { status: true, message: "Success", data: { sorid: 51 } }, "HiredservicedetailsPage"],
    ["refused", { status: false, message: "Already requested" }, "HomePage"],
  ])("a BOOK tapped again while the %s booking's next screen opens sends nothing", async (_, reply, next) => {
    const { t, page } = await dayScreen();
    choose(page, 0);
    // The hold has to be set before the tap, because the loader looks for a gate when the page is
    // requested.
    const open = holdOpening(next);
    t.backend.reply(SAVE, reply);
    void page.requestservice();
    await flush();
    // The taps fall at different stages. This one comes after the reply; for the refused booking
    // the blocking alert is then open and is closed next, so the third tap meets the home page
    // still loading. One request in total shows that BOOK stays locked until the next page is
    // there.
    void page.requestservice();
    await flush();
    if (t.device.systemAlert.open !== undefined) t.device.systemAlert.close();
    await flush();
    void page.requestservice();
    await flush();
    open();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    expect(t.stack()).toEqual(["SelectdatetimePage", next]);
  });
});

describe("SummaryservicePage", () => {
  // Here `subcategoryid` is the number 101, while the stored search record holds the text `101`.
  // The unquoted value in the expected body shows that the summary page sends the one handed over.
  const HANDOVER = {
    category: "Electrician",
    sps_price: 500,
    sps_id: 101,
    subcategoryname: "House Wiring",
    subcategoryid: 101,
  };

  async function summary(reply: unknown) {
    const t = await testApp({ store: STORE });
    t.backend.reply(SAVE, reply);
    const page = await t.open<SummaryservicePage>("SummaryservicePage", HANDOVER);
    return { t, page };
  }

  it("sends the fixed locality and date-times with the stored rate and address, and opens the home", async () => {
    const { t, page } = await summary({ status: true, message: "Success", data: { sorid: 9 } });
    await page.submitbooking();
    await t.settle();
    // The stored locality is 11, yet `176` is sent, and both date-times are constants of the page.
    // Unlike the day and time page, an accepted request here raises no notice and leaves the
    // stored address alone.
    expect(t.backend.sent(SAVE).body).toBe(
      '{"uid":7,"spsid":101,"scmid":13,"locationid":"176","subCategoryid":101,"scheduledDateTime":"06/02/2019 10:30:45",' +
        '"requestedDateTime":"06/02/2019 03:23:55","name":"Tomas Reyne","street":"12 Lantern Row","locationType":"House"}',
    );
    expect(t.stack()).toEqual(["SummaryservicePage", "HomePage"]);
    expect(t.store.snapshot().CustomerAddress).toEqual(ADDRESS);
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("a Book Now tapped again while the home opens after an accepted request sends nothing", async () => {
    const { t, page } = await summary({ status: true, message: "Success", data: { sorid: 52 } });
    const open = holdOpening("HomePage");
    void page.submitbooking();
    await flush();
    void page.submitbooking();
    await flush();
    open();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    expect(t.stack()).toEqual(["SummaryservicePage", "HomePage"]);
  });

  it("a refusal without a message shows the plain notice, never an empty alert", async () => {
    const { t, page } = await summary({ status: false });
    await page.submitbooking();
    await t.settle();
    // `NO_REASON` takes the place of the absent message. It appears in the app's own alert, and
    // the page stays open.
    expect(t.alertMessages()).toEqual([NO_REASON]);
    expect(t.stack()).toEqual(["SummaryservicePage"]);
  });

  // An accepted status is not enough: any message other than `Success` is shown like a refusal. On
  // the day and time page such a reply has no visible effect.
  it.each([
    ["a refusal", { status: false, message: "Please choose one of the offered days and a time" }],
    ["another message", { status: true, message: "Please choose one of the offered days and a time" }],
  ])("%s shows the server's message and stays", async (_, reply) => {
    const { t, page } = await summary(reply);
    page.setComments("soon");
    await page.submitbooking();
    await t.settle();
    expect((t.backend.sent(SAVE).json as Record<string, unknown>).comments).toBe("soon");
    expect(t.alertMessages()).toEqual(["Please choose one of the offered days and a time"]);
    expect(t.stack()).toEqual(["SummaryservicePage"]);
  });
});
