/*
 * Checks the order logic that needs no drawing: reading back-end records, building display lines
 * and request bodies, dialling, choosing an order, asking for a reason, raising a notice and
 * taking in list replies. Pure functions are called directly. Whatever reaches the device, the
 * store or the screens runs on a test app, and there the pending work must be let through with
 * flush or settle before the outcome is checked. Throughout, an undefined result means "not
 * there", while an empty text is a value that is kept.
 */
import { describe, expect, it } from "vitest";
import { raiseNotice } from "../../src/shared/notice";
import { CALL_FAILED, callconnect, dialNumber } from "../../src/shared/orders/call";
import { acceptBody, inspectionBody, rejectBody } from "../../src/shared/orders/decision";
import { addressLine, momentLine, priceLine } from "../../src/shared/orders/display";
import { OrderList } from "../../src/shared/orders/order-list";
import {
  type OrderRequestRecord,
  readBookingDetails,
  readList,
  readOrderRequest,
  readServiceOrderDetails,
  readServiceOrderItem,
} from "../../src/shared/orders/records";
import { errorMsg1, REASON_REQUIRED, takeReason } from "../../src/shared/orders/reason";
import { readSelectedOrder, readSelectedServiceOrder, select } from "../../src/shared/orders/selection";
import { testApp } from "../harness/app";
import { flush } from "../harness/clock";

describe("order records", () => {
  // The reader flattens category and sub-category to their names, turns the price 250 into the
  // text "250" and drops the field it does not know, extra. The empty requested_date stays.
  // toEqual treats a key holding undefined like a missing one, so this test does not tell the two
  // apart.
  it("reads a request with absent and null fields left out, values as sent", () => {
    const r = readOrderRequest({
      sor_id: 41,
      order_number: "ZL-41",
      customer: "Anu",
      customer_email: null,
      customer_phonenumber: "9876543210",
      category: { id: 1, name: "Electrical" },
      sub_category: { name: "Wiring" },
      location: null,
      price: 250,
      unit: "Hr",
      requested_date: "",
      extra: { nested: true },
    });
    expect(r).toEqual({
      sor_id: 41,
      order_number: "ZL-41",
      customer: "Anu",
      customer_phonenumber: "9876543210",
      category: "Electrical",
      sub_category: "Wiring",
      price: "250",
      unit: "Hr",
      requested_date: "",
    });
    // A value that is no record gives an empty request and does not throw, unlike the detail
    // readers below, which answer undefined.
    expect(readOrderRequest("not a record")).toEqual({});
  });

  // The smallest complete answer: sections may be empty but must all be there. Tests spread it to
  // spoil one section at a time.
  const sections = {
    sor_info: { customer: "Anu", category: "Electrical", sub_category: "Wiring", price: 0, unit: "Hr" },
    soa_info: { name: "Home", location: "Kaloor" },
    soi_info: {},
    so_info: { so_id: "so-7", status: "Pending", comments: "" },
    sopay_info: {},
    sof_info: {},
    cust_info: { customer_phonenumber: "98470 12345" },
  };

  it("reads the provider's order details and names the sections that came empty", () => {
    const d = readServiceOrderDetails(sections)!;
    // The price 0 must survive as "0". A check for truthiness in the reader would lose it.
    expect(d.sor_info).toMatchObject({ category: "Electrical", sub_category: "Wiring", price: "0" });
    expect(d.so_info).toEqual({ so_id: "so-7", status: "Pending", comments: "" });
    // Sorted before comparing, so the test does not depend on the order in which the reader notes
    // empty sections. so_info is not among them, although its comments are empty.
    expect([...d.empty].sort()).toEqual(["sof_info", "soi_info", "sopay_info"]);
  });

  // One bad section refuses the whole answer, so callers never get half-filled details. The array
  // matters because typeof calls it an object too; it must still not pass as a record.
  it.each([
    ["a missing section", { ...sections, cust_info: undefined }],
    ["a section that is no record", { ...sections, so_info: [] }],
    ["data that is no record", null],
  ])("provider details with %s are not taken in", (_, data) => {
    expect(readServiceOrderDetails(data)).toBeUndefined();
  });

  // The opposite of the provider's details: the booking takes category and sub-category only as
  // records with a name, and plain texts, as in the last check, refuse it as a whole. The rating 4
  // becomes the text "4", while the id 12 stays a number.
  it("reads the customer's booking, which needs the category records", () => {
    const booking = {
      sor_info: { category: { name: "Plumbing" }, sub_category: { name: "Taps" }, status: "Requested" },
      sp_info: { name: "Ravi", sps_id: 12 },
      soa_info: { location: "Edappally", street: "ignored by the screens" },
      soi_info: {},
      so_info: {},
      sopay_info: {},
      sof_info: { rating: 4 },
    };
    const b = readBookingDetails(booking)!;
    expect(b.sor_info).toMatchObject({ category: "Plumbing", sub_category: "Taps" });
    expect(b.sp_info).toEqual({ name: "Ravi", sps_id: 12 });
    expect(b.sof_info).toEqual({ rating: "4" });
    expect(
      readBookingDetails({ ...booking, sor_info: { category: "Plumbing", sub_category: "Taps" } }),
    ).toBeUndefined();
  });

  // The item reader is passed in and applied to each entry. Data that is no list gives undefined
  // and not [], which keeps it apart from a list with nothing in it.
  it("reads list items section by section and refuses data that is no list", () => {
    const items = readList(
      [{ sor_info: { sor_id: 3, sub_category: { name: "Taps" } }, so_info: { so_id: 9 }, cust_info: {} }],
      readServiceOrderItem,
    );
    expect(items).toEqual([{ sor_info: { sor_id: 3, sub_category: "Taps" }, so_info: { so_id: 9 }, cust_info: {} }]);
    expect(readList({ not: "a list" }, readServiceOrderItem)).toBeUndefined();
  });
});

