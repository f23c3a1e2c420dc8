/*
 * These tests drive the add-service page through its form object, without drawing it, against a
 * scripted backend. The usual path is to open the page with its replies registered, fill in a form
 * that passes the checks, change one thing, save, and then compare the request sent, the alerts
 * and the page stack. Order matters in the filling, because the sub-categories follow the category
 * and the price rows follow the sub-category. Held requests let the later groups answer out of
 * turn and show that replies to outdated choices are dropped. The last group separates what
 * belongs to the section from what the form itself keeps.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProvideraddservicePage } from "../../src/pages/provideraddservice/provideraddservice";
import type { MasterItem } from "../../src/shared/master-list";
import type { ServiceForm } from "../../src/shared/service-form/service-form";
import { type TestApp, testApp } from "../harness/app";

// The page under test keeps its real module. The dashboard it moves to after a save is a
// placeholder, so no dashboard request mixes with those counted here. Vitest runs this before the
// imports, which is why the helper is loaded inside the factory.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProvideraddservicePage"]);
});

const SAVE = "mobi/servprod/save-update-service";
const SEARCH = "master/location-service-zelmora-auto-compt";
const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 57 } };
const item = (id: number, name: string): MasterItem => ({ id, name });
const MODE = item(1, "Individual");
const CATEGORY = item(1, "Electrical");
const WIRING = item(101, "House Wiring");
const CHECKUP = item(503, "Appliance Check-up");
const DISTRICTS = [item(1, "Varenhold"), item(2, "Ostmere")];
const HARBOUR = item(11, "Harbour Ward");
const UNITS = [
  { cost_matrix_id: 1, unit: "Per Hour" },
  { cost_matrix_id: 2, unit: "Per Point" },
];

/**
 * Registers a reply for each endpoint the form uses before opening the page, since the first three
 * lists are requested during the opening. A test can register another reply later to replace one.
 * The two seconds of test time let delayed work finish, so that the lists are in place when a test
 * begins.
 */
async function open(store: Record<string, unknown> = SIGNED_IN) {
  const t = await testApp({ store });
  t.backend
    .reply("master/regi-mode", [MODE])
    .reply("master/category", [CATEGORY])
    .reply("master/sub-category", [WIRING, CHECKUP])
    .reply("master/cost-matrix", UNITS)
    .reply("master/district-service-zelmora", DISTRICTS)
    .reply(SEARCH, [HARBOUR])
    .reply(SAVE, { status: true, message: "Service added successfully" });
  const page = await t.open<ProvideraddservicePage>("ProvideraddservicePage");
  await t.advance(2000);
  return { t, page, form: page.form };
}

/**
 * Goes through the same three steps as a person using the picker. Several items can be passed for
 * a list that allows many choices. In the district list, choosing an item that is already chosen
 * takes it away again, which the sixth check below uses to empty the field.
 */
function choose(select: { open(): void; choose(i: MasterItem): void; close(): void }, ...items: MasterItem[]): void {
  select.open();
  for (const i of items) select.choose(i);
  select.close();
}

/**
 * Takes the time as the picker shows it, on a twelve-hour clock with 0 for the morning and 1 for
 * the afternoon. The form stores twenty-four-hour text: 9, 0, 0 becomes "09:00" and 6, 30, 1
 * becomes "18:30". Nothing is taken over until done is called.
 */
function pickTime(
  field: ServiceForm["section"] & object,
  which: "fromtime" | "totime",
  h: number,
  m: number,
  pm: 0 | 1,
) {
  const f = field[which];
  f.open();
  f.picker.selectHour(h);
  f.picker.selectMinute(m);
  f.picker.selectMeridiem(pm);
  f.picker.done();
}

/**
 * The order is fixed: getPhoto opens the sheet, the tap on Gallery asks the camera for a picture,
 * and only then is there a request for nextPicture to answer. The settle lets the form store the
 * result.
 */
async function capture(t: TestApp, form: ServiceForm, base64: string): Promise<void> {
  form.getPhoto();
  t.fw.actionSheets.top!.tap("Gallery");
  t.device.camera.nextPicture(base64);
  await t.settle();
}

