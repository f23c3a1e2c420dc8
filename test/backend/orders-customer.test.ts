/*
 * Books, reads and rates service orders as a signed-in customer, posting to the mobi/customer
 * paths of a test backend and checking the replies. Before each test a new world is built from the
 * seed, so ids and counts are fixed numbers: the seed holds orders 1 to 16, and the next one saved
 * is 17. Results are mostly confirmed by a second read, through the details, a list or the
 * provider's own view, since a status of true alone would not show what was stored. Many refusals
 * are likewise followed by a read showing that nothing changed.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { defaultFixture } from "../../backend/fixture";
import { serviceStats } from "../../backend/service-stats";
import type { OrderWorld } from "./orders";
import { booking, list, orderWorld, post, record, session } from "./orders";

let w: OrderWorld;
// On the first run w is still undefined, hence the optional chaining; afterwards the previous
// test's world is closed before its replacement is built. A test may also put its own world in w,
// which is then closed here or, after the last test, in afterAll.
beforeEach(async () => {
  await w?.t.close();
  w = await orderWorld();
});
afterAll(() => w.t.close());

describe("order request (save-sor)", () => {
  it("records a request that the bookings, the details, the addresses and the provider's list all show", async () => {
    const saved = await w.asCustomer("mobi/customer/save-sor", booking);
    expect(saved).toMatchObject({ status: true, message: "Success" });
    const sorid = (saved.data as { sorid: number }).sorid;
    // The seed ends at order 16, so the next id is 17; the order number expected below is the same
    // id padded to six digits, ZL000017.
    expect(sorid).toBe(17);

    const [first] = list(await w.asCustomer("mobi/customer/list-sor"));
    expect(first).toEqual({
      inprogress: true,
      sor_id: sorid,
      sps_id: 1,
      sp_profile_photo: "",
      sub_category: { id: 101, name: "House Wiring" },
      service_provider: "Tomas Reyl",
      price: 350,
      unit: "Per Hour",
      requested_date_time: "05/01/2027 10:30",
      order_number: "ZL000017",
      status: "Requested",
      so_info: {},
    });

    const details = record(await w.asCustomer("mobi/customer/show-sor", { sorid }));
    expect(details.sor_info).toMatchObject({
      category: { name: "Electrician" },
      sub_category: { name: "House Wiring" },
      order_number: "ZL000017",
      requested_date_time: "05/01/2027 10:30",
      scheduled_date_time: "",
      status: "Requested",
      price: 350,
      unit: "Per Hour",
      additional_price: 50,
    });
    expect(details.sp_info).toEqual({
      name: "Tomas Reyl",
      profile_photo: "",
      email: "tomas.reyl@example.com",
      phone_number: "9000000002",
      sps_id: 1,
    });
    expect(details.soa_info).toMatchObject({ location: "Varenhold Town", street: "4 Harbour Lane" });
    for (const stage of ["soi_info", "so_info", "sopay_info", "sof_info"]) expect(details[stage]).toEqual({});

    const requests = list(await w.asProvider("mobi/sps/list-sor", { uid: w.provider.uid }));
    // The provider's list splits the moment that the customer sees as one string: 05/01/2027 10:30
    // arrives as requested_date and requested_time.
    expect(requests[0]).toMatchObject({
      sor_id: sorid,
      request_status: "Requested",
      customer: "Mira Castell",
      customer_phonenumber: "9000000001",
      requested_date: "05/01/2027",
      requested_time: "10:30",
      location: "Varenhold Town",
      district: "Varenhold",
      name: "Mira Castell",
      location_type: "House",
    });

    const addresses = list(await w.asCustomer("mobi/customer/list-soa"));
    // The address just used leads the list, although the seeded list, checked further down, starts
    // with locality 21.
    expect(addresses[0]).toEqual({
      name: "Mira Castell",
      locationType: "House",
      street: "4 Harbour Lane",
      location: "Varenhold Town",
      location_id: 11,
    });
  });

  // Dates are day/month/year. The bookable days run from 04/01/2027 to 10/01/2027, so 03/01 and
  // 11/01 fall just outside, while 10/01 is inside but a Sunday, which this provider does not
  // work. Each row changes one field of a booking that is otherwise accepted, so the refusal can
  // only come from that field.
  it.each([
    ["an unknown service", { spsid: 999 }],
    ["a rate of another service", { scmid: 42 }],
    ["a locality the provider does not serve", { locationid: 21 }],
    ["another sub-category", { subCategoryid: 201 }],
    ["a day before the bookable ones", { requestedDateTime: "03/01/2027 10:30" }],
    ["a day after the bookable ones", { requestedDateTime: "11/01/2027 10:30" }],
    ["a day the provider does not work (Sunday)", { requestedDateTime: "10/01/2027 10:30" }],
    ["a 12-hour time", { requestedDateTime: "05/01/2027 10:30 AM" }],
    ["an hour without its leading zero", { requestedDateTime: "05/01/2027 9:30" }],
    ["a day without the time", { requestedDateTime: "05/01/2027" }],
    ["no day at all", { requestedDateTime: undefined }],
    ["an empty street", { street: "" }],
    ["a name of blanks", { name: "   " }],
    ["comments that are not text", { comments: 12 }],
  ])("refuses %s and records nothing", async (_, change) => {
    const before = list(await w.asCustomer("mobi/customer/list-sor")).length;
    // The change is spread last so that it replaces the booking's own value; an explicit undefined
    // thereby removes the requested moment instead of leaving the default in place.
    const reply = await w.asCustomer("mobi/customer/save-sor", { ...booking, ...change });
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(list(await w.asCustomer("mobi/customer/list-sor"))).toHaveLength(before);
  });

  // 04/01 and 09/01 are the first and last working days of the window, and 00:00 and 23:59 show
  // that the time of day is not limited to business hours.
  it.each(["04/01/2027 18:00", "09/01/2027 08:15", "05/01/2027 00:00", "08/01/2027 23:59"])(
    "takes %s, a working day of the seven offered",
    async (requestedDateTime) => {
      expect((await w.asCustomer("mobi/customer/save-sor", { ...booking, requestedDateTime })).status).toBe(true);
    },
  );

  // The conflict is on service and time while the earlier request is open: changed comments do not
  // avoid it, moving to 11:30 does, and a rejection by the provider frees 10:30 again.
  it("refuses a second open request for the same service and time, and takes one once the first is closed", async () => {
    const first = await w.asCustomer("mobi/customer/save-sor", booking);
    const again = await w.asCustomer("mobi/customer/save-sor", { ...booking, comments: "again" });
    expect(again.status).toBe(false);
    expect(
      (await w.asCustomer("mobi/customer/save-sor", { ...booking, requestedDateTime: "05/01/2027 11:30" })).status,
    ).toBe(true);

    const sorid = (first.data as { sorid: number }).sorid;
    // For a rejection, prerequisite carries the reason; an empty one is refused, which would leave
    // the first request open and the last booking below refused.
    await w.asProvider("mobi/sps/update-sor", {
      sorid,
      status: "Rejected",
      inspectionDateTime: "",
      prerequisite: "Busy",
    });
    expect((await w.asCustomer("mobi/customer/save-sor", booking)).status).toBe(true);
  });

  it("takes an address without its type, and a booking without comments", async () => {
    const { locationType: _, comments: __, ...bare } = booking;
    const reply = await w.asCustomer("mobi/customer/save-sor", bare);
    expect(reply.status).toBe(true);
    const details = record(await w.asCustomer("mobi/customer/show-sor", reply.data as Record<string, unknown>));
    expect(details.soa_info).toMatchObject({ location_type: "" });
  });
});

describe("bookings (list-sor, show-sor)", () => {
  it("lists the seeded orders newest first, in progress until completed, cancelled or rejected", async () => {
    const items = list(await w.asCustomer("mobi/customer/list-sor"));
    expect(items.map((i) => i.sor_id)).toEqual([16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const byId = new Map(items.map((i) => [i.sor_id, i]));
    // Columns are order id, in progress, status, and whether so_info is filled. Order 13 is at
    // inspection, which is a stage of its own, so its so_info stays empty; order 3 is closed but
    // keeps the record of its cancelled work.
    const shape = [
      [15, true, "Requested", false],
      [13, true, "Inspection", false],
      [11, true, "Pending", true],
      [9, true, "Progress", true],
      [5, true, "Payment-Pending", true],
      [1, false, "Completed", true],
      [3, false, "SP-Canceled", true],
      [7, false, "Rejected", false],
    ] as const;
    for (const [sorId, inprogress, status, hasWork] of shape) {
      const item = byId.get(sorId);
      expect(item, `order ${sorId}`).toMatchObject({ inprogress, status });
      expect(Object.keys(item?.so_info as object).length > 0, `work of order ${sorId}`).toBe(hasWork);
    }
  });

  it.each([
    ["a new request", 15, []],
    ["an inspection", 13, ["soi_info"]],
    ["pending work", 11, ["so_info"]],
    ["work in progress", 9, ["so_info"]],
    ["cancelled work", 3, ["so_info"]],
    ["completed, inspected, paid and rated work", 1, ["soi_info", "so_info", "sopay_info", "sof_info"]],
  ])("shows %s with an empty record for each stage not reached", async (_, sorid, reached) => {
    const details = record(await w.asCustomer("mobi/customer/show-sor", { sorid }));
    expect(Object.keys(details).sort()).toEqual(
      ["sof_info", "soa_info", "soi_info", "so_info", "sopay_info", "sor_info", "sp_info"].sort(),
    );
    for (const stage of ["soi_info", "so_info", "sopay_info", "sof_info"]) {
      // Checks both directions: a reached stage must have content and one not reached must be
      // empty, so order 3 may show so_info but no payment or feedback.
      expect(Object.keys(details[stage] ?? {}).length > 0, stage).toBe(reached.includes(stage));
    }
    expect(details.sor_info?.category).toHaveProperty("name");
    expect(details.sor_info?.sub_category).toHaveProperty("name");
  });

  it("gives the cancelled work its time and reason, and the completed work its payment and feedback", async () => {
    const cancelled = record(await w.asCustomer("mobi/customer/show-sor", { sorid: 3 }));
    expect(cancelled.so_info).toMatchObject({
      status: "SP-Canceled",
      work_cancel_date_time: "14/12/2026 18:20",
      comments: "Fell ill, sorry",
      work_end_date_time: null,
    });
    const done = record(await w.asCustomer("mobi/customer/show-sor", { sorid: 1 }));
    expect(done.so_info).toMatchObject({ so_id: 1, status: "Completed" });
    expect(done.sopay_info).toMatchObject({ payment_mode: "Cash", payment_amount: 1100, payment_status: "Paid" });
    expect(done.sof_info).toEqual({ comments: "Neat work, and on time.", rating: 5 });
    expect(done.soi_info).toMatchObject({ prerequisite: "Keep the fuse box reachable", status: "Completed" });
  });

  it('gives the provider\'s photo as the provider list does, and "" for a provider without one', async () => {
    const found = record(await w.asCustomer("mobi/customer/search-sps", { locationid: 11, subCategoryid: 101 }));
    const anselm = (found.spsList as unknown as Record<string, unknown>[]).find((p) => p.sp_name === "Anselm Varga")!;
    expect(anselm.profile_photo).toMatch(/\/files\//);
    // A rate must belong to the booked service or save-sor refuses it, so the first rate of this
    // service is fetched instead of keeping the booking's scmid.
    const rates = list(await w.asCustomer("mobi/sps/cost-matrix", { spsid: anselm.sps_id }));
    const saved = await w.asCustomer("mobi/customer/save-sor", {
      ...booking,
      spsid: anselm.sps_id,
      scmid: rates[0]!.scmid,
    });
    const sorid = (saved.data as { sorid: number }).sorid;
    const [latest] = list(await w.asCustomer("mobi/customer/list-sor"));
    expect(latest).toMatchObject({ sor_id: sorid, sp_profile_photo: anselm.profile_photo });
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid })).sp_info?.profile_photo).toBe(
      anselm.profile_photo,
    );
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid: 1 })).sp_info?.profile_photo).toBe("");
  });

  it("lists each earlier address once, and none whose locality is no longer known", async () => {
    const addresses = list(await w.asCustomer("mobi/customer/list-soa"));
    // Sixteen orders reduce to four addresses. The name alone is not the key, as one name appears
    // with three localities; order 12, whose locality is gone, contributes none.
    expect(addresses.map((a) => [a.name, a.location_id])).toEqual([
      ["Mira Castell", 21],
      ["Mira Castell", 11],
      ["Mira Castell", 22],
      ["Castell Studio", 12],
    ]);
  });
});

describe("feedback (save-sof)", () => {
  // soid names the service order, not the request, and spsid must be the service it was done for.
  // Order 2 is completed and has no feedback in the seed, so its sof_info starts as {}.
  const rate = { soid: 2, spsid: 42, comments: "Quick and tidy", rating: 4 };

  it("replaces the feedback of completed work, which the details and the provider's stats then show", async () => {
    expect(await w.asCustomer("mobi/customer/save-sof", rate)).toMatchObject({ status: true, message: "Success" });
    expect(await w.asCustomer("mobi/customer/save-sof", { ...rate, rating: 2, comments: "" })).toMatchObject({
      status: true,
    });
    const details = record(await w.asCustomer("mobi/customer/show-sor", { sorid: 2 }));
    expect(details.sof_info).toEqual({ comments: "", rating: 2 });
    // One review with an average of 2 proves the replacement: keeping both ratings would give two
    // reviews and (4 + 2) / 2 = 3.
    expect(serviceStats(w.t.backend.model, 42)).toMatchObject({
      reviews: [{ customer: "Mira Castell", comments: "", rating: 2 }],
      avg_rating: 2,
    });
  });

  it("keeps the comment out when none was typed", async () => {
    const { comments: _, ...bare } = rate;
    expect((await w.asCustomer("mobi/customer/save-sof", bare)).status).toBe(true);
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid: 2 })).sof_info).toEqual({
      comments: "",
      rating: 4,
    });
  });

  // Rows with soid 7, 5 and 3 also send their matching spsid 1, so it is the state of the work
  // that refuses them; spsid 1 on its own mismatches soid 2. Ratings are whole numbers from 1 to
  // 5, with 0, 6 and 4.5 as the failing neighbours.
  it.each([
    ["work in progress", { soid: 7, spsid: 1 }],
    ["payment-pending work", { soid: 5, spsid: 1 }],
    ["cancelled work", { soid: 3, spsid: 1 }],
    ["an unknown service order", { soid: 999 }],
    ["no service order", { soid: undefined }],
    ["the service of another order", { spsid: 1 }],
    ["a rating of 0", { rating: 0 }],
    ["a rating of 6", { rating: 6 }],
    ["half a star", { rating: 4.5 }],
    ["a rating that is not a number", { rating: "good" }],
    ["comments that are not text", { comments: 3 }],
  ])("refuses %s", async (_, change) => {
    const reply = await w.asCustomer("mobi/customer/save-sof", { ...rate, ...change });
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid: 2 })).sof_info).toEqual({});
  });
});

describe("a customer's orders belong to that customer", () => {
  it("answers another customer's order like an unknown one, and lists none of it", async () => {
    // The extra customer has to be in the fixture before a world is built from it. Its empty email
    // is what the last check of this test relies on.
    const fixture = defaultFixture();
    fixture.customers.push({
      uid: 77,
      name: "Oren Vale",
      email: "",
      phone_number: "9000000077",
      isAadhaarVerified: false,
    });
    // The world from beforeEach is closed before w is overwritten, because afterwards no hook
    // could reach it to close it.
    await w.t.close();
    w = await orderWorld({ fixture });
    const other = await session(w.t, "9000000077", "Customer");
    const as = (path: string, body: Record<string, unknown> = {}) => post(w.t, other, path, { uid: 77, ...body });

    const unknown = await as("mobi/customer/show-sor", { sorid: 999 });
    const foreign = await as("mobi/customer/show-sor", { sorid: 1 });
    // The whole replies are compared, message included, so a customer cannot tell someone else's
    // order from an id that does not exist.
    expect(foreign).toEqual(unknown);
    expect(foreign.status).toBe(false);
    expect(await as("mobi/customer/save-sof", { soid: 1, spsid: 1, rating: 1 })).toMatchObject({ status: false });
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid: 1 })).sof_info).toMatchObject({ rating: 5 });
    expect(list(await as("mobi/customer/list-sor"))).toEqual([]);
    expect(list(await as("mobi/customer/list-soa"))).toEqual([]);

    // The body names its own uid: one of another customer is refused, whatever the order.
    expect((await post(w.t, other, "mobi/customer/list-sor", { uid: 1 })).status).toBe(false);
    expect((await post(w.t, other, "mobi/customer/show-sor", { sorid: 1 })).status).toBe(false);

    // A customer without an e-mail reaches the provider's lists with a null one.
    await as("mobi/customer/save-sor", booking);
    const [latest] = list(await w.asProvider("mobi/sps/list-sor", { uid: 2 }));
    // customer is the account's name, not the name typed into the booking, and the empty email of
    // the fixture comes out as null.
    expect(latest).toMatchObject({ customer: "Oren Vale", customer_email: null });
  });

  it.each([
    ["mobi/customer/list-sor", {}],
    ["mobi/customer/show-sor", { sorid: 1 }],
    ["mobi/customer/save-sof", { soid: 2, spsid: 42, rating: 3 }],
  ])("%s refuses a body uid that is not the token's user", async (path, body) => {
    // The session's uid is 1, so 2 is another user; undefined and null show that a missing uid is
    // refused too, rather than filled in from the token. uid is spread last so that it replaces
    // any other.
    for (const uid of [2, "2", undefined, null]) {
      const reply = await w.asCustomer(path, { ...body, uid });
      expect(reply).toMatchObject({ status: false, message: "Access denied" });
    }
    expect(record(await w.asCustomer("mobi/customer/show-sor", { sorid: 2 })).sof_info).toEqual({});
  });

  it("refuses the customer paths to a provider's session", async () => {
    // The uid matches the provider's own token, so the refusal comes from the kind of session and
    // not from a uid mismatch.
    const reply = await post(w.t, w.provider, "mobi/customer/list-sor", { uid: w.provider.uid });
    expect(reply.status).toBe(false);
  });
});
