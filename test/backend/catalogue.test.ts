/*
 * Exercises a provider's services over HTTP: listing, details, saving new ones, editing, and who
 * may reach them. Most tests change one part of a valid request, made by record for a new service
 * or by editRecord for a loaded one, post it through save and read the result back through list or
 * info. Price rows travel as four comma-separated lists matched by position, and an empty sps_id
 * means a new service. The tests count on the seeded provider having exactly two services, 1
 * approved and 2 pending, so each starts on a fresh back-end.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";
import { jpeg, png } from "./sample-pictures";

let t: TestBackend;
let token: string;
beforeEach(async () => {
  await t?.close();
  // Fixes the clock at 28 December 2026, 10:00 local time (months count from 0, so 11 is
  // December). The applied date "28/12/2026" expected below depends on it.
  t = await startBackend({ now: () => new Date(2026, 11, 28, 10, 0).getTime() });
  // Has to follow the start: sessions belong to one back-end, so a token from the previous test
  // would not count here.
  token = (await signIn(t, seeded.provider.phone, "ServiceProvider")).token;
});
afterAll(() => t.close());

const uid = seeded.provider.uid;

/** A new service as the first-service form sends it: House Wiring with its two units. */
const record = (change: Record<string, unknown> = {}): Record<string, unknown> => ({
  uid,
  sps_id: "",
  category_id: 1,
  subCategory_id: 101,
  district_id: "1,2",
  local_body_wards_id: "",
  location_id: "12,21",
  experienceInYear: "4",
  experienceInMonth: "11",
  fromTime: "08:30",
  toTime: "17:00",
  isAvailable: "true",
  isCertified: "true",
  certificate_file_name: "2_991.jpeg",
  isMonday: true,
  isTuesday: false,
  isWednesday: true,
  isThursday: false,
  isFriday: true,
  isSaturday: false,
  isSunday: false,
  certificate: jpeg,
  scm_id: "",
  cost_matrix_id: "1,2",
  price: "300,0",
  additional_price: "0,0",
  regi_mode_id: 2,
  certificate_name: "Electrical Safety",
  ...change,
});

/**
 * The default for as is read at each call, so it is the token of the current test and not the one
 * present when the file loaded.
 */
const save = (body: Record<string, unknown>, as = token) => t.post("mobi/servprod/save-update-service", body, as);
/**
 * Always asks as the seeded provider, so its length also shows whether a save by that provider
 * stored anything.
 */
const list = async () =>
  (await t.post("mobi/servprod/my-service", { uid }, token)).envelope.data as unknown as {
    sps_info: Record<string, unknown>;
    sps_aprvl_info: unknown[];
  }[];
/**
 * Returns the whole envelope, because some tests look at the status and others only at the data.
 */
const info = async (spsid: unknown) => (await t.post("mobi/sps/my-service-info", { spsid }, token)).envelope;

interface Details {
  sps_info: Record<string, unknown>;
  apr_info: Record<string, unknown>[];
  /**
   * One entry for each price row: cmid names the unit being priced and scmid the stored row
   * itself. An edit needs both, so that a row can keep its id while its unit changes.
   */
  scm_info: { unit: string; cmid: number; scmid: number; price: number; additionalPrice: number }[];
}