describe("display rules", () => {
  // Prices come in as text, the way the record readers leave them, and the currency prefix is the
  // caller's. Zero is judged by value, so "0" and "0.0" both give no line, but "abc" is passed
  // through.
  it.each([
    ["a number", "250", "Hr", "Rs.250/Hr"],
    ["a text that is no number, as sent", "abc", "Hr", "Rs.abc/Hr"],
    ["zero", "0", "Hr", undefined],
    ["zero written as 0.0", "0.0", "Hr", undefined],
    ["the empty text", "", "Hr", undefined],
    ["an absent or null price", undefined, "Hr", undefined],
    ["an absent unit", "250", undefined, undefined],
  ])("price line: %s", (_, price, unit, line) => {
    expect(priceLine(price, unit, "Rs.")).toBe(line);
  });

  // The locality decides whether there is an address at all. Any other missing part keeps its
  // place, so "Home" without a location type is followed by an empty part and then "MG Road". A
  // moment without its time is dropped whole.
  it("joins the address only when the locality is there", () => {
    expect(addressLine({ name: "Home", street: "MG Road", location: "Kaloor", district: "Ernakulam" })).toBe(
      "Home, , MG Road, Kaloor, Ernakulam",
    );
    expect(addressLine({ name: "Home", location_type: "Flat", street: "MG Road", district: "Ernakulam" })).toBe(
      undefined,
    );
    expect(momentLine("12/01/2027", undefined)).toBeUndefined();
    expect(momentLine("12/01/2027", "10:30 AM")).toBe("12/01/2027 10:30 AM");
  });
});

describe("callconnect", () => {
  // Blanks, hyphens, dots and brackets are removed: "(0484) 123-45.67" becomes "04841234567". A
  // plus may only lead. Any other character refuses the number as a whole; cutting * and # out of
  // "*123#" would leave 123, a different number to dial.
  it.each([
    ["an Indian number with blanks", "+91 98470 12345", "+919847012345"],
    ["hyphens, dots and brackets", "(0484) 123-45.67", "04841234567"],
    ["a number sent as a number", 9847012345, "9847012345"],
    ["a service code with *", "*123#", undefined],
    ["a code with #", "98470#12345", undefined],
    ["a plus inside the number", "98+47012345", undefined],
    ["letters", "call me", undefined],
    ["the empty text", "", undefined],
    ["an absent number", undefined, undefined],
    ["null", null, undefined],
  ])("%s", async (_, number, dialled) => {
    const t = await testApp();
    // callconnect is not awaited; the call or the alert comes about only once flush has let the
    // pending work run.
    callconnect(t.services, number);
    await flush();
    expect(dialNumber(number)).toBe(dialled);
    expect(t.device.dialler.dialled).toEqual(dialled === undefined ? [] : [dialled]);
    // A number that cannot be dialled never reaches the dialler.
    expect(t.device.dialler.asked).toEqual(dialled === undefined ? [] : [dialled]);
    expect(t.alertMessages()).toEqual(dialled === undefined ? [CALL_FAILED] : []);
  });

  it("shows the alert when the dialler fails", async () => {
    const t = await testApp();
    // The number itself is a good one, so the alert can only come from the dialler's failure, not
    // from the check of the digits.
    t.device.dialler.fails = true;
    callconnect(t.services, "9847012345");
    await flush();
    expect(t.alertMessages()).toEqual([CALL_FAILED]);
  });
});

