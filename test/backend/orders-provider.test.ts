/*
 * Plays the provider's side of an order over the mobi/sps paths: answering a request, reporting an
 * inspection, and starting, completing or cancelling work. An order goes from request, optionally
 * through inspection, to pending work, then to progress and completion, and the moves are checked
 * through the lists, the details, the counters or the customer's view. Start and completion take
 * two calls: one texts a code to the customer and returns a key, the other brings both back. The
 * seed is rebuilt before each test, so changes do not carry over.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { OrderWorld, Reply } from "./orders";
import { list, nowText, orderWorld, post, record, secondProvider, session } from "./orders";

let w: OrderWorld;
beforeEach(async () => {
  await w?.t.close();
  w = await orderWorld();
});
afterAll(() => w.t.close());

const uid = 2;
/**
 * list-so nests the id under sor_info while the request and inspection lists are flat, so both
 * places are tried.
 */
const sorIds = (reply: Reply) =>
  list(reply).map((i) => (i.sor_info as { sor_id: number } | undefined)?.sor_id ?? i.sor_id);
const show = async (sorid: number) => record(await w.asProvider("mobi/sps/show-so", { uid, sorid }));
const customerView = async (sorid: number) => record(await w.asCustomer("mobi/customer/show-sor", { sorid }));

describe("counters and lists", () => {
  it("counts the seeded provider's orders at each stage", async () => {
    // The seed gives this provider one order per stage: 15 requested, 13 in inspection, 11
    // pending, 9 in progress, 1 completed, 3 cancelled, 5 awaiting payment and 7 rejected. Later
    // tests use these ids for the stage they need.
    expect(await w.asProvider("mobi/sps/top-menu-count", { uid })).toMatchObject({
      status: true,
      message: "Success",
      data: {
        sorCount: 1,
        soiCount: 1,
        sorPendingCount: 1,
        sorInProgressCount: 1,
        sorCompletedCount: 1,
        sorCancelledCount: 1,
        sorPaymentPendingCount: 1,
        sorRejectedCount: 1,
      },
    });
  });

  // An empty filter means all work, whatever its state, whereas a missing filter is refused in the
  // next test. Orders 15, 13 and 7 are absent because a new, inspected or rejected request has no
  // service order.
  it.each([
    ["", [11, 9, 5, 3, 1]],
    ["Pending", [11]],
    ["Progress", [9]],
    ["Completed", [1]],
    ["SP-Canceled", [3]],
    ["Payment-Pending", [5]],
  ])("lists the work of the filter %j, newest first", async (so_status, ids) => {
    const reply = await w.asProvider("mobi/sps/list-so", { uid, so_status });
    expect(reply).toMatchObject({ status: true, message: "Success" });
    expect(sorIds(reply)).toEqual(ids);
  });

  it.each([
    ["an unknown filter", { so_status: "Done" }],
    ["no filter", {}],
  ])("refuses %s", async (_, body) => {
    expect((await w.asProvider("mobi/sps/list-so", { uid, ...body })).status).toBe(false);
  });

  it("gives a work item its request, work and customer sections", async () => {
    const [item] = list(await w.asProvider("mobi/sps/list-so", { uid, so_status: "Pending" }));
    // An exact match on the full item. Service orders have their own numbering: request 11 is
    // so_id 9. Work that has not begun has an empty start time, while its end and cancel times are
    // null.
    expect(item).toEqual({
      sor_info: {
        sor_id: 11,
        order_number: "ZL000011",
        customer: "Mira Castell",
        category: { id: 1, name: "Electrician" },
        sub_category: { id: 101, name: "House Wiring" },
        name: "Mira Castell",
        location_type: "House",
        street: "4 Harbour Lane",
        location: "Varenhold Town",
        district: "Varenhold",
        price: 350,
        unit: "Per Hour",
        additional_price: 50,
        requested_date_time: "05/01/2027 15:00",
      },
      so_info: {
        so_id: 9,
        status: "Pending",
        work_start_date_time: "",
        work_end_date_time: null,
        work_cancel_date_time: null,
        comments: "",
        work_validate_by: "",
      },
      cust_info: {
        customer_profilephoto: "",
        customer_email: "mira.castell@example.com",
        customer_phonenumber: "9000000001",
      },
    });
  });

  it("lists new, rejected and inspection requests as flat records", async () => {
    expect(sorIds(await w.asProvider("mobi/sps/list-sor", { uid }))).toEqual([15]);
    const [rejected] = list(await w.asProvider("mobi/sps/list-sorr", { uid }));
    expect(rejected).toMatchObject({ sor_id: 7, request_status: "Rejected", reason: "Fully booked that day" });
    const [inspection] = list(await w.asProvider("mobi/sps/list-soi", { uid }));
    expect(inspection).toMatchObject({
      soi_id: 2,
      status: "Pending",
      order_number: "ZL000013",
      inspection_date: "07/01/2027",
      inspection_time: "17:00",
      requested_date: "09/01/2027",
      requested_time: "12:00",
      category: { name: "Electrician" },
    });
    const shown = await w.asProvider("mobi/sps/show-soi", { soiid: 2 });
    expect(shown).toMatchObject({ status: true, message: "Success", data: inspection });
    const request = await w.asProvider("mobi/sps/show-sor", { sorid: 15 });
    expect(request).toMatchObject({ status: true, data: { sor_info: { sor_id: 15, requested_date: "08/01/2027" } } });
  });
});

