/*
 * Checks the provider service edit page against a scripted backend, then its check function on its
 * own. The page tests open through openEdit, which registers the stored service, the option lists
 * and the save reply before the page loads, since loading sends the requests. They then change the
 * form and save, comparing the request body, the alerts and the screen stack. The last group calls
 * firstEditFailure with plain values to pin which message comes first when several fields are
 * wrong.
 */
import { describe, expect, it, vi } from "vitest";
import type { EditproviderservicePage } from "../../src/pages/editproviderservice/editproviderservice";
import { firstEditFailure, type EditChecks } from "../../src/pages/editproviderservice/service-details";
import { testApp } from "../harness/app";

// The factory imports its helper itself because Vitest moves this call above the file's imports.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["EditproviderservicePage"]);
});

const DETAILS = "mobi/sps/my-service-info";
const SAVE = "mobi/servprod/save-update-service";
const signedIn = { token: { token: "tok-1" }, provider: { uid: 2 } };

/**
 * The first argument overrides fields inside sps_info; the second replaces whole sections beside
 * it, such as apr_info. The second price row has different cmid and scmid values, 4 and 9, so
 * mixing up the two ids would show in the saved body.
 */
function details(info: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    status: true,
    message: "Success",
    error: "",
    data: {
      sps_info: {
        sps_id: 2,
        regi_mode: { id: 1, name: "Individual" },
        category: { id: 1, name: "Electrical" },
        sub_category: { id: 102, name: "Fan and Light Fitting" },
        district: [{ id: 1, name: "Varenhold" }],
        location: [
          { id: 11, name: "Harbour Ward" },
          { id: 13, name: "Mill Ward" },
        ],
        experience_year: "3",
        experience_month: "11",
        from_time: "10:00",
        to_time: "17:30",
        is_certified: "true",
        certificate_name: "Wiring Safety Course",
        certificate: "https://api.test/files/c.jpg?name=2_5512.jpeg",
        is_monday: "true",
        is_tuesday: "false",
        is_wednesday: "true",
        is_thursday: "false",
        is_friday: "true",
        is_saturday: "false",
        is_sunday: "false",
        ...info,
      },
      apr_info: [{ approval_status: "Pending", applied_date: "", type: "Level 1", approved_date: "", remarks: "" }],
      scm_info: [
        { unit: "Per Point", cmid: 3, scmid: 3, price: 200, additionalPrice: 0 },
        { unit: "Per Hour", cmid: 4, scmid: 9, price: 0, additionalPrice: 25 },
      ],
      ...rest,
    },
  };
}

/**
 * Takes a complete reply, so a test can pass a refusal as well as a changed record. The provider
 * uid 2 and the opened spsid 2 are equal here, and both appear in the save.
 */
async function openEdit(reply: unknown = details()) {
  const t = await testApp({ store: signedIn });
  t.backend.reply(DETAILS, reply);
  t.backend.reply("master/regi-mode", [{ id: 1, name: "Individual" }]);
  t.backend.reply("master/category", [{ id: 1, name: "Electrical" }]);
  t.backend.reply("master/district-service-zelmora", [{ id: 1, name: "Varenhold" }]);
  t.backend.reply("master/sub-category", [{ id: 102, name: "Fan and Light Fitting" }]);
  // With this reply a save leaves the form for the service list. A test that needs another outcome
  // holds the request and answers it by hand.
  t.backend.reply(SAVE, { status: true, message: "Service added successfully", data: {}, error: "" });
  const page = await t.open<EditproviderservicePage>("EditproviderservicePage", { spsid: 2 });
  return { t, page };
}

/**
 * The settle after the call lets outstanding replies and the screen change finish before anything
 * is checked.
 */
async function save(t: Awaited<ReturnType<typeof openEdit>>["t"], page: EditproviderservicePage) {
  await page.saveservice();
  await t.settle();
}