describe("select", () => {
  // The second choice has no so_id. Were the stored record merged rather than replaced, "so-5" of
  // the first order would still be attached to order 6.
  it("stores the choice, replacing the whole record, and opens the screen without parameters", async () => {
    const t = await testApp();
    // The two choices follow each other without waiting. The store must still end with the later
    // one and the screens must open in the order asked.
    select(t.services, "ProviderprogressdetailsPage", { sorid: 5, so_id: "so-5" });
    select(t.services, "ProviderpendingdetailsPage", { sorid: 6 });
    await t.settle();
    expect(await readSelectedOrder(t.store)).toEqual({ sorid: 6 });
    expect(t.stack()).toEqual(["ProviderprogressdetailsPage", "ProviderpendingdetailsPage"]);
    // The screen is opened with empty parameters, so the stored choice is where the order's id is
    // to be found.
    expect(t.nav.getActive()?.params.data).toEqual({});

    // This choice is kept apart from the other: storing "a-9" must leave order 6 in place.
    select(t.services, "ServiceorderdetailsPage", { sor_id: "a-9" });
    await t.settle();
    expect(await readSelectedServiceOrder(t.store)).toEqual({ sor_id: "a-9" });
    expect(await readSelectedOrder(t.store)).toEqual({ sorid: 6 });
  });

  it("reads no choice from an empty store", async () => {
    const t = await testApp();
    expect(await readSelectedOrder(t.store)).toBeUndefined();
    expect(await readSelectedServiceOrder(t.store)).toBeUndefined();
  });
});

describe("request decisions", () => {
  // Accepting and rejecting send both remaining fields as empty texts, except that a rejection
  // carries its reason in prerequisite. The reason is not trimmed: two blanks go out as two
  // blanks.
  it("builds the three bodies", () => {
    expect(acceptBody(4)).toEqual({ sorid: 4, status: "Accepted", inspectionDateTime: "", prerequisite: "" });
    expect(rejectBody(4, "  ")).toEqual({ sorid: 4, status: "Rejected", inspectionDateTime: "", prerequisite: "  " });
    expect(inspectionBody(4, "12/01/2027 10:30")).toEqual({
      sorid: 4,
      status: "Inspection",
      inspectionDateTime: "12/01/2027 10:30",
    });
    // Comments typed and erased go as the empty text; only never-typed ones are left out.
    expect(inspectionBody(4, "12/01/2027 10:30", "").prerequisite).toBe("");
    expect(inspectionBody(4, "12/01/2027 10:30", "Clear the room").prerequisite).toBe("Clear the room");
  });
});