describe("service order details (show-so)", () => {
  // Order 5 already has a sopay_info section although its status is Payment-Pending, so a filled
  // section does not mean that the money was paid.
  it.each([
    ["a new request", 15, []],
    ["an inspection", 13, ["soi_info"]],
    ["pending work", 11, ["so_info"]],
    ["payment-pending work", 5, ["so_info", "sopay_info"]],
    ["completed, inspected, paid and rated work", 1, ["soi_info", "so_info", "sopay_info", "sof_info"]],
  ])("shows %s in seven sections, {} for each stage not reached", async (_, sorid, reached) => {
    const details = await show(sorid);
    expect(Object.keys(details).sort()).toEqual(
      ["cust_info", "sof_info", "soa_info", "soi_info", "so_info", "sopay_info", "sor_info"].sort(),
    );
    for (const stage of ["soi_info", "so_info", "sopay_info", "sof_info"]) {
      expect(Object.keys(details[stage] ?? {}).length > 0, stage).toBe(reached.includes(stage));
    }
    // Category and sub-category are plain strings here, while the customer's show-sor and the
    // provider's list-so give objects with a name.
    expect(details.sor_info).toMatchObject({
      category: "Electrician",
      sub_category: "House Wiring",
      customer: "Mira Castell",
    });
    expect(details.cust_info).toMatchObject({ customer_phonenumber: "9000000001" });
  });

  it("gives an order whose locality is gone a null location and district, and a lost unit as null", async () => {
    // Order 12 belongs to the second provider, so a session of that provider is needed to read it.
    // The lost locality is passed on as null and does not make the call fail.
    const other = await session(w.t, secondProvider.phone, "ServiceProvider");
    const details = record(await post(w.t, other, "mobi/sps/show-so", { uid: 42, sorid: 12 }));
    expect(details.soa_info).toMatchObject({ location: null, district: null });
    const [request] = list(await post(w.t, other, "mobi/sps/list-sor", { uid: 42 }));
    expect(request).toMatchObject({ sor_id: 16, unit: null });
  });

  it("seeds the second provider a request and an inspection with the screens' nullable fields null", async () => {
    const other = await session(w.t, secondProvider.phone, "ServiceProvider");
    const [request] = list(await post(w.t, other, "mobi/sps/list-sor", { uid: 42 }));
    expect(request).toMatchObject({ order_number: null, requested_date: null, requested_time: null, unit: null });
    const [inspection] = list(await post(w.t, other, "mobi/sps/list-soi", { uid: 42 }));
    expect(inspection).toMatchObject({ soi_id: 3, inspection_date: null, inspection_time: null });
  });
});