/** A form that passes every check: two price rows, the first priced. */
async function fillIn(t: TestApp, form: ServiceForm): Promise<void> {
  const s = form.section!;
  choose(s.regmode, MODE);
  choose(s.category, CATEGORY);
  // The sub-category list is requested after the category choice, so it gets time to arrive before
  // an item is chosen from it.
  await t.advance(2000);
  choose(s.subcategory, WIRING);
  // The choice of a sub-category fetches the price rows. Without this wait there would be no "Per
  // Hour" row for the price to go into.
  await t.settle();
  form.valChange("150", "Per Hour", 1);
  pickTime(s, "fromtime", 9, 0, 0);
  pickTime(s, "totime", 6, 30, 1);
  choose(s.district, DISTRICTS[1]!);
  s.location.open();
  // Spaces and capitals in the search text are deliberate: the form trims and lowercases the
  // keyword before it sends it.
  s.location.setSearchText(" Harb ");
  await t.settle();
  s.location.choose(HARBOUR);
  s.location.close();
  s.expyear.input("4");
  s.expmonths.input("11");
  s.certificatename.input("Wiring Level 2");
  await capture(t, form, "Y2VydA==");
  form.select("MON");
  form.select("THU");
}

describe("ProvideraddservicePage opening", () => {
  it("reads the sign-in, asks for the three lists without a token and makes the section", async () => {
    const { t, form } = await open();
    // Sub-categories and price rows are absent from the list because they depend on choices that
    // nobody has made yet.
    expect(t.backend.paths()).toEqual(["master/regi-mode", "master/category", "master/district-service-zelmora"]);
    expect(t.backend.requests.every((r) => !("x-auth-token" in r.headers))).toBe(true);
    expect(form.section).toBeDefined();
    expect(form.section!.regmode.items).toEqual([MODE]);
    expect(form.section!.district.items).toEqual(DISTRICTS);
    // Despite its name, hide is true while Yes is chosen and the certificate block is shown;
    // choosing No sets it to false.
    expect([form.iscertified, form.hide, form.days.on]).toEqual(["true", true, []]);
    expect(t.fw.sideMenuHost.isOpen).toBe(false);
  });

  it("without a provider record loads nothing and shows no section; Add then makes one", async () => {
    const { t, form } = await open({ token: { token: "tok-1" } });
    expect(t.backend.paths()).toEqual([]);
    expect(form.section).toBeUndefined();
    // Add has two roles. With no section it makes one and sends nothing; with a section present it
    // saves, as the test after the full save shows.
    await form.addNewInputField();
    expect(form.section).toBeDefined();
    await form.manage();
    expect(t.alertMessages()).toEqual(["Registration mode needs to be selected"]);
  });
});