describe("errorMsg1, the reason prompt", () => {
  // Opens the prompt and collects what takeReason makes of each answer handed to the callback. An
  // empty taken list means the callback never ran; [undefined] means it ran and the reason was
  // refused. Settling first is needed, or there may be no open alert to pick up yet.
  async function raise() {
    const t = await testApp();
    const taken: (string | undefined)[] = [];
    errorMsg1(t.services, "ServiceacceptPage", (input) => taken.push(takeReason(t.services, input)));
    await t.settle();
    const prompt = t.openAlerts()[0]!;
    return { t, taken, prompt };
  }

  it("asks under its title with one named input and CANCEL before OK", async () => {
    const { prompt } = await raise();
    expect(prompt.title).toBe("Reason for cancellation");
    expect(prompt.inputs).toEqual([{ type: "text", name: "Reason", placeholder: "Type here" }]);
    expect(prompt.buttons.map((b) => b.text)).toEqual(["CANCEL", "OK"]);
  });

  // Only the empty text is refused, with an alert. Blanks pass and nothing is trimmed, so "
  // Customer away " keeps its outer blanks.
  it.each([
    ["an empty reason is refused", "", [undefined], [REASON_REQUIRED]],
    ["blanks only are sent as typed", "   ", ["   "], []],
    ["a reason is sent as typed", " Customer away ", [" Customer away "], []],
  ])("OK: %s", async (_, reason, taken, alerts) => {
    const { t, taken: got, prompt } = await raise();
    prompt.setValue("Reason", reason);
    prompt.tap("OK");
    await t.settle();
    expect(got).toEqual(taken);
    // The list of open alerts also shows that OK closed the prompt: after a good reason nothing is
    // open, and after an empty one just the refusal.
    expect(t.openAlerts().map((a) => a.message)).toEqual(alerts);
    // OK alone opens no screen; going on from here is left to the callback.
    expect(t.stack()).toEqual([]);
  });

  // CANCEL acts by itself: it pushes the screen named in the call and does not run the callback.
  it("CANCEL pushes a fresh copy of the screen and sends nothing", async () => {
    const { t, taken, prompt } = await raise();
    prompt.tap("CANCEL");
    await t.settle();
    expect(t.stack()).toEqual(["ServiceacceptPage"]);
    expect(taken).toEqual([]);
  });

  // Dismissing the prompt is not the same as tapping CANCEL: no screen is pushed here. Treating
  // the two alike would open a screen the user did not ask for.
  it("closing it otherwise (backdrop, back key) sends nothing and opens nothing", async () => {
    const { t, taken, prompt } = await raise();
    prompt.cancel();
    await t.settle();
    expect(t.openAlerts()).toEqual([]);
    expect(t.stack()).toEqual([]);
    expect(taken).toEqual([]);
  });
});

describe("raiseNotice", () => {
  // raiseNotice is not awaited. The app starts with the platform not ready, so the first flush
  // must leave the schedule empty and only makeReady lets the notice through; scheduling at once
  // would fail the first check.
  it("raises notice 1 with the app's sound once the platform is ready; the raiser goes on at once", async () => {
    const t = await testApp({ ready: false });
    raiseNotice(t.services, "Service order with order id 7 is accepted");
    await flush();
    expect(t.device.notifications.scheduled).toEqual([]);
    t.device.platform.makeReady();
    await flush();
    expect(t.device.notifications.scheduled).toEqual([
      { id: 1, text: "Service order with order id 7 is accepted", sound: "file://sound.mp3" },
    ]);
  });
});

describe("OrderList.takeReply", () => {
  // A reply counts only with status true, the message "Success" and a list as data. Otherwise the
  // list stays empty, and expanded turns true only when items arrive. The callback gets the
  // message of a refusal, and "Done" counts as one in spite of its true status. Data of the wrong
  // shape and unreadable bodies are passed over in silence.
  it.each([
    ["a successful reply with items", { status: true, message: "Success", data: [{ sor_id: 1 }] }, [1], true, []],
    ["a successful empty reply", { status: true, message: "Success", data: [] }, [], false, []],
    ["a refusal", { status: false, message: "Session expired", data: [{ sor_id: 2 }] }, [], false, ["Session expired"]],
    ["another message", { status: true, message: "Done", data: [{ sor_id: 2 }] }, [], false, ["Done"]],
    ["data that is no list", { status: true, message: "Success", data: { sor_id: 2 } }, [], false, []],
    ["a body that is no JSON", "<html>", [], false, []],
  ])("%s", (_, body, ids, expanded, refusals) => {
    const list = new OrderList<OrderRequestRecord>();
    const refused: string[] = [];
    // takeReply parses the body itself, so it gets the raw text; "<html>" is passed without
    // quoting to make that parsing fail.
    list.takeReply(typeof body === "string" ? body : JSON.stringify(body), readOrderRequest, (m) => refused.push(m));
    expect(list.list.map((r) => r.sor_id)).toEqual(ids);
    expect(list.expanded).toBe(expanded);
    expect(refused).toEqual(refusals);
  });

  // A refused reply must not clear what is on show: the one item and the expanded flag both stay
  // from the first reply.
  it("a refusal after items leaves them and the flag as they were", () => {
    const list = new OrderList<OrderRequestRecord>();
    list.takeReply(
      JSON.stringify({ status: true, message: "Success", data: [{ sor_id: 1 }] }),
      readOrderRequest,
      () => {},
    );
    list.takeReply(JSON.stringify({ status: false, message: "No" }), readOrderRequest, () => {});
    expect([list.list.length, list.expanded]).toEqual([1, true]);
  });
});