describe("answer to a new request (update-sor)", () => {
  // Answers request 15, the one new request of this provider. extra is spread last, so a test can
  // replace any field, including sorid.
  const answer = (status: string, extra: Record<string, unknown> = {}) =>
    w.asProvider("mobi/sps/update-sor", { sorid: 15, status, inspectionDateTime: "", prerequisite: "", ...extra });

  it("makes a pending service order of an accepted request, scheduled at the requested time", async () => {
    expect(await answer("Accepted")).toMatchObject({ status: true, message: "Success" });
    expect(sorIds(await w.asProvider("mobi/sps/list-so", { uid, so_status: "Pending" }))).toEqual([15, 11]);
    const details = await show(15);
    // Accepting copies the requested moment into scheduled_date_time, which is an empty string on
    // a request that has only been saved.
    expect(details.sor_info).toMatchObject({ status: "Accepted", scheduled_date_time: "08/01/2027 11:30" });
    // so_id 11 is the next free service order number and has nothing to do with request 11, whose
    // service order is 9.
    expect(details.so_info).toMatchObject({ status: "Pending", so_id: 11, work_start_date_time: "" });
    expect(list(await w.asProvider("mobi/sps/list-sor", { uid }))).toEqual([]);
    expect((await customerView(15)).so_info).toMatchObject({ status: "Pending" });
  });

  it("files a rejected request with its reason, out of the customer's work in progress", async () => {
    // prerequisite doubles as the reason for a rejection. Two blanks are accepted and returned
    // unchanged, since only an empty reason is refused and nothing is trimmed.
    expect((await answer("Rejected", { prerequisite: "  " })).status).toBe(true);
    expect(sorIds(await w.asProvider("mobi/sps/list-sorr", { uid }))).toEqual([15, 7]);
    expect(list(await w.asProvider("mobi/sps/list-sorr", { uid }))[0]).toMatchObject({ reason: "  " });
    const [item] = list(await w.asCustomer("mobi/customer/list-sor")).filter((i) => i.sor_id === 15);
    expect(item).toMatchObject({ inprogress: false, status: "Rejected", so_info: {} });
  });

  it("makes an inspection order of a request for inspection", async () => {
    expect(
      (await answer("Inspection", { inspectionDateTime: "06/01/2027 16:30", prerequisite: "Water off" })).status,
    ).toBe(true);
    const [inspection] = list(await w.asProvider("mobi/sps/list-soi", { uid }));
    // The seed uses inspection ids up to 3, so this one is 4. The provider's list splits the
    // moment into date and time; the customer's details below keep it as one string.
    expect(inspection).toMatchObject({ soi_id: 4, inspection_date: "06/01/2027", inspection_time: "16:30" });
    expect((await customerView(15)).soi_info).toEqual({
      inspection_date_time: "06/01/2027 16:30",
      prerequisite: "Water off",
      status: "Pending",
    });
  });

  // 31/02/2027 has the right form and fails as a calendar date, while 4:30 PM fails on form. A
  // prerequisite must be text even for an acceptance, which does not need one.
  it.each([
    ["an unknown decision", "Maybe", {}],
    ["no decision", undefined, {}],
    ["a rejection without a reason", "Rejected", { prerequisite: "" }],
    ["an inspection without its moment", "Inspection", { inspectionDateTime: "" }],
    ["an inspection on a day that does not exist", "Inspection", { inspectionDateTime: "31/02/2027 10:00" }],
    ["an inspection in 12-hour time", "Inspection", { inspectionDateTime: "06/01/2027 4:30 PM" }],
    ["a prerequisite that is not text", "Accepted", { prerequisite: 5 }],
    ["no request", "Accepted", { sorid: undefined }],
    ["an unknown request", "Accepted", { sorid: 999 }],
  ])("refuses %s and leaves the request new", async (_, status, extra) => {
    const reply = await answer(status as string, extra);
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(sorIds(await w.asProvider("mobi/sps/list-sor", { uid }))).toEqual([15]);
  });

  it.each(["Accepted", "Rejected", "Inspection"])(
    "answers a request once: %s after an acceptance is refused",
    async (second) => {
      await answer("Accepted");
      // A reason and a valid moment are sent for all three decisions, so the earlier answer is the
      // only ground left for refusing.
      const reply = await answer(second, { prerequisite: "x", inspectionDateTime: "06/01/2027 10:00" });
      expect(reply.status).toBe(false);
      expect((await show(15)).so_info).toMatchObject({ status: "Pending" });
    },
  );
});

