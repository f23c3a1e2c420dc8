/*
 * Checks four booking screens, from the sub-category list to the choice of a rate. Each test opens
 * one screen in a new app whose store holds the records earlier screens would have left, so the
 * store acts as the screen's input. The results checked are the request body, the records written,
 * and the next screen with the data it receives. Other cases cover refused, malformed or failed
 * replies and missing records, and pin what the screen then keeps, shows or leaves unsent.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServicedetailsPage } from "../../../src/pages/servicedetails/servicedetails";
import type { ServicehomePage } from "../../../src/pages/servicehome/servicehome";
import type { ServicetypeselectPage } from "../../../src/pages/servicetypeselect/servicetypeselect";
import type { SubcategoryPage } from "../../../src/pages/subcategory/subcategory";
import { NO_REASON } from "../../../src/shared/refusal";
import { testApp } from "../../harness/app";

// The four names are the screens under test. Others that a push leads to, such as HomePage or
// SelectaddressPage, are placeholders, so a push can be checked without running the real screen
// behind it.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "SubcategoryPage",
    "ServicehomePage",
    "ServicedetailsPage",
    "ServicetypeselectPage",
  ]);
});

/**
 * The two records travel differently: the token goes out in the x-auth-token header, while the uid
 * goes into the request body.
 */
const SIGNED_IN = { token: { token: "tok-1" }, Customer: { uid: 7 } };
const LOCALITY = { district_id: 1, district_name: "Varenhold", location_id: 11, location_name: "Varenhold Town" };
/**
 * The sub-category screen writes a record of this shape as service_searchs, and the provider list
 * builds its request from it.
 */
const SEARCH = { category_id: 1, subcategoryid: 101, subcategoryname: "House Wiring" };
const ok = (data: unknown) => ({ status: true, message: "Success", data });

describe("SubcategoryPage", () => {
  const PATH = "master/sub-category";

  it("asks for the stored category's sub-categories and shows its name; a tap stores the search and pushes the list", async () => {
    // The id is stored as text here to show that it is passed along unconverted: it is still "1"
    // in quotes in the request body and in the stored search.
    const t = await testApp({ store: { service_category: { category_id: "1", keyword: "Electrician" } } });
    t.backend.reply(PATH, [{ id: 101, name: "House Wiring", image: "https://img.test/w.svg" }]);
    const page = await t.open<SubcategoryPage>("SubcategoryPage");
    expect(t.services.menuService.userId).toBe(2);
    expect(t.backend.sent(PATH).body).toBe('{"category_id":"1"}');
    expect([page.keyword, page.expanded]).toEqual(["Electrician", true]);
    // The overlay is still open although the list has already been filled; it goes once the test
    // clock has moved on 2000 ms.
    expect(t.openOverlays()).toEqual(["Loading..."]);
    await t.advance(2000);
    expect(t.openOverlays()).toEqual([]);
    void page.subcategory(101, "House Wiring");
    await t.settle();
    expect(t.store.snapshot().service_searchs).toEqual({
      category_id: "1",
      subcategoryid: 101,
      subcategoryname: "House Wiring",
    });
    expect(t.stack()).toEqual(["SubcategoryPage", "ServicehomePage"]);
  });

  // The title comes from the stored category and not from the reply, so it stays whatever the body
  // holds.
  it.each([
    ["an empty list", []],
    ["a body that is no list", { status: true }],
  ])("with %s keeps the empty line and the title", async (_, body) => {
    const t = await testApp({ store: { service_category: { category_id: 1, keyword: "Electrician" } } });
    t.backend.reply(PATH, body);
    const page = await t.open<SubcategoryPage>("SubcategoryPage");
    expect([page.keyword, page.expanded]).toEqual(["Electrician", false]);
  });

  it("sends nothing without a stored category; the arrow pushes a new home", async () => {
    const t = await testApp();
    const page = await t.open<SubcategoryPage>("SubcategoryPage");
    expect(t.backend.requests).toEqual([]);
    void page.home();
    await t.settle();
    // The arrow adds a new home on top of the list instead of going back to an earlier one.
    expect(t.stack()).toEqual(["SubcategoryPage", "HomePage"]);
  });
});

