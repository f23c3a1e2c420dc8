/*
 * Drives the address part of the booking road in a test app with a scripted backend and a store
 * that can be inspected. The first suite plays seven events in one app and compares two store
 * records, CustomerAddress and showaddress, after each; the order of the steps matters, because
 * each starts from the store and the screen stack the one before left. The other suites open a
 * fresh app for each test and pin one screen's rules: when the kept row shows, what blocks saving,
 * and what data goes on to the next screen.
 */
import { describe, expect, it, vi } from "vitest";
import { type AddaddressPage, nameMessages } from "../../../src/pages/addaddress/addaddress";
import { KEPT_ROW, type SelectaddressPage } from "../../../src/pages/selectaddress/selectaddress";
import type { SelectdatetimePage } from "../../../src/pages/selectdatetime/selectdatetime";
import { NO_REASON } from "../../../src/shared/refusal";
import { type TestApp, testApp } from "../../harness/app";

// Vitest moves this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using a top-level one. The names passed are the screens built for real.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), ["SelectaddressPage", "AddaddressPage", "SelectdatetimePage"]);
});

const LIST = "mobi/customer/list-soa";
/**
 * Stored as districtlocation. The address entry takes its locality from here: location_id 11 and
 * location_name come back as locality_id and locality_name in ENTERED.
 */
const LOCALITY = { district_id: 1, district_name: "Varenhold", location_id: 11, location_name: "Varenhold Town" };
const SIGNED_IN = { token: { token: "tok-1" }, Customer: { uid: 7 } };
/**
 * The five fields carried from screen to screen. They are compared with toEqual, so an extra field
 * with a defined value fails a test just as a lost one does.
 */
const HANDOVER = {
  category: "Electrician",
  sps_price: 300,
  sps_id: 101,
  subcategoryname: "House Wiring",
  subcategoryid: 101,
};
/**
 * A row as the server sends it, under other names than the stored record: name becomes personname,
 * street becomes housestreet, location becomes locality_name and locationType becomes
 * addr_nickname. It has no title, yet the record stored from it carries "Mr.".
 */
const serverRow = {
  name: "Mira Castell",
  locationType: "Others",
  street: "9 Reed Street",
  location: "Ostmere Quay",
  location_id: 21,
};
const ok = (data: unknown) => ({ status: true, message: "Success", data });
/**
 * Clearing keeps the record in the store with empty texts in place of its values, so a cleared
 * address differs from one that was not stored at all. Two Continue tests below depend on that
 * difference.
 */
const CLEARED = {
  title: "",
  personname: "",
  housestreet: "",
  locality_id: "",
  locality_name: "",
  addr_nickname: "",
  check: "",
};
/**
 * What fillAddress followed by submit must store. The check field tells the sources apart: 0 for
 * an entered address, 1 for a chosen server row.
 */
const ENTERED = {
  title: "Mr.",
  personname: "Tomas Reyne",
  housestreet: "12 Lantern Row",
  locality_id: 11,
  locality_name: "Varenhold Town",
  addr_nickname: "House",
  check: 0,
};

/**
 * The caller's records are spread last, so they override the defaults. Both replies are scripted
 * before a screen opens, because the address list is requested during opening.
 */
async function road(store: Record<string, unknown> = {}) {
  const t = await testApp({ store: { ...SIGNED_IN, districtlocation: LOCALITY, ...store } });
  t.backend.reply(LIST, ok([serverRow]));
  t.backend.reply("master/next-seven-dates", []);
  return t;
}

/**
 * Fills the form but does not submit, so a test can spoil one field first. The locality is not set
 * here; it has to come from the store.
 */
async function fillAddress(t: TestApp): Promise<AddaddressPage> {
  const page = await t.open<AddaddressPage>("AddaddressPage", { ...HANDOVER, cust_title: "", cust_name: "" });
  page.titleChoice.choose("Mr.");
  page.personname = "Tomas Reyne";
  page.housestreet = "12 Lantern Row";
  page.select("House");
  return page;
}

/**
 * The type argument is a claim, not a check: the caller must make sure that SelectaddressPage is
 * on top.
 */
const top = (t: TestApp) => t.top<SelectaddressPage>();

/**
 * The two expected values are unknown so that a step may give a matcher such as
 * expect.objectContaining in place of a full record.
 */
type Step = [event: string, act: (t: TestApp) => Promise<void> | void, address: unknown, show: unknown];