describe("inspection report (report-soi)", () => {
  // Inspection 2 belongs to request 13. The hours are sent as text, and a number is refused in a
  // row further down.
  const report = (actionType: string | undefined, extra: Record<string, unknown> = {}) =>
    w.asProvider("mobi/sps/report-soi", {
      actionType,
      soiid: 2,
      status: "",
      hrsNeed: "2",
      wsdt: "07/12/2026 12:00",
      ...extra,
    });

  // WSD, WSN and WSO all create work at the wsdt that was sent. Request 13 was for 09/01/2027
  // 12:00, yet 07/12/2026 12:00 is stored for WSD and WSN, so the backend takes the caller's time
  // and does not work it out from the outcome.
  it.each([
    ["WSD", "07/12/2026 12:00"],
    ["WSN", "07/12/2026 12:00"],
    ["WSO", "08/01/2027 09:30"],
  ])("makes %s a pending order scheduled at the work time", async (outcome, wsdt) => {
    expect(await report(outcome, { wsdt })).toMatchObject({ status: true, message: "Success" });
    const details = await show(13);
    expect(details.sor_info).toMatchObject({ status: "Accepted", scheduled_date_time: wsdt });
    expect(details.so_info).toMatchObject({ status: "Pending" });
    // The inspection is completed and the request accepted in the same step, so 13 leaves list-soi
    // and joins list-so.
    expect(details.soi_info).toMatchObject({ status: "Completed" });
    expect(list(await w.asProvider("mobi/sps/list-soi", { uid }))).toEqual([]);
    expect(sorIds(await w.asProvider("mobi/sps/list-so", { uid, so_status: "Pending" }))).toEqual([13, 11]);
  });

  it("closes the request on CAN, whatever hours were typed", async () => {
    // CAN goes through with an empty wsdt, and hours sent along with it do not turn it into work.
    expect((await report("CAN", { wsdt: "", hrsNeed: "5" })).status).toBe(true);
    const details = await show(13);
    expect(details.sor_info).toMatchObject({ status: "Cancelled" });
    expect(details.so_info).toEqual({});
    expect(details.soi_info).toMatchObject({ status: "Cancelled" });
    const [item] = list(await w.asCustomer("mobi/customer/list-sor")).filter((i) => i.sor_id === 13);
    expect(item).toMatchObject({ inprogress: false });
  });

  // Hours are required for a ready outcome such as WSD, and the work moment must include a time of
  // day. For CAN the same empty hours are accepted, as the dashboard table below shows.
  it.each([
    ["no outcome", undefined, {}],
    ["an unknown outcome", "LATER", {}],
    ["a ready outcome without hours", "WSD", { hrsNeed: "" }],
    ["hours that are not text", "WSN", { hrsNeed: 2 }],
    ["another day without its time", "WSO", { wsdt: "08/01/2027" }],
    ["an unknown inspection", "WSD", { soiid: 999 }],
    ["no inspection", "WSD", { soiid: undefined }],
  ])("refuses %s and leaves the inspection open", async (_, outcome, extra) => {
    const reply = await report(outcome, extra);
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(list(await w.asProvider("mobi/sps/list-soi", { uid }))).toHaveLength(1);
  });

  it("takes one report per inspection", async () => {
    await report("WSD");
    // CAN asks for no further fields, so its refusal comes from the report already made.
    expect((await report("CAN")).status).toBe(false);
    expect((await show(13)).so_info).toMatchObject({ status: "Pending" });
  });
});