describe("EditproviderservicePage", () => {
  it("loads the service by its id, then the options, and the sub-categories of the stored category after the fill", async () => {
    const { t, page } = await openEdit();
    // The sub-categories come last because their request needs the category id from the stored
    // service.
    expect(t.backend.requests.map((r) => r.path)).toEqual([
      DETAILS,
      "master/regi-mode",
      "master/category",
      "master/district-service-zelmora",
      "master/sub-category",
    ]);
    expect(t.backend.sent(DETAILS).json).toEqual({ spsid: 2 });
    expect(t.backend.sent(DETAILS).headers["x-auth-token"]).toBe("tok-1");
    expect(t.backend.sent("master/sub-category").json).toEqual({ category_id: 1 });
    expect(page.regmode.label).toBe("Individual");
    // Several chosen localities are joined into one label in stored order.
    expect(page.locations.label).toBe("Harbour Ward, Mill Ward");
    expect(page.fromtime.shown).toBe("10:00 am");
    // The stored flags are texts; the days with "true" count as on and those with "false" as off.
    expect(page.days.on).toEqual(["MON", "WED", "FRI"]);
    expect(page.hide).toBe(true);
  });

  it("sends the stored service back unchanged, row ids and untapped day texts included", async () => {
    const { t, page } = await openEdit();
    // The row is found by its unit: the "Per Hour" price changes from 0 to 250 while its
    // additional price stays 25.
    page.valChange("250", "Per Hour");
    // Monday was on and Sunday off, so the taps turn them into the booleans false and true. The
    // five untapped days keep their stored texts in the body.
    page.days.toggle("MON");
    page.days.toggle("SUN");
    await save(t, page);
    // The four row lists are joined in the same row order, so equal positions belong together: the
    // second row is scm_id 9, cost_matrix_id 4, price 250 and additional price 25. The stored
    // certificate is not sent again; both of its fields go out empty.
    expect(t.backend.sent(SAVE).json).toEqual({
      uid: 2,
      sps_id: 2,
      category_id: 1,
      subCategory_id: 102,
      district_id: "1",
      local_body_wards_id: "",
      location_id: "11,13",
      experienceInYear: "3",
      experienceInMonth: "11",
      fromTime: "10:00",
      toTime: "17:30",
      isAvailable: "true",
      isCertified: "true",
      certificate_file_name: "",
      isMonday: false,
      isTuesday: "false",
      isWednesday: "true",
      isThursday: "false",
      isFriday: "true",
      isSaturday: "false",
      isSunday: true,
      certificate: "",
      scm_id: "3,9",
      cost_matrix_id: "3,4",
      price: "200,250",
      additional_price: "0,25",
      regi_mode_id: 1,
      certificate_name: "Wiring Safety Course",
    });
    expect(t.stack()).toEqual(["EditproviderservicePage", "ProvidermyservicesPage"]);
  });

  // The status is compared exactly: "approved" in lower case does not lock the form.
  it.each([
    ["Approved", true],
    ["Pending", false],
    ["approved", false],
  ])("status %s: locked %s", async (status, locked) => {
    const { t, page } = await openEdit(
      details(
        {},
        { apr_info: [{ approval_status: status, applied_date: "", type: "", approved_date: "", remarks: "" }] },
      ),
    );
    expect(page.isDisabled).toBe(locked);
    for (const s of [page.regmode, page.category, page.subcategory]) expect(s.disabled).toBe(locked);
    // What stays open on an approved service: districts, localities, days.
    expect(page.districts.disabled).toBe(false);
    expect(page.locations.disabled).toBe(false);
    page.days.toggle("SAT");
    await save(t, page);
    // Locked fields still travel with the save, so an approved service keeps its category and
    // mode.
    expect(t.backend.sent(SAVE).json).toMatchObject({ isSaturday: true, category_id: 1, regi_mode_id: 1 });
  });

  it("stays locked and empty after a refusal, and a save then stops at the price check", async () => {
    const { t, page } = await openEdit({ status: false, message: "x", error: "Service not found", data: {} });
    expect(t.alertMessages()).toEqual(["Service not found"]);
    // No approval status arrived, yet the form is locked, unlike a loaded service whose approval
    // list is empty.
    expect(page.isDisabled).toBe(true);
    expect(page.newArray).toEqual([]);
    // With no rows the joined price text is empty, which fails the first check, so none of the
    // later ones is reached.
    await save(t, page);
    expect(t.alertMessages().at(-1)).toBe("Enter your price and price should be greater than 0");
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
  });

  // A numeric 0 has to become the text "0". Taken as empty, it would stop the save with the
  // message about missing years.
  it("without an approval entry nothing is locked; a null certificate and a numeric 0 experience read as values", async () => {
    const { t, page } = await openEdit(
      details({ certificate: null, experience_year: 0, experience_month: 4, is_certified: "false" }, { apr_info: [] }),
    );
    expect(page.approvalStatus).toBe("");
    expect(page.isDisabled).toBe(false);
    await save(t, page);
    expect(t.backend.sent(SAVE).json).toMatchObject({
      experienceInYear: "0",
      experienceInMonth: "4",
      isCertified: "false",
    });
  });

  it("a certificate name of 'null' shows empty: a certified save refuses, an uncertified one sends ''", async () => {
    const { t, page } = await openEdit(details({ certificate_name: "null" }));
    expect(page.certificatename.text).toBe("");
    // The certified flag is still "true" here, so the emptied name blocks the save. Switching to
    // uncertified below lifts the check and sends the name as an empty text.
    await save(t, page);
    expect(t.alertMessages()).toEqual(["Certificate name is required"]);
    page.certified.choose("false");
    await save(t, page);
    expect(t.backend.sent(SAVE).json).toMatchObject({ isCertified: "false", certificate_name: "" });
  });

  it("a certified service without a stored certificate asks for one until it is captured", async () => {
    const { t, page } = await openEdit(details({ certificate: "" }));
    // The stored name passes, so the missing certificate is the next thing reported.
    await save(t, page);
    expect(t.alertMessages()).toEqual(["Please upload the certificate proof"]);
    page.getPhoto();
    t.sheetsShown.at(-1)!.tap("Camera");
    t.device.camera.nextPicture("QUJD");
    await t.settle();
    await save(t, page);
    const sent = t.backend.sent(SAVE).json as Record<string, unknown>;
    expect(sent.certificate).toBe("QUJD");
    // The file name starts with 2_ and ends in digits, so a newly captured certificate travels
    // with a name as well as its content.
    expect(sent.certificate_file_name).toMatch(/^2_\d+\.jpeg$/);
  });

  it("a new sub-category brings its own rows (latest reply wins), each without a stored row id", async () => {
    const { t, page } = await openEdit();
    // Both cost requests are held so that the test decides the order of the answers.
    t.backend.hold("master/cost-matrix");
    page.subcategory.open();
    page.subcategory.choose({ id: 103, name: "Older" });
    page.subcategory.open();
    page.subcategory.choose({ id: 104, name: "Newer" });
    const [older, newer] = t.backend.held;
    // The newer choice is answered first. The older answer then arrives late and must not replace
    // the rows of sub-category 104.
    newer!.respond([{ unit: "Per Day", cost_matrix_id: 8 }]);
    await t.settle();
    older!.respond([{ unit: "Per Hour", cost_matrix_id: 5 }]);
    await t.settle();
    // New rows start at price 0 with an empty scmid, since nothing is stored for them yet; after
    // the price entry the save therefore sends scm_id as "".
    expect(page.newArray).toEqual([{ unit: "Per Day", cost_matrix_id: 8, scmid: "", price: 0, additional_price: 0 }]);
    page.valChange("400", "Per Day");
    await save(t, page);
    expect(t.backend.sent(SAVE).json).toMatchObject({
      subCategory_id: 104,
      scm_id: "",
      cost_matrix_id: "8",
      price: "400",
      additional_price: "0",
    });
  });

  it("a refused save shows its message and keeps the form; taps while the save is out send one request", async () => {
    const { t, page } = await openEdit();
    t.backend.hold(SAVE);
    // Not awaited, because the request is held; the second call has to run while the first is
    // still out.
    void page.saveservice();
    void page.saveservice();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    // The status is true, yet the page shows the text and stays, so a true status alone does not
    // make a save count as done.
    t.backend.held.at(-1)!.respond({ status: true, message: "Saved", error: "" });
    await t.settle();
    expect(t.alertMessages()).toEqual(["Saved"]);
    expect(t.stack()).toEqual(["EditproviderservicePage"]);
  });

  it("the location search sends the chosen districts joined by ','", async () => {
    const { t, page } = await openEdit(
      details({
        district: [
          { id: 1, name: "A" },
          { id: 3, name: "B" },
        ],
      }),
    );
    t.backend.reply("master/location-service-zelmora-auto-compt", []);
    // Two stored districts give the joined district_id "1,3", and the typed text is trimmed and
    // put in lower case before it is sent.
    page.locations.open();
    page.locations.setSearchText("  Ward ");
    await t.settle();
    expect(t.backend.sent("master/location-service-zelmora-auto-compt").json).toEqual({
      keyword: "ward",
      district_id: "1,3",
    });
  });
});