// Each step's effect on the two records, in the order a booking road meets them.
const steps: Step[] = [
  ['"Save address" on the address entry', async (t) => (await fillAddress(t)).submit(), ENTERED, { show: true }],
  [
    "a server row chosen",
    (t) => top(t).rows.choose("0"),
    {
      title: "Mr.",
      personname: "Mira Castell",
      housestreet: "9 Reed Street",
      locality_id: 21,
      locality_name: "Ostmere Quay",
      addr_nickname: "Others",
      check: 1,
    },
    { show: true },
  ],
  ["the kept-address row chosen", (t) => top(t).rows.choose(KEPT_ROW), ENTERED, { show: true }],
  [
    '"Continue" with a server row stored',
    async (t) => {
      // The step before left the kept row chosen, so the server row has to be chosen again.
      // Otherwise check would be 0 and Continue would leave show true, as the later step with an
      // entered address shows.
      top(t).rows.choose("0");
      await top(t).submit();
    },
    expect.objectContaining({ check: 1 }),
    { show: false },
  ],
  [
    '"Add a new address"',
    async (t) => {
      // Continue has left the date screen on top, so the address choice is made the root again
      // before top(t) is used.
      await t.root("SelectaddressPage", HANDOVER);
      void top(t).addaddress();
    },
    CLEARED,
    { show: false },
  ],
  [
    '"Continue" with an entered address stored',
    async (t) => {
      (await fillAddress(t)).submit();
      // Saving leads back to the address choice. Without this wait, top(t) could still return the
      // entry form.
      await t.settle();
      await top(t).submit();
    },
    ENTERED,
    { show: true },
  ],
  [
    "an order request accepted",
    async (t) => {
      // The reply must be in place before requestservice sends the order. The date screen is
      // already on top, because the step before ended with Continue.
      t.backend.reply("mobi/customer/save-sor", ok({ sorid: 55 }));
      const page = t.top<SelectdatetimePage>();
      page.req_date = "28/12/2026";
      page.selected_time = "14:05";
      await page.requestservice();
    },
    CLEARED,
    { show: false },
  ],
];

describe("the booking address through the road", () => {
  it("walks the records' changes event by event", async () => {
    const t = await road();
    for (const [event, act, address, show] of steps) {
      await act(t);
      await t.settle();
      const stored = t.store.snapshot();
      // The event name is put on both sides so that a failing comparison shows which step broke.
      expect({ event, address: stored.CustomerAddress, show: stored.showaddress }).toEqual({ event, address, show });
    }
    expect(t.alertsShown).toEqual([]);
  });
});

describe("SelectaddressPage", () => {
  // The kept row needs both a complete address and a show record that says true. An empty street
  // makes the address incomplete, while a missing addr_nickname does not.
  it.each([
    ["a complete address to show", ENTERED, { show: true }, true],
    ["a complete address not to show", ENTERED, { show: false }, false],
    ["a complete address and no visibility record", ENTERED, undefined, false],
    ["a cleared address", CLEARED, { show: true }, false],
    [
      "an address without its type, which counts as complete",
      { ...ENTERED, addr_nickname: undefined },
      { show: true },
      true,
    ],
    ["an address with an empty street", { ...ENTERED, housestreet: "" }, { show: true }, false],
  ])("opens with %s: kept row shown and chosen = %s", async (_, address, show, shown) => {
    const store: Record<string, unknown> = { CustomerAddress: address };
    // With undefined the key is left out of the store altogether, so that case covers a record
    // that does not exist.
    if (show) store.showaddress = show;
    const t = await road(store);
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    expect(page.show).toBe(shown);
    expect(page.rows.value).toBe(shown ? KEPT_ROW : undefined);
    expect(t.backend.sent(LIST).body).toBe('{"uid":7}');
    expect(page.list).toEqual([serverRow]);
  });

  it("Continue with a stored address goes on with the five fields received", async () => {
    const t = await road({ CustomerAddress: ENTERED, showaddress: { show: true } });
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["SelectaddressPage", "SelectdatetimePage"]);
    // The address itself is not handed on; it stays in the store.
    expect(t.nav.getActive()?.params.data).toEqual(HANDOVER);
  });

  it("Continue with nothing stored asks for an address and shows no kept row", async () => {
    const t = await road();
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    await page.submit();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Please add a valid address"]);
    expect(page.show).toBe(false);
    // With no address record, the refusal writes no visibility record either. The next test has a
    // cleared record, and there the same tap stores show: true.
    expect(t.store.has("showaddress")).toBe(false);
  });

  it("Continue with a cleared address asks for one and makes an empty kept row appear, chosen", async () => {
    const t = await road({ CustomerAddress: CLEARED, showaddress: { show: false } });
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    await page.submit();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Please add a valid address"]);
    expect([page.show, page.rows.value]).toEqual([true, KEPT_ROW]);
    expect(t.store.snapshot().showaddress).toEqual({ show: true });
  });

  it("Add a new address hands on the five fields and four empty texts", async () => {
    const t = await road();
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    void page.addaddress();
    await t.settle();
    expect(t.nav.getActive()?.params.data).toEqual({
      ...HANDOVER,
      cust_title: "",
      cust_name: "",
      cust_housestreet: "",
      cust_addr_nickname: "",
    });
  });

  // An empty message from the server counts as no message, so the general notice takes its place.
  it.each([
    [{ status: false, message: "Not allowed" }, "Not allowed"],
    [{ status: false, message: "" }, NO_REASON],
  ])("a refused list %j shows %s; rows stay usable", async (reply, shown) => {
    const t = await road();
    t.backend.reply(LIST, reply);
    const page = await t.open<SelectaddressPage>("SelectaddressPage", HANDOVER);
    expect(t.alertMessages()).toEqual([shown]);
    expect(page.expanded).toBe(false);
  });
});