describe("work steps (process-so)", () => {
  const phone = "9000000001";
  const start = (type: string, extra: Record<string, unknown> = {}) =>
    w.asProvider("mobi/sps/process-so", { sorid: 11, actionType: "Start", type, ...extra });
  // Completes order 9, whose service order is 7; both ids are sent and must belong together.
  const complete = (actionType: string, type: string, extra: Record<string, unknown> = {}) =>
    w.asProvider("mobi/sps/process-so", { sorid: 9, soid: 7, actionType, type, ...extra });
  // Returns a code sure to differ from the real one: 0000, or 1111 if the real code is 0000.
  const wrong = (code: string) => (code === "0000" ? "1111" : "0000");

  it("starts pending work with the code sent to the customer, and a resent code kills the first", async () => {
    const sent = await start("sendOTP");
    expect(sent).toMatchObject({ status: true, message: "Success" });
    // The key is 32 hexadecimal characters. It goes back to the provider while the code goes to
    // the customer's phone, so finishing the step takes both sides.
    expect(sent.enterKey).toMatch(/^[0-9a-f]{32}$/);
    const first = w.t.lastCode(phone);
    expect((await start("validateOTP", { enterKey: sent.enterKey, otp: wrong(first) })).message).toBe("Invalid OTP");

    const resent = await start("resendOTP", { enterKey: sent.enterKey });
    expect(resent.status).toBe(true);
    expect(resent.enterKey).not.toBe(sent.enterKey);
    // The first key is tried with its own right code, so it fails because the resend replaced it
    // and not because of the digits.
    expect((await start("validateOTP", { enterKey: sent.enterKey, otp: first })).status).toBe(false);
    expect((await show(11)).so_info).toMatchObject({ status: "Pending" });

    // Read again after the resend: lastCode gives the most recent code, and the earlier value in
    // first is no longer good.
    const code = w.t.lastCode(phone);
    expect(await start("validateOTP", { enterKey: resent.enterKey, otp: code })).toMatchObject({
      status: true,
      message: "Success",
    });
    expect((await show(11)).so_info).toMatchObject({ status: "Progress", work_start_date_time: nowText });
    expect((await start("validateOTP", { enterKey: resent.enterKey, otp: code })).status).toBe(false);
  });

  it("completes work in progress with the amount collected, recorded as a cash payment", async () => {
    const sent = await complete("Work-Completed", "sendOTP", { comments: "", workValidateBy: "" });
    expect(sent.status).toBe(true);
    // A resend of a completion goes under the longer action word, and the check of the code
    // returns to Work-Completed. Swapping the two words is refused, as rows further down show.
    const resent = await complete("Work-Completed Payment-Done", "resendOTP", {
      enterKey: sent.enterKey,
      comments: "",
      workValidateBy: "",
    });
    expect(resent.status).toBe(true);
    const code = w.t.lastCode(phone);
    const verify = (payment_amount: unknown) =>
      complete("Work-Completed", "validateOTP", { payment_amount, enterKey: resent.enterKey, otp: code });

    // Six bad amounts exceed the limit of five wrong codes, yet the same key and code succeed
    // afterwards: a refused amount neither spends the key nor counts as a failed attempt. "1e3" is
    // refused although JavaScript's Number would read it as 1000.
    for (const bad of ["", "-5", "abc", -1, null, "1e3"]) {
      expect((await verify(bad)).status, `amount ${JSON.stringify(bad)}`).toBe(false);
    }
    expect(await verify("750.50")).toMatchObject({ status: true, message: "Success" });
    const details = await show(9);
    expect(details.so_info).toMatchObject({ status: "Completed", work_end_date_time: nowText });
    expect(details.sopay_info).toMatchObject({
      payment_status: "Paid",
      payment_mode: "Cash",
      payment_amount: 750.5,
      payment_date: nowText,
    });
    expect((await customerView(9)).so_info).toMatchObject({ status: "Completed" });
    expect((await w.asCustomer("mobi/customer/save-sof", { soid: 7, spsid: 1, rating: 3 })).status).toBe(true);
  });

  it("takes an amount of 0 sent as a number", async () => {
    const sent = await complete("Work-Completed", "sendOTP");
    // 0 is falsy in JavaScript, so a check for a missing amount written as a truth test would
    // wrongly refuse work that was done for free.
    const done = await complete("Work-Completed", "validateOTP", {
      payment_amount: 0,
      enterKey: sent.enterKey,
      otp: w.t.lastCode(phone),
    });
    expect(done.status).toBe(true);
    expect((await show(9)).sopay_info).toMatchObject({ payment_amount: 0 });
  });

  it("spends a key after five wrong codes; as in sign-in, only a new code opens the step", async () => {
    const sent = await start("sendOTP");
    const code = w.t.lastCode(phone);
    // Five wrong codes use the key up, so the right code on the sixth try is refused with a
    // message of its own.
    for (let i = 0; i < 5; i++) await start("validateOTP", { enterKey: sent.enterKey, otp: wrong(code) });
    expect((await start("validateOTP", { enterKey: sent.enterKey, otp: code })).message).toBe(
      "Too many wrong OTPs, please request a new one",
    );
    // The spent key still serves to ask for a new code. The new code works only with the new key,
    // so bringing it with the old one fails first and leaves the work pending.
    const resent = await start("resendOTP", { enterKey: sent.enterKey });
    expect((await start("validateOTP", { enterKey: sent.enterKey, otp: w.t.lastCode(phone) })).status).toBe(false);
    expect((await show(11)).so_info).toMatchObject({ status: "Pending" });
    expect((await start("validateOTP", { enterKey: resent.enterKey, otp: w.t.lastCode(phone) })).status).toBe(true);
  });

  it("takes a key only for the order and step it was issued for", async () => {
    const completion = await complete("Work-Completed", "sendOTP");
    const code = w.t.lastCode(phone);
    // The code is the right one for this key, but the key was issued for completing order 9, so it
    // can neither start order 11 nor be exchanged for a start key by a resend.
    expect((await start("validateOTP", { enterKey: completion.enterKey, otp: code })).status).toBe(false);
    expect((await start("resendOTP", { enterKey: completion.enterKey })).status).toBe(false);
    expect((await show(11)).so_info).toMatchObject({ status: "Pending" });
    expect((await show(9)).so_info).toMatchObject({ status: "Progress" });
  });

  it("cancels pending work with a reason, and the start key dies with it", async () => {
    const sent = await start("sendOTP");
    const code = w.t.lastCode(phone);
    expect((await w.asProvider("mobi/sps/process-so", { sorid: 11, actionType: "Cancel", comments: "" })).status).toBe(
      false,
    );
    const cancelled = await w.asProvider("mobi/sps/process-so", { sorid: 11, actionType: "Cancel", comments: "Rain" });
    expect(cancelled).toMatchObject({ status: true, message: "Success" });
    expect((await show(11)).so_info).toMatchObject({
      status: "SP-Canceled",
      work_cancel_date_time: nowText,
      comments: "Rain",
    });
    // The key and code were both right before the cancellation, so it is the cancellation that
    // closes the step.
    expect((await start("validateOTP", { enterKey: sent.enterKey, otp: code })).status).toBe(false);
    const [item] = list(await w.asCustomer("mobi/customer/list-sor")).filter((i) => i.sor_id === 11);
    expect(item).toMatchObject({ inprogress: false, status: "SP-Canceled" });
  });

  // Every refusal of the work steps, one row each: a body, or a step to take first and the body after it.
  type Step = Record<string, unknown>;
  const startKey = async (): Promise<{ key: unknown; code: string }> => {
    const sent = await start("sendOTP");
    return { key: sent.enterKey, code: w.t.lastCode(phone) };
  };
  // Rows hold functions because the table is built while tests are being collected, before
  // beforeEach has set w; calling start there would fail. Each body is made inside its own test.
  it.each<[string, () => Promise<Step> | Step]>([
    ["a start of work in progress", () => ({ sorid: 9, actionType: "Start", type: "sendOTP" })],
    ["a completion of pending work", () => ({ sorid: 11, actionType: "Work-Completed", type: "sendOTP" })],
    ["a cancellation of work in progress", () => ({ sorid: 9, actionType: "Cancel", comments: "Rain" })],
    ["a cancellation without a reason", () => ({ sorid: 11, actionType: "Cancel", comments: "" })],
    ["a start of completed work", () => ({ sorid: 1, actionType: "Start", type: "sendOTP" })],
    ["a step of a request without work", () => ({ sorid: 15, actionType: "Start", type: "sendOTP" })],
    ["a completion resent under its send word", () => ({ sorid: 9, actionType: "Work-Completed", type: "resendOTP" })],
    [
      "a completion's resend word on a send",
      () => ({ sorid: 9, actionType: "Work-Completed Payment-Done", type: "sendOTP" }),
    ],
    ["a start without a code step", () => ({ sorid: 11, actionType: "Start" })],
    ["an unknown action", () => ({ sorid: 11, actionType: "Pause", type: "sendOTP" })],
    ["no action", () => ({ sorid: 11, type: "sendOTP" })],
    [
      "the service order of another order",
      () => ({ sorid: 9, soid: 9, actionType: "Work-Completed", type: "sendOTP" }),
    ],
    ["an unknown order", () => ({ sorid: 999, actionType: "Start", type: "sendOTP" })],
    ["another provider's order", () => ({ sorid: 12, actionType: "Start", type: "sendOTP" })],
    ["a verify without a key", () => ({ sorid: 11, actionType: "Start", type: "validateOTP", otp: "1234" })],
    [
      "a resend of a made-up key",
      () => ({ sorid: 11, actionType: "Start", type: "resendOTP", enterKey: "0".repeat(32) }),
    ],
    [
      "a wrong code",
      async () => {
        const { key, code } = await startKey();
        return { sorid: 11, actionType: "Start", type: "validateOTP", enterKey: key, otp: wrong(code) };
      },
    ],
    [
      "a key already used",
      async () => {
        const { key, code } = await startKey();
        await start("validateOTP", { enterKey: key, otp: code });
        // The work is in progress now; the used key opens its completion no more than its start.
        return { sorid: 11, actionType: "Start", type: "validateOTP", enterKey: key, otp: code };
      },
    ],
    [
      "a key replaced by a resend",
      async () => {
        const { key } = await startKey();
        await start("resendOTP", { enterKey: key });
        // The old key with the newest code: that code is good for the new key only.
        return { sorid: 11, actionType: "Start", type: "validateOTP", enterKey: key, otp: w.t.lastCode(phone) };
      },
    ],
    [
      "a start key brought to another order's completion",
      async () => {
        const { key, code } = await startKey();
        // The body is otherwise complete for completing order 9, including an amount, so the key's
        // tie to the start of order 11 is what refuses it.
        return {
          sorid: 9,
          soid: 7,
          actionType: "Work-Completed",
          type: "validateOTP",
          payment_amount: "1",
          enterKey: key,
          otp: code,
        };
      },
    ],
  ])("refuses %s with a message and sends no code", async (_, make) => {
    const body = await make();
    // Counted after make has run, since some rows send codes while preparing; only messages caused
    // by the refused call matter.
    const before = w.t.sms.length;
    const reply = await w.asProvider("mobi/sps/process-so", body);
    expect(reply.status).toBe(false);
    expect(reply.message).not.toBe("");
    expect(reply).not.toHaveProperty("enterKey");
    expect(w.t.sms).toHaveLength(before);
  });
});