describe("the save", () => {
  it("posts the record field for field and pushes the dashboard without parameters", async () => {
    const { t, form } = await open();
    await fillIn(t, form);
    await form.manage();
    await t.settle();
    const sent = t.backend.sent(SAVE);
    expect(sent.headers["x-auth-token"]).toBe("tok-1");
    // The raw text is compared rather than the parsed object, so key order and value types count
    // as well. Category and sub-category ids travel as numbers, district and location ids as text.
    // The two price rows are folded into comma lists: one priced at 150 and one untouched give
    // "150,0".
    expect(sent.body).toBe(
      JSON.stringify({
        uid: 57,
        sps_id: "",
        category_id: 1,
        subCategory_id: 101,
        district_id: "2",
        local_body_wards_id: "",
        location_id: "11",
        experienceInYear: "4",
        experienceInMonth: "11",
        fromTime: "09:00",
        toTime: "18:30",
        isAvailable: "true",
        isCertified: "true",
        certificate_file_name: form.filename1,
        isMonday: true,
        isTuesday: false,
        isWednesday: false,
        isThursday: true,
        isFriday: false,
        isSaturday: false,
        isSunday: false,
        certificate: "Y2VydA==",
        scm_id: "",
        cost_matrix_id: "1,2",
        price: "150,0",
        additional_price: "0,0",
        regi_mode_id: 1,
        certificate_name: "Wiring Level 2",
      }),
    );
    // The picture's name consists of the provider's uid, an underscore, digits and the extension,
    // hence the 57 from the stored record.
    expect(form.filename1).toMatch(/^57_\d+\.jpeg$/);
    expect(t.stack()).toEqual(["ProvideraddservicePage", "ProviderhomePage"]);
    expect(t.nav.getActive()!.params.data).toEqual({});
    expect(t.alertsShown).toEqual([]);
  });

  it("Add saves the same record and also lands on the dashboard", async () => {
    const { t, form } = await open();
    await fillIn(t, form);
    await form.manage();
    await t.settle();
    // Kept before the second save, because sent() is read again afterwards. Equal bodies also mean
    // that the certificate's file name is not made anew for each save.
    const bySubmit = t.backend.sent(SAVE).body;
    await form.addNewInputField();
    await t.settle();
    expect(t.backend.sent(SAVE).body).toBe(bySubmit);
    // A successful save pushes a dashboard each time, and the form page stays underneath; two
    // saves therefore leave two dashboards.
    expect(t.stack()).toEqual(["ProvideraddservicePage", "ProviderhomePage", "ProviderhomePage"]);
  });

  // Each row spoils one value of a form that is otherwise complete, so the alert can come from
  // that check alone. The number just labels the test. In row 10 the months are filled in but 12
  // is above the limit of 11, which separates that message from the one for an empty field.
  const checks: [number, string, (f: ServiceForm) => void][] = [
    [1, "Registration mode needs to be selected", (f) => f.section!.regmode.setValue(undefined)],
    [2, "Category needs to be selected", (f) => f.section!.category.setValue(undefined)],
    [3, "Subcategory needs to be selected", (f) => f.section!.subcategory.setValue(undefined)],
    [4, "From time is required", (f) => (f.section!.fromtime.value = "")],
    [5, "To time is required", (f) => (f.section!.totime.value = "")],
    [6, "District needs to be selected", (f) => choose(f.section!.district, DISTRICTS[1]!)],
    [7, "Location needs to be selected", (f) => f.section!.location.setValue([])],
    [8, "Experience in years is required", (f) => f.section!.expyear.input("")],
    [9, "Experience in months is required", (f) => f.section!.expmonths.input("")],
    [10, "Experience in months needs to be equal to or less than 11", (f) => f.section!.expmonths.input("12")],
    [11, "Certificate name is required", (f) => f.section!.certificatename.input("")],
    [12, "Upload the certificate proof", (f) => f.certificate.delete_image()],
  ];
  // The alert list must hold exactly one text, so the checks stop at the first failure instead of
  // reporting several.
  it.each(checks)("check %i: %j, nothing is sent", async (_n, text, breakIt) => {
    const { t, form } = await open();
    await fillIn(t, form);
    breakIt(form);
    await form.manage();
    expect(t.alertMessages()).toEqual([text]);
    expect(t.backend.sentAll(SAVE)).toEqual([]);
  });

  it.each([
    ["years 0 and months 11", "0", "11"],
    ["months below 0", "3", "-2"],
  ])("%s go through", async (_, years, months) => {
    const { t, form } = await open();
    await fillIn(t, form);
    form.section!.expyear.input(years);
    form.section!.expmonths.input(months);
    await form.manage();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
  });

  it.each<[string, string[] | undefined, boolean]>([
    ["one row at 0", ["0"], false],
    ["two rows at 0", ["0", "0"], false],
    ["four rows at 0", ["0", "0", "0", "0"], false],
    ["five rows at 0", ["0", "0", "0", "0", "0"], true],
    ["150 and 0", ["150", "0"], true],
    ["an emptied field", [""], true],
    ["a price typed 00", ["00"], true],
    ["no rows at all", [], true],
  ])("price test, %s: sent %s", async (_, prices, sent) => {
    const { t, form } = await open();
    await fillIn(t, form);
    // Every row gets a unit name of its own, U0, U1 and so on, because a typed price goes to all
    // rows that share a unit and would otherwise spill over.
    form.setRows(
      (prices ?? []).map((p, i) => ({ unit: `U${i}`, cost_matrix_id: i + 1, price: 0, additional_price: 0 })),
    );
    // A "0" in the table stands for a row nobody touched, so it keeps the number 0 from setRows.
    // Any other text, including "" and "00", is entered as if typed.
    (prices ?? []).forEach((p, i) => p !== "0" && form.valChange(p, `U${i}`, i + 1));
    await form.manage();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(sent ? 1 : 0);
    expect(t.alertMessages()).toEqual(sent ? [] : ["Enter your price and price should be greater than 0"]);
    // The prices travel as one comma list in row order. Typed texts go out unchanged, so "00"
    // stays "00", an untouched row adds "0", and having no rows gives an empty text.
    if (sent) expect((t.backend.sent(SAVE).json as { price: string }).price).toBe((prices ?? []).join(","));
  });

  // A save counts as successful when the status and the exact success message agree: status true
  // with "Saved" is shown as a refusal. The general text stands in when the reply brings no
  // message.
  it.each([
    ["status false", { status: false, message: "Location needs to be selected" }, "Location needs to be selected"],
    ["status true, another message", { status: true, message: "Saved" }, "Saved"],
    ["no message", { status: false }, "Something went wrong. Please try again."],
  ])("a refusal (%s) shows its message and stays with every value", async (_, reply, text) => {
    const { t, form } = await open();
    t.backend.reply(SAVE, reply);
    await fillIn(t, form);
    await form.manage();
    await t.settle();
    expect(t.alertMessages()).toEqual([text]);
    expect(t.stack()).toEqual(["ProvideraddservicePage"]);
    expect(form.section!.subcategory.label).toBe("House Wiring");
  });

  it("a reply that is no JSON shows nothing; a failed request frees the controls", async () => {
    const { t, form } = await open();
    await fillIn(t, form);
    // Applies to one request; after it the success reply registered in open() is back in force for
    // the last save of this test.
    t.backend.replyOnce(SAVE, "<html>");
    await form.manage();
    await t.settle();
    expect(t.alertsShown).toEqual([]);
    t.backend.failOnce(SAVE);
    // Three calls are made before anything can settle, and one request leaves. Submit and Add thus
    // share a single guard, and a request in flight blocks both.
    void form.manage();
    void form.manage();
    void form.addNewInputField();
    await t.settle();
    // The first request was the one answered with HTML and the second is the failed one, so the
    // three calls above added just one.
    expect(t.backend.sentAll(SAVE)).toHaveLength(2);
    expect(t.alertMessages()).toEqual(["Connection error"]);
    await t.advance(1000);
    await form.manage();
    await t.settle();
    // A third request proves that the failure released the guard; otherwise the form would stay
    // locked with its values in it.
    expect(t.backend.sentAll(SAVE)).toHaveLength(3);
    expect(t.stack()).toEqual(["ProvideraddservicePage", "ProviderhomePage"]);
  });
});