describe("ServicehomePage", () => {
  const PATH = "mobi/customer/search-sps";
  // The rows are uneven on purpose: the first has an empty price list and the second has no
  // profile_photo. Both must still count towards the two rows expected below.
  const providers = [
    {
      sps_id: 1,
      sp_name: "Anselm",
      profile_photo: "",
      sub_category: { name: "House Wiring" },
      location: "Town",
      service_price: [],
    },
    {
      sps_id: 2,
      sp_name: "Brida",
      sub_category: { name: "House Wiring" },
      location: "Town",
      service_price: [{ price: 1, unit: "Hr" }],
    },
  ];

  it("asks with the stored search, the locality, the uid and the token, and a tap stores the offer", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, service_searchs: SEARCH, districtlocation: LOCALITY } });
    t.backend.reply(PATH, ok({ spsList: providers }));
    const page = await t.open<ServicehomePage>("ServicehomePage");
    const sent = t.backend.sent(PATH);
    // Comparing the raw text pins the field names and their order as well as the values: 11 comes
    // from the locality, 1 and 101 from the search.
    expect(sent.body).toBe('{"uid":7,"locationid":11,"categoryid":1,"subCategoryid":101}');
    expect(sent.headers["x-auth-token"]).toBe("tok-1");
    // By their values, hide is true while the list is chosen and hideMap is true while the map is.
    // Choosing in the footer menu swaps the two.
    expect([page.expanded, page.hide, page.hideMap, page.list.length]).toEqual([true, true, false, 2]);
    page.footermenu.choose("map");
    expect([page.hide, page.hideMap]).toEqual([false, true]);
    page.footermenu.choose("list");
    expect([page.hide, page.hideMap]).toEqual([true, false]);
    void page.servicedetails(2);
    await t.settle();
    // The offer's sps_id is stored under the name id, which is where the details screen later
    // finds it.
    expect(t.store.snapshot().service_sps_id).toEqual({ id: 2 });
    expect(t.stack()).toEqual(["ServicehomePage", "ServicedetailsPage"]);
  });

  it("after a rehire and without a locality the request goes without those fields", async () => {
    // This search has no category_id and the store has no locality. Both keys must be left out of
    // the body, not sent as null or as empty text.
    const t = await testApp({ store: { ...SIGNED_IN, service_searchs: { subcategoryid: 101, subcategoryname: "X" } } });
    t.backend.reply(PATH, ok({ spsList: [] }));
    const page = await t.open<ServicehomePage>("ServicehomePage");
    expect(t.backend.sent(PATH).body).toBe('{"uid":7,"subCategoryid":101}');
    expect(page.expanded).toBe(false);
  });

  // The second case has status true and carries providers, yet none is shown: the message has to
  // be "Success" too. No case raises an alert.
  it.each([
    ["a refusal", { status: false, message: "Please select a location" }],
    ["another message", { status: true, message: "Done", data: { spsList: providers } }],
    ["a body that is no JSON", "<html>"],
  ])("%s stays silent and shows no provider", async (_, body) => {
    const t = await testApp({ store: { ...SIGNED_IN, service_searchs: SEARCH, districtlocation: LOCALITY } });
    t.backend.reply(PATH, body);
    const page = await t.open<ServicehomePage>("ServicehomePage");
    expect([page.expanded, t.alertsShown.length]).toEqual([false, 0]);
  });

  it("sends nothing without a signed-in customer", async () => {
    // There is a token but no Customer record, so the missing uid alone must hold the request
    // back.
    const t = await testApp({ store: { token: { token: "t" }, service_searchs: SEARCH } });
    await t.open<ServicehomePage>("ServicehomePage");
    expect(t.backend.requests).toEqual([]);
  });

  it("waits for every store read before it asks", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, service_searchs: SEARCH, districtlocation: LOCALITY } });
    const store = t.device.store;
    // Bound to the store because the method is replaced below; called unbound, it would lose its
    // this.
    const get = store.get.bind(store);
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when it is called. The
    // exclamation mark on its declaration tells the compiler so.
    const gate = new Promise<void>((r) => (release = r));
    // Holds back the locality read alone while the other keys answer normally. A screen that asked
    // too early would send a request without locationid, and the empty request list below would
    // catch it.
    store.get = <T>(key: string): Promise<T> =>
      key === "districtlocation" ? gate.then(() => get<T>(key)) : get<T>(key);
    t.backend.reply(PATH, ok({ spsList: [] }));
    await t.open<ServicehomePage>("ServicehomePage");
    expect(t.backend.requests).toEqual([]);
    release();
    await t.settle();
    expect(t.backend.sent(PATH).json).toMatchObject({ locationid: 11 });
  });
});