describe("a provider's orders belong to that provider", () => {
  // Each row has a path, a body naming an item of the second provider, and the same body with id
  // 999, which does not exist.
  const foreign = [
    ["mobi/sps/show-sor", { sorid: 16 }, { sorid: 999 }],
    ["mobi/sps/show-so", { uid, sorid: 2 }, { uid, sorid: 999 }],
    ["mobi/sps/show-soi", { soiid: 3 }, { soiid: 999 }],
    ["mobi/sps/update-sor", { sorid: 16, status: "Accepted" }, { sorid: 999, status: "Accepted" }],
    ["mobi/sps/report-soi", { soiid: 3, actionType: "CAN" }, { soiid: 999, actionType: "CAN" }],
    [
      "mobi/sps/process-so",
      { sorid: 12, actionType: "Start", type: "sendOTP" },
      { sorid: 999, actionType: "Start", type: "sendOTP" },
    ],
  ] as const;

  it.each(foreign)("answers another provider's order on %s like an unknown one", async (path, theirs, unknown) => {
    const reply = await w.asProvider(path, theirs);
    // Equal replies keep a provider from learning that another provider's order exists.
    expect(reply).toEqual(await w.asProvider(path, unknown));
    expect(reply.status).toBe(false);
  });

  it.each(["mobi/sps/list-so", "mobi/sps/list-sor", "mobi/sps/top-menu-count", "mobi/sps/process-so"])(
    "refuses %s with the uid of another provider in the body",
    async (path) => {
      // One body carries the fields of all four paths, so none of them is refused for a missing
      // field; uid 42 is that of the second provider, not of the session.
      const reply = await w.asProvider(path, {
        uid: 42,
        so_status: "",
        sorid: 12,
        actionType: "Start",
        type: "sendOTP",
      });
      expect(reply.status).toBe(false);
    },
  );

  it("lists only the session's own orders and refuses the paths to a customer", async () => {
    const other = await session(w.t, secondProvider.phone, "ServiceProvider");
    // No id here occurs in the first provider's list of work (11, 9, 5, 3, 1), though both
    // providers serve the same customer.
    expect(sorIds(await post(w.t, other, "mobi/sps/list-so", { uid: 42, so_status: "" }))).toEqual([12, 10, 6, 4, 2]);
    expect(await post(w.t, other, "mobi/sps/top-menu-count", { uid: 42 })).toMatchObject({
      data: { sorCount: 1, soiCount: 1, sorPendingCount: 1, sorRejectedCount: 1 },
    });
    // uid 1 is the customer's own, so the refusal rests on the kind of session.
    expect((await post(w.t, w.customer, "mobi/sps/list-so", { uid: 1, so_status: "" })).status).toBe(false);
    expect((await post(w.t, w.customer, "mobi/sps/show-sor", { sorid: 15 })).status).toBe(false);
  });
});