describe("the certificate", () => {
  it("with No nothing of it travels, also with a picture held; a later Yes sends it again", async () => {
    const { t, form } = await open();
    await fillIn(t, form);
    // A refusal keeps the page open with its values, so the same form can be saved a second time
    // with the other choice.
    t.backend.reply(SAVE, { status: false, message: "try again" });
    form.certified.choose("no");
    expect([form.iscertified, form.hide]).toEqual(["false", false]);
    await form.manage();
    await t.settle();
    // The picture and its file name go out as empty texts, while the typed certificate name is
    // still sent as it stands.
    expect(t.backend.sent(SAVE).json).toMatchObject({
      isCertified: "false",
      certificate: "",
      certificate_file_name: "",
      certificate_name: "Wiring Level 2",
    });
    form.certified.choose("yes");
    await form.manage();
    await t.settle();
    // No new picture was taken in between, so choosing No must have left the held one in the form.
    expect(t.backend.sent(SAVE).json).toMatchObject({ isCertified: "true", certificate: "Y2VydA==" });
  });

  it("the sheet offers Delete at first and after each picture, not after Delete; Delete drops the picture and its name", async () => {
    const { t, form } = await open();
    // Opens the sheet, notes whether Delete is among its buttons and cancels it, so that the next
    // getPhoto does not meet a sheet left open.
    const offers = async (): Promise<boolean> => {
      form.getPhoto();
      const sheet = t.fw.actionSheets.top!;
      const has = sheet.buttons.some((b) => b.text === "Delete");
      await t.settle();
      sheet.cancel();
      return has;
    };
    expect(await offers()).toBe(true);
    await capture(t, form, "b25l");
    expect(await offers()).toBe(true);
    form.getPhoto();
    await t.settle();
    t.fw.actionSheets.top!.tap("Delete");
    // The two are emptied differently: the picture becomes an empty text and its name undefined.
    expect([form.splitfile, form.filename1]).toEqual(["", undefined]);
    expect(await offers()).toBe(false);
    expect(t.device.camera.options[0]).toMatchObject({
      source: "gallery",
      quality: 100,
      targetWidth: 600,
      targetHeight: 800,
    });
  });
});