describe("ServicedetailsPage", () => {
  const PATH = "mobi/customer/info-sps";
  const STORE = { ...SIGNED_IN, service_searchs: SEARCH, districtlocation: LOCALITY, service_sps_id: { id: 101 } };
  // The overrides are spread last and replace whole top-level sections; passing sp_details:
  // undefined takes the provider's section away.
  const details = (over: Record<string, unknown> = {}) => ({
    sps_id: 101,
    category: { id: 1, name: "Electrician" },
    sub_category: { id: 101, name: "House Wiring" },
    price: 300,
    location: "Varenhold Town",
    service_price: [{ price: 300, unit: "Hr" }],
    is_monday: "true",
    is_tuesday: "true",
    is_wednesday: "true",
    is_thursday: "true",
    is_friday: "true",
    is_saturday: "false",
    is_sunday: "false",
    sp_details: {
      personal_info: { sp_name: "Brida Holt", profile_photo: "" },
      contact_info: { address: "1 Mill Road" },
      sp_statistics: { avg_rating: 0, no_times_hired: null },
      feedback_details: [{ customer: "Mira", rating: 4, comments: "Good" }],
    },
    ...over,
  });

  it("loads the offer, keeps the reply, stores the working days unchanged and hands the booking on", async () => {
    const t = await testApp({ store: STORE });
    t.backend.reply(PATH, ok(details()));
    const page = await t.open<ServicedetailsPage>("ServicedetailsPage");
    expect(t.backend.sent(PATH).body).toBe('{"uid":7,"sps_id":101,"locationid":11}');
    // The three flags decide which part of the screen shows. Opening reviews turns hide off and
    // hideList on, and leaves hideLists as it was.
    expect([page.hide, page.hideLists, page.hideList]).toEqual([true, false, false]);
    expect([page.category, page.price, page.expanded]).toEqual(["Electrician", 300, true]);
    // A rating of 0 shows; a null hiring count hides its cell.
    expect([page.avg_rating, page.no_times_hired]).toEqual([0, null]);
    // The seven is_ fields become seven objects with one key each, Monday first. The values stay
    // the texts "true" and "false", so a reader of this record must compare texts: "false" counts
    // as true in a plain condition.
    expect(t.store.snapshot().AvailableDays).toEqual({
      Daylist: [
        { mon: "true" },
        { tue: "true" },
        { wed: "true" },
        { thu: "true" },
        { fri: "true" },
        { sat: "false" },
        { sun: "false" },
      ],
    });
    page.reviews();
    expect([page.hide, page.hideLists, page.hideList]).toEqual([false, false, true]);
    void page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["ServicedetailsPage", "ServicetypeselectPage"]);
    // Joined from two sources: category and price come from the reply, the other three from the
    // store. The failed load further down shows the same split.
    expect(t.nav.getActive()?.params.data).toEqual({
      category: "Electrician",
      sps_price: 300,
      sps_id: 101,
      subcategoryname: "House Wiring",
      subcategoryid: 101,
    });
  });

  it.each([
    ["a refusal", { status: false, message: "Service details are not available", data: details() }],
    ["another message", { status: true, message: "Found", data: details() }],
    ["a Success without the provider's section", ok(details({ sp_details: undefined }))],
  ])("%s: no alert, no reviews or stats, and the earlier provider's days stay", async (_, body) => {
    // Differs from the days in details(), where Monday is "true", so overwriting the record would
    // be noticed.
    const earlier = { Daylist: [{ mon: "false" }] };
    const t = await testApp({ store: { ...STORE, AvailableDays: earlier } });
    t.backend.reply(PATH, body);
    const page = await t.open<ServicedetailsPage>("ServicedetailsPage");
    expect(t.alertsShown).toEqual([]);
    // The reply is kept on the page even when its content is not used.
    expect(page.reply).toBeDefined();
    expect([page.expanded, page.avg_rating, page.no_times_hired]).toEqual([false, undefined, undefined]);
    expect(t.store.snapshot().AvailableDays).toEqual(earlier);
  });

  it("Hire Now after a failed load hands on the stored values without category and price", async () => {
    const t = await testApp({ store: STORE });
    t.backend.fail(PATH);
    const page = await t.open<ServicedetailsPage>("ServicedetailsPage");
    await t.advance(1000);
    expect(t.alertMessages()).toEqual(["Connection error"]);
    void page.submit();
    await t.settle();
    // With no reply, only the stored values remain. toEqual treats a key that holds undefined as
    // absent, so category and sps_price may take either form.
    expect(t.nav.getActive()?.params.data).toEqual({
      sps_id: 101,
      subcategoryname: "House Wiring",
      subcategoryid: 101,
    });
  });
});