describe("the edit form's check order", () => {
  // A form that passes all checks; each case overrides just the fields it is about. The prices
  // "200,0" show that one row above zero is enough, and 11 months is the highest value accepted.
  const pass: EditChecks = {
    prices: "200,0",
    fromTime: "10:00",
    toTime: "17:30",
    years: "3",
    months: "11",
    certified: "true",
    certificateName: "Course",
    storedCertificate: "https://x/c.jpg",
    captured: false,
  };
  // Cases with two empty fields fix the order: with both times empty the from time is reported,
  // with years and months empty the years, and with certificate name and file empty the name.
  it.each<[string, Partial<EditChecks>, string | undefined]>([
    ["all filled", {}, undefined],
    ["no rows", { prices: "" }, "Enter your price and price should be greater than 0"],
    ["three zero rows", { prices: "0,0,0" }, "Enter your price and price should be greater than 0"],
    ["five zero rows", { prices: "0,0,0,0,0" }, undefined],
    [
      "the price before the times",
      { prices: "0", fromTime: "" },
      "Enter your price and price should be greater than 0",
    ],
    ["no from time", { fromTime: "", toTime: "" }, "From time is required"],
    ["no to time", { toTime: "" }, "To time is required"],
    ["no years", { years: "", months: "" }, "Experience in years is required"],
    ["no months", { months: "" }, "Experience in months is required"],
    ["12 months", { months: "12" }, "Experience in months needs to be equal to or less than 11"],
    ["no certificate name", { certificateName: "", storedCertificate: "" }, "Certificate name is required"],
    ["the name 'null'", { certificateName: "null" }, "Certificate name is required"],
    ["no certificate at all", { storedCertificate: "" }, "Please upload the certificate proof"],
    ["a captured one", { storedCertificate: "", captured: true }, undefined],
    ["uncertified skips both", { certified: "false", certificateName: "", storedCertificate: "" }, undefined],
  ])("%s", (_, change, expected) => {
    // The change is spread after the passing form, so its fields win; undefined means that no
    // check failed.
    expect(firstEditFailure({ ...pass, ...change })).toBe(expected);
  });
});