describe("lists that follow the latest choice", () => {
  it("price rows: a late reply to an earlier sub-category is dropped", async () => {
    const { t, form } = await open();
    // From here on the requests wait in t.backend.held in the order they were sent, and the test
    // picks which one to answer first.
    t.backend.hold("master/cost-matrix");
    const s = form.section!;
    choose(s.subcategory, WIRING);
    choose(s.subcategory, CHECKUP);
    expect(form.newArray).toEqual([]);
    const [first, second] = t.backend.held;
    // The later choice is answered with an empty list on purpose. If the late reply to the first
    // choice were accepted, its two rows would show up in newArray.
    second!.respond([]);
    await t.settle();
    first!.respond(UNITS);
    await t.settle();
    expect(t.backend.sentAll("master/cost-matrix").map((r) => r.json)).toEqual([
      { subCategory_id: 101 },
      { subCategory_id: 503 },
    ]);
    expect(form.newArray).toEqual([]);
  });

  it("sub-categories: a late reply to an earlier category is dropped; the chosen sub-category and rows stay", async () => {
    const { t, form } = await open();
    const s = form.section!;
    choose(s.subcategory, WIRING);
    await t.settle();
    t.backend.hold("master/sub-category");
    choose(s.category, CATEGORY);
    choose(s.category, item(2, "Plumbing"));
    const [first, second] = t.backend.held;
    second!.respond([item(201, "Tap Fitting")]);
    await t.settle();
    first!.respond([WIRING]);
    await t.advance(2000);
    expect(s.subcategory.items).toEqual([item(201, "Tap Fitting")]);
    // The new list no longer contains House Wiring, yet the choice and its two price rows stay. A
    // change of category replaces what can be chosen, not what has been chosen.
    expect([s.subcategory.label, form.newArray.length]).toEqual(["House Wiring", 2]);
  });

  it("job locations: only the latest search's reply shows; searches send the chosen district ids", async () => {
    const { t, form } = await open();
    const s = form.section!;
    t.backend.hold(SEARCH);
    s.location.open();
    s.location.setSearchText("Ha");
    choose(s.district, ...DISTRICTS);
    s.location.open();
    s.location.setSearchText(" HAR ");
    const [first, second] = t.backend.held;
    // The first search went out before a district was chosen, so its district_id is empty; the
    // second carries both ids joined by a comma. " HAR " becomes "har".
    expect([first!.request.json, second!.request.json]).toEqual([
      { keyword: "ha", district_id: "" },
      { keyword: "har", district_id: "1,2" },
    ]);
    // The outdated reply comes first this time. It is dropped although the newer one has not
    // arrived, so what counts is which search was sent last and not which reply came last.
    first!.respond([item(12, "Hill Ward")]);
    await t.settle();
    expect(s.location.items).toEqual([]);
    second!.respond([HARBOUR]);
    await t.settle();
    expect(s.location.items).toEqual([HARBOUR]);
  });
});

describe("rows, days and the section", () => {
  it("a price typed in one row goes to every row of the same unit", async () => {
    const { t, form } = await open();
    t.backend.reply("master/cost-matrix", [
      { cost_matrix_id: 1, unit: "Per Hour" },
      { cost_matrix_id: 2, unit: "Per Hour" },
    ]);
    choose(form.section!.subcategory, WIRING);
    await t.settle();
    // Rows are matched by their unit text, so the price reaches the first row as well, although
    // the id passed belongs to the second.
    form.valChange("90", "Per Hour", 2);
    expect(form.newArray.map((r) => [r.price, r.cost_matrix_id])).toEqual([
      ["90", 2],
      ["90", 2],
    ]);
    // The input fields are kept beside the rows and have to follow them, or the other row would go
    // on showing its old price.
    expect(form.priceInputs.map((i) => i.text)).toEqual(["90", "90"]);
  });

  it("Remove takes the section's values; rows, days and the certificate stay, and the buttons show the days in force", async () => {
    const { t, form } = await open();
    await fillIn(t, form);
    form.removeInputField();
    expect(form.section).toBeUndefined();
    await form.addNewInputField();
    expect(t.backend.sentAll(SAVE)).toEqual([]);
    // The section is read afresh, because Remove discarded the old object and a reference taken
    // before it would still show the old values.
    const s = form.section!;
    expect([s.regmode.label, s.district.label, s.expyear.text, s.certificatename.text]).toEqual(["", "", "", ""]);
    // The new section starts without values but with its list of modes already filled in.
    expect(s.regmode.items).toEqual([MODE]);
    // The first price is the typed text and the second the untouched number 0, so the rows came
    // through Remove unchanged.
    expect(form.newArray.map((r) => r.price)).toEqual(["150", 0]);
    expect(form.days.on).toEqual(["MON", "THU"]);
    expect(form.splitfile).toBe("Y2VydA==");
    // Selecting a chosen day switches it off. Since THU stays on, the new section's buttons work
    // on the flags carried over and not on a fresh set.
    form.select("MON");
    expect([form.isMonday, form.isThursday]).toEqual([false, true]);
  });
});