describe("ServicetypeselectPage", () => {
  const PATH = "mobi/sps/cost-matrix";
  const STORE = { ...SIGNED_IN, service_searchs: SEARCH, service_sps_id: { id: 101 } };
  const rates = [
    { scmid: 11, price: 300, unit: "Hr" },
    { scmid: 12, price: 100, unit: "Point" },
    { scmid: 13, price: 250, unit: "Visit" },
  ];

  async function rateScreen(body: unknown = ok(rates), store: Record<string, unknown> = STORE) {
    const t = await testApp({ store });
    t.backend.reply(PATH, body);
    // The sps_id received, 999, differs from the stored 101 so that the tests can tell which of
    // the two the screen uses.
    const page = await t.open<ServicetypeselectPage>("ServicetypeselectPage", {
      category: "Electrician",
      sps_price: 300,
      sps_id: 999,
    });
    return { t, page };
  }

  it("asks by spsid alone; the last row chosen is stored; Next hands on its own stored values", async () => {
    const { t, page } = await rateScreen();
    // The stored id wins over the received 999, and the uid is not sent.
    expect(t.backend.sent(PATH).body).toBe('{"spsid":101}');
    // A label joins price and unit, so price 300 with unit "Hr" reads Rs.300/Hr.
    expect(page.rows.options.map((o) => o.label)).toEqual(["Rs.300/Hr", "Rs.100/Point", "Rs.250/Visit"]);
    // Rows are chosen by their index as text, counted from zero. "1" is scmid 12 and "2" is scmid
    // 13, and the later choice replaces the earlier one in the store.
    page.rows.choose("1");
    page.rows.choose("2");
    await t.settle();
    expect(t.store.snapshot().scmid).toEqual({ scmid: 13 });
    page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["ServicetypeselectPage", "SelectaddressPage"]);
    // Category and price pass through as received, while sps_id is taken from the store, so 999
    // does not travel further.
    expect(t.nav.getActive()?.params.data).toEqual({
      category: "Electrician",
      sps_price: 300,
      sps_id: 101,
      subcategoryname: "House Wiring",
      subcategoryid: 101,
    });
  });

  it("Next without a row chosen asks for one, even with an earlier visit's choice stored", async () => {
    // The stored 12 matches the second rate, yet that row is not chosen in advance, so Next still
    // has nothing to go on with.
    const { t, page } = await rateScreen(ok(rates), { ...STORE, scmid: { scmid: 12 } });
    page.submit();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Select the service you need"]);
    expect(t.stack()).toEqual(["ServicetypeselectPage"]);
  });

  it.each([
    ["a refusal shows its message", { status: false, message: "No such service" }, ["No such service"]],
    ["a refusal without a message shows the plain notice", { status: false }, [NO_REASON]],
    ["an empty list shows nothing", ok([]), []],
  ])("%s and leaves Price details are not available now", async (_, body, alerts) => {
    const { t, page } = await rateScreen(body);
    expect(t.alertMessages()).toEqual(alerts);
    expect(page.expanded).toBe(false);
  });
});