describe("AddaddressPage", () => {
  // An empty name gives the required message alone, without the length one. "A1" breaks two rules
  // and lists both in this order, three spaces pass, and 26 characters are one over the limit.
  it.each([
    ["", ["Name is required."]],
    ["Al", ["Name must be at least 3 characters long."]],
    ["A1", ["Characters only.", "Name must be at least 3 characters long."]],
    ["Tomas Reyne", []],
    ["   ", []],
    ["A".repeat(26), ["Maximum 25 characters long."]],
  ])("the name %j shows %j", (name, messages) => {
    expect(nameMessages(name)).toEqual(messages);
  });

  it("starts with the stored locality chosen and the required hints shown", async () => {
    const t = await road();
    const page = await t.open<AddaddressPage>("AddaddressPage", HANDOVER);
    expect([page.locality_id, page.locality_name, page.locality.label]).toEqual([
      11,
      "Varenhold Town",
      "Varenhold Town",
    ]);
    expect([page.nameHints, page.streetHints, page.localityHints]).toEqual([
      ["Name is required."],
      ["House & Street is required."],
      [],
    ]);
  });

  // Each case starts from a complete form and empties one field, so that field alone must cause
  // the refusal.
  it.each([
    ["no title", (p: AddaddressPage) => (p.title = "")],
    ["no address type", (p: AddaddressPage) => (p.buttonselected = "")],
    ["no name", (p: AddaddressPage) => (p.personname = "")],
  ])("with %s answers Enter all fields and stores nothing", async (_, spoil) => {
    const t = await road();
    const page = await fillAddress(t);
    spoil(page);
    page.submit();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Enter all fields"]);
    expect(t.store.has("CustomerAddress")).toBe(false);
  });

  it("without a stored locality nothing can be saved", async () => {
    // Uses testApp directly because road would add a stored locality.
    const t = await testApp({ store: SIGNED_IN });
    const page = await fillAddress(t);
    expect(page.localityHints).toEqual(["Locality is required."]);
    page.submit();
    // Read without settling first, so the alert must be recorded by the time submit returns.
    expect(t.alertMessages()).toEqual(["Enter all fields"]);
  });

  it("saves a short name as typed, and Others as the type whatever the Other field holds", async () => {
    const t = await road();
    const page = await fillAddress(t);
    // Two characters are below the minimum of three that nameMessages reports, but that hint does
    // not stop the save.
    page.personname = "Al";
    page.select("Others");
    expect([page.showOther, page.otherdata]).toEqual([true, "Others"]);
    page.otherdata = "Garage";
    // A second tap only removes the highlight; the type stays.
    page.select("Others");
    // The highlight and the chosen type are separate state, and saving uses buttonselected. That
    // is why the record below holds "Others" although no type is highlighted, and why "Garage"
    // does not appear in it.
    expect([page.types.isOn("Others"), page.buttonselected, page.showOther]).toEqual([false, "Others", true]);
    page.submit();
    await t.settle();
    expect(t.store.snapshot().CustomerAddress).toEqual({ ...ENTERED, personname: "Al", addr_nickname: "Others" });
    expect(t.nav.getActive()?.params.data).toEqual(HANDOVER);
  });

  it("House after Others hides the Other field", async () => {
    const t = await road();
    const page = await fillAddress(t);
    page.select("Others");
    page.select("House");
    expect([page.showOther, page.buttonselected]).toEqual([false, "House"]);
  });
});