/** The record the edit form sends for a service it loaded and left untouched. */
function editRecord(d: Details): Record<string, unknown> {
  // Fields not spelled out here get the type never, which TypeScript accepts anywhere, so they can
  // be copied into the record without casts.
  const s = d.sps_info as Record<string, never> & {
    district: { id: number }[];
    location: { id: number }[];
    category: { id: number };
    sub_category: { id: number };
    regi_mode: { id: number } | null;
  };
  // Turns a list into the comma text that a save expects: the locations 11 and 13 become "11,13",
  // and an empty list becomes an empty text.
  const join = (values: unknown[]) => values.join(",");
  return {
    uid,
    sps_id: s.sps_id,
    category_id: s.category.id,
    subCategory_id: s.sub_category.id,
    district_id: join(s.district.map((x) => x.id)),
    local_body_wards_id: "",
    location_id: join(s.location.map((x) => x.id)),
    experienceInYear: s.experience_year,
    experienceInMonth: s.experience_month,
    fromTime: s.from_time,
    toTime: s.to_time,
    isAvailable: "true",
    isCertified: s.is_certified === "true" ? "true" : "false",
    certificate_file_name: "",
    isMonday: s.is_monday,
    isTuesday: s.is_tuesday,
    isWednesday: s.is_wednesday,
    isThursday: s.is_thursday,
    isFriday: s.is_friday,
    isSaturday: s.is_saturday,
    isSunday: s.is_sunday,
    certificate: "",
    scm_id: join(d.scm_info.map((r) => r.scmid)),
    cost_matrix_id: join(d.scm_info.map((r) => r.cmid)),
    price: join(d.scm_info.map((r) => r.price)),
    additional_price: join(d.scm_info.map((r) => r.additionalPrice)),
    regi_mode_id: s.regi_mode ? s.regi_mode.id : "",
    certificate_name: s.certificate_name,
  };
}