describe("work codes on the console", () => {
  it("prints the number, the order number and the code, and takes the fixed code of browser tests", async () => {
    const lines: string[] = [];
    await w.t.close();
    // With onSms unset the messages are written through log instead of being captured, so the test
    // collects those lines; fixedOtp makes the code known in advance.
    w = await orderWorld({ onSms: undefined, log: (line) => lines.push(line), fixedOtp: "4321" });
    const sent = await w.asProvider("mobi/sps/process-so", { sorid: 11, actionType: "Start", type: "sendOTP" });
    expect(lines).toContain("[sms] to 9000000001: order ZL000011, start of work, code 4321");
    // The key must stay out of the log, since together with the printed code it completes the
    // step.
    expect(lines.join("\n")).not.toContain(sent.enterKey);
    const done = await w.asProvider("mobi/sps/process-so", {
      sorid: 11,
      actionType: "Start",
      type: "validateOTP",
      enterKey: sent.enterKey,
      otp: "4321",
    });
    expect(done.status).toBe(true);
  });
});

describe("the provider's answers and reports, one step each, as the dashboard counts them", () => {
  type Counts = Record<string, number>;
  const counts = async (): Promise<Counts> => (await w.asProvider("mobi/sps/top-menu-count", { uid })).data as Counts;
  // Returns the path and body without sending them, so the table can be built before a world
  // exists; as const keeps the pair a tuple for destructuring.
  const answer = (body: Record<string, unknown>) =>
    ["mobi/sps/update-sor", { inspectionDateTime: "", prerequisite: "", ...body }] as const;
  // The defaults are complete for a ready outcome; only actionType is left for the row to supply,
  // so report({}) tests the missing outcome.
  const report = (body: Record<string, unknown>) =>
    ["mobi/sps/report-soi", { soiid: 2, status: "", hrsNeed: "2", wsdt: "07/12/2026 12:00", ...body }] as const;
  const notFound = "Service order request not found";

  // Each row: the step, then what it changes on the dashboard, or the refusal it gets (changing nothing).
  it.each([
    ["accepting a new request", answer({ sorid: 15, status: "Accepted" }), { sorCount: -1, sorPendingCount: 1 }],
    [
      "rejecting it with a reason",
      answer({ sorid: 15, status: "Rejected", prerequisite: "Away" }),
      { sorCount: -1, sorRejectedCount: 1 },
    ],
    [
      "asking for an inspection",
      answer({ sorid: 15, status: "Inspection", inspectionDateTime: "06/01/2027 16:30" }),
      { sorCount: -1, soiCount: 1 },
    ],
    ["reporting ready on the requested day", report({ actionType: "WSD" }), { soiCount: -1, sorPendingCount: 1 }],
    ["reporting ready now", report({ actionType: "WSN" }), { soiCount: -1, sorPendingCount: 1 }],
    [
      "reporting ready on another day",
      report({ actionType: "WSO", wsdt: "08/01/2027 09:30" }),
      { soiCount: -1, sorPendingCount: 1 },
    ],
    ["reporting the request cancelled", report({ actionType: "CAN", hrsNeed: "" }), { soiCount: -1 }],
    [
      "a second answer to accepted work",
      answer({ sorid: 11, status: "Rejected", prerequisite: "x" }),
      "This service order request has already been answered",
    ],
    [
      "an answer to a rejected request",
      answer({ sorid: 7, status: "Accepted" }),
      "This service order request has already been answered",
    ],
    ["an answer that is no decision", answer({ sorid: 15, status: 5 }), "Invalid status"],
    ["a report without an outcome", report({}), "Please choose the outcome of the inspection"],
    ["a report of an unknown outcome", report({ actionType: "WSX" }), "Please choose the outcome of the inspection"],
    ["a second report", report({ soiid: 1, actionType: "WSD" }), "This inspection has already been reported"],
    ["an answer to another provider's request", answer({ sorid: 16, status: "Accepted" }), notFound],
    ["an answer to an unknown request", answer({ sorid: 999, status: "Accepted" }), notFound],
    [
      "a report on another provider's inspection",
      report({ soiid: 3, actionType: "CAN" }),
      "Inspection order not found",
    ],
    ["a report on an unknown inspection", report({ soiid: 999, actionType: "CAN" }), "Inspection order not found"],
    ["an answer carrying another provider's uid", answer({ uid: 42, sorid: 15, status: "Accepted" }), "Access denied"],
    ["an answer carrying an unknown uid", answer({ uid: 999, sorid: 15, status: "Accepted" }), "Access denied"],
    ["a report carrying another provider's uid", report({ uid: 42, actionType: "CAN" }), "Access denied"],
  ] as [string, readonly [string, Record<string, unknown>], Counts | string][])(
    "%s",
    async (_, [path, body], outcome) => {
      const before = await counts();
      const reply = await w.asProvider(path, body);
      const after = await counts();
      // A string outcome is the exact refusal message, and the counters must then be untouched; an
      // object gives the expected differences.
      if (typeof outcome === "string") {
        expect(reply).toMatchObject({ status: false, message: outcome });
        expect(after).toEqual(before);
        return;
      }
      expect(reply).toMatchObject({ status: true, message: "Success" });
      // Keeps only the counters that moved, as after minus before. Accepting request 15 takes
      // sorCount from 1 to 0 and sorPendingCount from 1 to 2, which gives { sorCount: -1,
      // sorPendingCount: 1 }.
      const changed = Object.fromEntries(
        Object.keys(after).flatMap((k) => (after[k] === before[k] ? [] : [[k, (after[k] ?? 0) - (before[k] ?? 0)]])),
      );
      // An exact match, so an unexpected move of another counter fails. A cancelled inspection
      // lowers soiCount alone: the request does not turn up under sorCancelledCount.
      expect(changed).toEqual(outcome);
    },
  );

  it.each(["mobi/sps/list-sorr", "mobi/sps/list-soi", "mobi/sps/show-sor", "mobi/sps/show-soi"])(
    "refuses %s with another provider's uid in the body",
    async (path) => {
      // Request 15 and inspection 2 belong to the session's own provider, so uid 42 alone causes
      // the refusal on the two show paths.
      const reply = await w.asProvider(path, { uid: 42, sorid: 15, soiid: 2 });
      expect(reply).toMatchObject({ status: false, message: "Access denied" });
    },
  );
});