describe("the seeded provider's services", () => {
  it("lists one approved and one pending service in the my-services form", async () => {
    // Relies on the order of the list: service 1 comes first, service 2 second.
    const [wiring, fitting] = await list();
    expect(wiring).toEqual({
      sps_info: {
        sps_id: 1,
        category: { id: 1, name: "Electrician" },
        sub_category: { id: 101, name: "House Wiring", image: expect.stringMatching(/^http:.*\/files\//) as unknown },
        regi_mode: { id: 1, name: "Individual" },
        district: "Varenhold",
        location: "Varenhold Town, Tarnel Bay",
        experience_year: 8,
        experience_month: 4,
        from_time: "09:00",
        to_time: "18:00",
        avil_days: "Mon, Tue, Wed, Thu, Fri, Sat",
        service_price: [
          { unit: "Per Hour", price: 350, additionalPrice: 50 },
          { unit: "Per Point", price: 120, additionalPrice: 0 },
        ],
      },
      sps_aprvl_info: [
        {
          type: "Level 1",
          applied_date: "02/03/2026",
          approval_status: "Approved",
          approved_date: "05/03/2026",
          remarks: "Documents verified",
        },
      ],
    });
    expect(fitting?.sps_info).toMatchObject({ sps_id: 2, regi_mode: null, avil_days: "Mon, Wed, Fri" });
    // A pending entry has an empty approved_date, not a missing or null one.
    expect(fitting?.sps_aprvl_info).toMatchObject([{ approval_status: "Pending", approved_date: "" }]);
  });

  it("gives one service in the edit form: ids in records, day flags as texts, price rows with their ids", async () => {
    const { status, data } = await info(2);
    expect(status).toBe(true);
    const d = data as unknown as Details;
    expect(d.sps_info).toMatchObject({
      sps_id: 2,
      category: { id: 1 },
      sub_category: { id: 102 },
      regi_mode: null,
      location: [
        { id: 11, name: "Varenhold Town" },
        { id: 13, name: "Corvin Cross" },
      ],
      district: [{ id: 1, name: "Varenhold" }],
      local_body_wards: [],
      experience_year: "3",
      experience_month: "11",
      is_certified: "true",
      certificate_name: "Wiring Safety Course",
      is_monday: "true",
      is_tuesday: "false",
      is_sunday: "false",
    });
    // The details give the certificate as an address that ends in "=" and the file name, so the
    // part after the last "=" is the stored name.
    expect(String(d.sps_info.certificate).split("=").at(-1)).toBe("2_5512.jpeg");
    expect(d.apr_info[0]?.approval_status).toBe("Pending");
    // The row id and the unit id are both 3 here by coincidence; the edit tests below tell them
    // apart.
    expect(d.scm_info).toEqual([{ unit: "Per Fitting", cmid: 3, scmid: 3, price: 200, additionalPrice: 0 }]);
    // A service saved without a certificate name reads "null", as the edit form expects.
    expect((await info(1)).data.sps_info).toMatchObject({
      is_certified: "false",
      certificate_name: "null",
      certificate: "",
    });
  });

  it.each([[1], [2]])("takes service %s back unchanged when the edit form saves it untouched", async (spsid) => {
    const before = (await info(spsid)).data as unknown as Details;
    // The untouched form sends an empty certificate and the ids of the existing rows. The save
    // therefore has to keep the stored picture and update the rows in place, or the comparison
    // with before would fail.
    const { envelope } = await save(editRecord(before));
    expect(envelope).toMatchObject({ status: true, message: "Service added successfully" });
    expect((await info(spsid)).data).toEqual(before);
  });
});

describe("a new service", () => {
  it("stores the service, its rows and a pending approval, and passes the service check", async () => {
    // Uses the provider who has no service yet; the seeded one with two services could not show
    // the check going from refusal to success.
    const fresh = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const own = seeded.newProvider.uid;
    expect((await t.post("mobi/sps/check-sps", { uid: own }, fresh.token)).envelope.message).toBe("Please add service");
    const { envelope } = await save(record({ uid: own }), fresh.token);
    expect(envelope).toMatchObject({ status: true, message: "Service added successfully" });
    expect((await t.post("mobi/sps/check-sps", { uid: own }, fresh.token)).envelope.status).toBe(true);

    const [item] = (await t.post("mobi/servprod/my-service", { uid: own }, fresh.token)).envelope.data as unknown as {
      sps_info: Record<string, unknown>;
      sps_aprvl_info: unknown[];
    }[];
    // The reply to the save is not used for the new id, so it is taken from the list.
    const spsId = item?.sps_info.sps_id;
    expect(item?.sps_info).toMatchObject({
      regi_mode: { id: 2, name: "Agency" },
      district: "Varenhold, Ostmere",
      location: "Tarnel Bay, Ostmere Central",
      avil_days: "Mon, Wed, Fri",
      service_price: [
        { unit: "Per Hour", price: 300, additionalPrice: 0 },
        { unit: "Per Point", price: 0, additionalPrice: 0 },
      ],
    });
    expect(item?.sps_aprvl_info).toEqual([
      { type: "Level 1", applied_date: "28/12/2026", approval_status: "Pending", approved_date: "", remarks: "" },
    ]);
    const d = (await t.post("mobi/sps/my-service-info", { spsid: spsId }, fresh.token)).envelope
      .data as unknown as Details;
    // Both rows were sent with an empty scm_id, so the save had to create them and give each an
    // id.
    expect(d.scm_info.map((r) => r.scmid)).toHaveLength(2);
    expect(String(d.sps_info.certificate).split("=").at(-1)).toBe("2_991.jpeg");
  });

  // Inputs at the edge of what is allowed. In the last case the lists name only unit 2 at 150,
  // although the sub-category has two units: a unit may be left without a price.
  it.each([
    [
      "a sub-category without units and empty lists",
      { subCategory_id: 503, category_id: 5, cost_matrix_id: "", price: "", additional_price: "" },
    ],
    ["no certificate with No ticked", { isCertified: "false", certificate: "", certificate_file_name: "" }],
    ["day flags as texts", { isMonday: "true", isTuesday: "false" }],
    ["a single district sent as a number", { district_id: 1, location_id: "12" }],
    ["only one of the two units priced", { cost_matrix_id: "2", price: "150", additional_price: "0" }],
  ])("takes %s", async (_, change) => {
    const { envelope } = await save(record(change));
    expect(envelope).toMatchObject({ status: true, message: "Service added successfully" });
    // The two seeded services plus the new one.
    expect(await list()).toHaveLength(3);
  });

  // Each case spoils one part of a record that is otherwise accepted, so the message tells which
  // rule refused it. With the price "300", for instance, one price faces the two units "1,2". A
  // single price of 0 is allowed, as in the default "300,0", but "0,0" is not.
  it.each([
    ["lists of unequal length", { price: "300" }, "The prices do not match the units of the subcategory"],
    [
      "a unit of another sub-category",
      { cost_matrix_id: "1,3" },
      "The prices do not match the units of the subcategory",
    ],
    ["one unit twice", { cost_matrix_id: "1,1" }, "The prices do not match the units of the subcategory"],
    [
      "no rows for a sub-category with units",
      { cost_matrix_id: "", price: "", additional_price: "" },
      "Enter your price and price should be greater than 0",
    ],
    ["every price at 0", { price: "0,0" }, "Enter your price and price should be greater than 0"],
    ["a price emptied", { price: "300," }, "Enter your price and price should be greater than 0"],
    ["a price that is no number", { price: "300,-5" }, "Enter your price and price should be greater than 0"],
    [
      "an additional price that is no number",
      { additional_price: "0,x" },
      "Enter your price and price should be greater than 0",
    ],
    ["a sub-category of another category", { category_id: 2 }, "Subcategory needs to be selected"],
    ["no registration mode", { regi_mode_id: "" }, "Registration mode needs to be selected"],
    ["an unknown category", { category_id: 99 }, "Category needs to be selected"],
    ["a from time that is no time", { fromTime: "8.30" }, "From time is required"],
    ["no to time", { toTime: "" }, "To time is required"],
    ["no district", { district_id: "" }, "District needs to be selected"],
    ["an unknown district", { district_id: "1,9" }, "District needs to be selected"],
    ["a locality outside the districts", { location_id: "12,31" }, "Location needs to be selected"],
    ["no locality", { location_id: "" }, "Location needs to be selected"],
    ["no years", { experienceInYear: "" }, "Experience in years is required"],
    ["twelve months", { experienceInMonth: "12" }, "Experience in months needs to be equal to or less than 11"],
    ["a day flag that is neither", { isFriday: "yes" }, "Select the available days"],
    ["a day flag left out", { isSunday: undefined }, "Select the available days"],
    ["a certified service without a name", { certificate_name: "" }, "Certificate name is required"],
    ['a certified service named "null"', { certificate_name: "null" }, "Certificate name is required"],
    ["a certified service without a picture", { certificate: "" }, "Upload the certificate proof"],
    ["a certificate that is a PNG", { certificate: png }, "Please upload a JPEG picture"],
    ["an sps_id that is no id", { sps_id: "abc" }, "Service not found"],
  ])("refuses %s and stores nothing", async (_, change, message) => {
    const body = record(change);
    // An undefined in the table stands for a field missing from the request, which is a different
    // case from an empty text.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete body[key];
    const { envelope } = await save(body);
    expect(envelope).toMatchObject({ status: false, message });
    // A refused save must not leave a half-stored service behind, so only the two seeded ones may
    // be listed.
    expect(await list()).toHaveLength(2);
  });
});

describe("an edited service", () => {
  it("updates rows named by scmid, adds a row for an empty entry and drops the rows not named", async () => {
    // Service 2 has one row (scmid 3); edit it to House Wiring's two units: keep 3 re-pointed, add one.
    const d = (await info(2)).data as unknown as Details;
    // The lists are read by position. "3," splits into "3" and an empty entry: the first turns row
    // 3 into unit 2 at 130, the second adds a row for unit 1 at 400 with 25 on top.
    const body = {
      ...editRecord(d),
      subCategory_id: 101,
      scm_id: "3,",
      cost_matrix_id: "2,1",
      price: "130,400",
      additional_price: "0,25",
    };
    expect((await save(body)).envelope.message).toBe("Service added successfully");
    const after = (await info(2)).data as unknown as Details;
    // If the second row were missing, added would be 0 and pass the next check, but the comparison
    // of the whole list would still fail.
    const added = after.scm_info[1]?.scmid ?? 0;
    expect(added).not.toBe(3);
    expect(after.scm_info).toEqual([
      { unit: "Per Point", cmid: 2, scmid: 3, price: 130, additionalPrice: 0 },
      { unit: "Per Hour", cmid: 1, scmid: added, price: 400, additionalPrice: 25 },
    ]);
    // Dropping the first row keeps only the named one.
    const again = {
      ...editRecord(after),
      scm_id: String(added),
      cost_matrix_id: "1",
      price: "410",
      additional_price: "25",
    };
    // This save names only the added row, so row 3 has to go: the lists describe the complete set
    // of rows, not just the changes.
    expect((await save(again)).envelope.status).toBe(true);
    expect(((await info(2)).data as unknown as Details).scm_info).toEqual([
      { unit: "Per Hour", cmid: 1, scmid: added, price: 410, additionalPrice: 25 },
    ]);
    // The approval entry stays as it was.
    expect(((await info(2)).data as unknown as Details).apr_info).toEqual(d.apr_info);
  });

  it("never gives a new row the id of a row dropped earlier", async () => {
    const d = (await info(2)).data as unknown as Details;
    // Builds an edit of service 2 from its three varying lists. Each number in price is replaced
    // by 0 to get additional prices of the same length, so "100,200" gives "0,0".
    const rows = (scm_id: string, cost_matrix_id: string, price: string) => ({
      ...editRecord(d),
      subCategory_id: 101,
      scm_id,
      cost_matrix_id,
      price,
      additional_price: price.replace(/\d+/g, "0"),
    });
    // Adds a second row next to row 3, and its id is noted below before the following save drops
    // it.
    expect((await save(rows("3,", "1,2", "100,200"))).envelope.status).toBe(true);
    const dropped = ((await info(2)).data as unknown as Details).scm_info[1]?.scmid;
    expect((await save(rows("3", "1", "100"))).envelope.status).toBe(true);
    // Adds a row for the same unit once more; this is the moment at which an id could be handed
    // out twice.
    expect((await save(rows("3,", "1,2", "100,200"))).envelope.status).toBe(true);
    const ids = ((await info(2)).data as unknown as Details).scm_info.map((r) => r.scmid);
    expect(ids[0]).toBe(3);
    expect(ids[1]).not.toBe(dropped);
    // Greater, not just different: ids go on from the highest one ever given, even when that row
    // is gone. Taking the highest id still in use plus one would bring the dropped id back.
    expect(ids[1]).toBeGreaterThan(dropped ?? 0);
  });

  it("keeps the stored certificate when none is sent, across a switch to No and back", async () => {
    const d = (await info(2)).data as unknown as Details;
    // editRecord leaves the certificate empty, so neither this save nor the next one sends a
    // picture.
    const off = { ...editRecord(d), isCertified: "false", certificate_name: "Wiring Safety Course" };
    expect((await save(off)).envelope.status).toBe(true);
    // Loads the service again so that the edit starts from what the first save stored. A new
    // service marked as certified without a picture is refused; here the stored picture has to
    // stand in for it.
    const on = { ...editRecord((await info(2)).data as unknown as Details), isCertified: "true" };
    // The stored certificate still counts.
    expect((await save(on)).envelope.status).toBe(true);
    expect(((await info(2)).data as unknown as Details).sps_info.certificate).toBe(d.sps_info.certificate);
  });

  // The second column holds functions because vitest reads the table before any back-end runs; the
  // loaded details exist only inside the test.
  it.each([
    [
      "a price row of another service",
      (d: Details) => ({ ...editRecord(d), scm_id: "1" }),
      "The prices do not match the units of the subcategory",
    ],
    [
      "one price row named twice",
      (d: Details) => ({
        ...editRecord(d),
        scm_id: "3,3",
        cost_matrix_id: "3,3",
        price: "1,2",
        additional_price: "0,0",
      }),
      "The prices do not match the units of the subcategory",
    ],
  ])("refuses %s", async (_, build, message) => {
    const d = (await info(2)).data as unknown as Details;
    expect((await save(build(d))).envelope).toMatchObject({ status: false, message });
    // Compares the full details, so a row changed before the refusal would show up.
    expect((await info(2)).data).toEqual(d);
  });

  // Service 1 is approved, and these are the parts that an approval fixes. The values would pass
  // on their own merits, such as 9 years in place of 8, so it is the approval that refuses them.
  it.each([
    [
      "the category and sub-category",
      { category_id: 2, subCategory_id: 201, cost_matrix_id: "4", scm_id: "", price: "90", additional_price: "0" },
    ],
    ["the registration mode", { regi_mode_id: 2 }],
    ["the experience", { experienceInYear: "9" }],
    ["the certification", { isCertified: "true", certificate_name: "Course", certificate: jpeg }],
  ])("refuses a change of %s on an approved service", async (_, change) => {
    const d = (await info(1)).data as unknown as Details;
    const { envelope } = await save({ ...editRecord(d), ...change });
    expect(envelope.status).toBe(false);
    // Other fields of the record were sent unchanged, so equality here means that the refused
    // change left no trace.
    expect((await info(1)).data).toEqual(d);
  });

  it("lets an approved service change its prices, hours, places and days", async () => {
    const d = (await info(1)).data as unknown as Details;
    // The prices line up with the two loaded rows: 350 becomes 360 and 120 becomes 125. isSunday
    // goes out as a boolean while the loaded flags go out as texts, and both forms are accepted.
    const body = { ...editRecord(d), price: "360,125", fromTime: "07:00", location_id: "11", isSunday: true };
    expect((await save(body)).envelope.status).toBe(true);
    expect(((await info(1)).data as unknown as Details).sps_info).toMatchObject({
      from_time: "07:00",
      is_sunday: "true",
    });
  });
});

describe("service access", () => {
  it("refuses another provider's service exactly like an unknown one, in edits and in details", async () => {
    const other = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const own = seeded.newProvider.uid;
    const d = (await info(1)).data as unknown as Details;
    // The uid is changed to the caller's own, so the request passes the uid check and is refused
    // because of the service it names.
    const foreign = await save({ ...editRecord(d), uid: own }, other.token);
    const unknown = await save({ ...editRecord(d), uid: own, sps_id: 999 }, other.token);
    // Whole envelopes are compared, not just the messages: any difference would tell a provider
    // that the service exists under someone else.
    expect(foreign.envelope).toEqual(unknown.envelope);
    expect(foreign.envelope).toMatchObject({ status: false, message: "Service not found" });
    const seen = await t.post("mobi/sps/my-service-info", { spsid: 1 }, other.token);
    const missing = await t.post("mobi/sps/my-service-info", { spsid: 999 }, other.token);
    // The details path has to keep the same silence as the save path.
    expect(seen.envelope).toEqual(missing.envelope);
    expect(seen.envelope.status).toBe(false);
    // Read with the owner's token, to show that the foreign save changed nothing.
    expect((await info(1)).data).toEqual(d);
  });

  // The token belongs to the seeded provider while the uid names another one. In the second case
  // service 1 is even the caller's own, so the uid alone is enough for a refusal.
  it.each([
    ["my-service with another uid", "mobi/servprod/my-service", { uid: seeded.newProvider.uid }],
    ["my-service-info with another uid", "mobi/sps/my-service-info", { uid: seeded.newProvider.uid, spsid: 1 }],
    ["a save with another uid", "mobi/servprod/save-update-service", record({ uid: seeded.newProvider.uid })],
  ])("refuses %s with status false", async (_, path, body) => {
    const { envelope } = await t.post(path, body, token);
    expect(envelope).toMatchObject({ status: false, message: "Access denied" });
  });

  it("refuses a customer's token on every service path", async () => {
    const customer = await signIn(t, seeded.customer.phone, "Customer");
    // Where a uid is sent it is the customer's own and matches the token, so these requests are
    // refused for the role.
    const cuid = seeded.customer.uid;
    for (const [path, body] of [
      ["mobi/servprod/my-service", { uid: cuid }],
      ["mobi/sps/my-service-info", { spsid: 1 }],
      ["mobi/servprod/save-update-service", record({ uid: cuid })],
      ["mobi/sps/check-sps", { uid: cuid }],
    ] as const) {
      expect((await t.post(path, body, customer.token)).envelope.status).toBe(false);
    }
    // Counted with the provider's token; the customer's save must not have added a service to that
    // list.
    expect(await list()).toHaveLength(2);
  });
});
