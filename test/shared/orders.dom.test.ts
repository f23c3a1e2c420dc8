// @vitest-environment happy-dom
import { html, render, type TemplateResult } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { bookingBlocks, completedOrderBlocks, serviceOrderBlocks } from "../../src/shared/orders/blocks";
import { infoBlocks } from "../../src/shared/orders/blocks.view";
import {
  paymentPendingCardData,
  reasonLine,
  requestCardData,
  workCardData,
  workDateLine,
} from "../../src/shared/orders/cards";
import { paymentPendingCard, requestCard, workOrderCard } from "../../src/shared/orders/cards.view";
import { customerHeader, requestSummary } from "../../src/shared/orders/detail.view";
import { addressLine, momentLine, orderNumberLine, priceText } from "../../src/shared/orders/display";
import { OrderList } from "../../src/shared/orders/order-list";
import { orderList } from "../../src/shared/orders/order-list.view";
import { DEFAULT_AVATAR } from "../../src/shared/orders/parts.view";
import {
  readBookingDetails,
  readOrderRequest,
  readServiceOrderDetails,
  readServiceOrderItem,
} from "../../src/shared/orders/records";

/**
 * Collapses runs of white space, since templates bring line breaks of their own, and trims the
 * ends. A missing element gives the empty text, so tests that must tell "no line" from "empty
 * line" check for null themselves.
 */
const text = (el: Element | null | undefined): string => (el?.textContent ?? "").replace(/\s+/g, " ").trim();

/**
 * The host is never attached to the document; queries and bubbling clicks work inside it all the
 * same, and no test leaves markup behind for the next.
 */
function draw(t: TemplateResult): HTMLElement {
  const host = document.createElement("div");
  render(t, host);
  return host;
}

/**
 * A complete request as the back end sends it. Tests spread it and override single fields, so a
 * line that vanishes does so because of that one change. The customer's name holds markup on
 * purpose, to show that it is drawn as plain text.
 */
const request = {
  sor_id: 41,
  order_number: "ZL-41",
  request_status: "Requested",
  customer: "Anu <b>K</b>",
  customer_profilephoto: "https://img.example/anu.jpg",
  customer_email: "anu@example.in",
  customer_phonenumber: "+91 98470 12345",
  category: { name: "Electrical" },
  sub_category: { name: "Wiring" },
  name: "Home",
  location_type: "Flat",
  street: "MG Road",
  location: "Kaloor",
  district: "Ernakulam",
  requested_date: "12/01/2027",
  requested_time: "10:30 AM",
  price: 250,
  unit: "Hr",
};

/**
 * Builds a work item through the real reader, so the cards get what they would get from a reply.
 * Overrides are spread last within their own section: workItem({ price: 0 }) changes the price and
 * keeps the unit "Job". A null override replaces the default and reaches the reader as null.
 */
const workItem = (sor: object = {}, so: object = {}, cust: object = {}) =>
  readServiceOrderItem({
    sor_info: {
      sor_id: 9,
      customer: "Ravi",
      category: { name: "Plumbing" },
      sub_category: { name: "Taps" },
      order_number: "ZL-9",
      requested_date_time: "11/01/2027 09:00",
      location: "Edappally",
      price: "300",
      unit: "Job",
      ...sor,
    },
    so_info: { so_id: 3, status: "Pending", work_start_date_time: "12/01/2027 10:00", ...so },
    cust_info: { customer_phonenumber: "9847012345", customer_email: "ravi@example.in", ...cust },
  });

describe("request card", () => {
  it("shows the request in its places, back-end text as text", () => {
    const host = draw(requestCard(requestCardData(readOrderRequest(request)), { onCall: vi.fn(), onOpen: vi.fn() }));
    expect(text(host.querySelector(".order-name"))).toBe("Anu <b>K</b>");
    // With the name set as HTML there would be a b element here; null shows the tags stayed
    // characters.
    expect(host.querySelector(".order-name b")).toBeNull();
    expect(text(host.querySelector(".order-badge"))).toBe("Requested");
    expect(text(host.querySelector(".order-email"))).toBe("anu@example.in");
    expect(text(host.querySelector(".order-phone"))).toBe("+91 98470 12345");
    expect(text(host.querySelector(".order-service"))).toBe("Wiring");
    expect(text(host.querySelector(".order-category"))).toBe("(Electrical)");
    expect(text(host.querySelector(".order-number"))).toBe("Order No : ZL-41");
    expect(text(host.querySelector(".order-date"))).toBe("12/01/2027 10:30 AM");
    expect(text(host.querySelector(".order-address"))).toBe("Home, Flat, MG Road, Kaloor, Ernakulam");
    expect(text(host.querySelector(".order-price"))).toBe("Rs.250/Hr");
    expect(host.querySelector("img")?.getAttribute("src")).toBe("https://img.example/anu.jpg");
  });

  // The third column is the line expected, with undefined for no element at all. Zero hides the
  // price in either spelling, since "0.0" counts as zero too, but a text that is no number is
  // printed as sent: "abc" gives "Rs.abc/Hr".
  it.each([
    ["null", null, undefined],
    ["absent", undefined, undefined],
    ["zero", 0, undefined],
    ["zero as text", "0.0", undefined],
    ["the empty text", "", undefined],
    ["a text that is no number", "abc", "Rs.abc/Hr"],
    ["a number", 199.5, "Rs.199.5/Hr"],
  ])("price %s", (_, price, line) => {
    const host = draw(requestCard(requestCardData(readOrderRequest({ ...request, price })), { onCall: vi.fn() }));
    const el = host.querySelector(".order-price");
    expect(el === null ? undefined : text(el)).toBe(line);
    // Guards against a missing value being turned into the word "undefined" or "null" anywhere on
    // the card, not just in the price.
    expect(host.textContent).not.toMatch(/undefined|null/);
  });

  // Presence decides, not content: a null e-mail removes its line, an empty one still draws it.
  // Lines made of several parts depend on one needed part: without the locality the whole address
  // goes, though name, street and district are there, and without the unit the price goes.
  it.each([
    ["e-mail null", { customer_email: null }, ".order-email", false],
    ["e-mail empty", { customer_email: "" }, ".order-email", true],
    ["no order number", { order_number: undefined }, ".order-number", false],
    ["no locality", { location: null }, ".order-address", false],
    ["no requested time", { requested_time: null }, ".order-date", false],
    ["no unit", { unit: null }, ".order-price", false],
  ])("%s", (_, change, selector, shown) => {
    const host = draw(requestCard(requestCardData(readOrderRequest({ ...request, ...change })), { onCall: vi.fn() }));
    expect(host.querySelector(selector) !== null).toBe(shown);
  });

  // An https address is used as it is, as the first test shows. A missing, empty, script or
  // relative address must end in the default avatar and never reach the src attribute.
  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "../../secret.png"],
  ])("a photo that is %s shows the default avatar", (_, photo) => {
    const host = draw(
      requestCard(requestCardData(readOrderRequest({ ...request, customer_profilephoto: photo })), { onCall: vi.fn() }),
    );
    expect(host.querySelector("img")?.getAttribute("src")).toBe(DEFAULT_AVATAR);
  });

  // The pairs below are [calls, opens], and the mocks are not reset, so the counts add up from
  // click to click: 1 and 1 after CALL NOW, then one more open for each other tap.
  it("CALL NOW dials and also opens the request; a tap elsewhere only opens it", () => {
    const onCall = vi.fn();
    const onOpen = vi.fn();
    const host = draw(requestCard(requestCardData(readOrderRequest(request)), { onCall, onOpen }));
    host.querySelector<HTMLButtonElement>(".order-call")!.click();
    expect([onCall.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
    host.querySelector<HTMLElement>(".order-badge")!.click();
    expect([onCall.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 2]);
    // One tap target beside CALL NOW, not around it: no control nests in another.
    expect(host.querySelectorAll(".order-card button.order-open")).toHaveLength(1);
    expect(host.querySelector("button button, [role=button] button")).toBeNull();
    // The open button must raise the count by one only, from 2 to 3. If its click were handled
    // both on the button and around it, this would read 4.
    host.querySelector<HTMLButtonElement>(".order-open")!.click();
    expect([onCall.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 3]);
  });

  // Leaving out onOpen is how a caller gets a card that cannot be opened; the open button is then
  // not drawn at all, rather than drawn without effect.
  it("a card that opens nothing is no tap target; CALL NOW still dials", () => {
    const onCall = vi.fn();
    const host = draw(requestCard(requestCardData(readOrderRequest(request)), { onCall }));
    expect(host.querySelector(".order-open")).toBeNull();
    host.querySelector<HTMLButtonElement>(".order-call")!.click();
    expect(onCall).toHaveBeenCalledTimes(1);
  });
});

describe("work-order card", () => {
  // The kind of list picks the date. A pending item takes its work start, or the requested moment
  // if the start is the empty text: "" gives "11/01/2027 09:00". A null start takes no such
  // fallback and gives an empty line that is still drawn. Cancelled and all-orders cards drop the
  // line when their date is missing, which is what undefined stands for in the last column. The as
  // const keeps each kind a literal, as workDateLine needs, instead of a plain string.
  it.each([
    ["pending: the start", "pending", {}, {}, "12/01/2027 10:00"],
    [
      "pending: the requested moment while the start is empty",
      "pending",
      {},
      { work_start_date_time: "" },
      "11/01/2027 09:00",
    ],
    ["pending: an absent start leaves the line empty", "pending", {}, { work_start_date_time: null }, ""],
    ["cancelled: the cancel time", "cancelled", {}, { work_cancel_date_time: "13/01/2027" }, "13/01/2027"],
    ["cancelled: none without a cancel time", "cancelled", {}, {}, undefined],
    ["all orders: the requested moment", "all", {}, {}, "11/01/2027 09:00"],
    ["all orders: none without one", "all", { requested_date_time: null }, {}, undefined],
    ["in progress: the start", "progress", {}, {}, "12/01/2027 10:00"],
    ["completed: the end", "completed", {}, { work_end_date_time: "14/01/2027" }, "14/01/2027"],
  ] as const)("date line, %s", (_, kind, sor, so, line) => {
    const item = workItem(sor, so);
    const host = draw(workOrderCard(workCardData(item, { date: workDateLine(item, kind) }), { onCall: vi.fn() }));
    const el = host.querySelector(".order-date");
    expect(el === null ? undefined : text(el)).toBe(line);
  });

  // Absent and null comments draw no reason line, but an empty comment draws the label alone. It
  // reads "Reason :" here because text() trims the end.
  it.each([
    ["absent", {}, undefined],
    ["null", { comments: null }, undefined],
    ["empty", { comments: "" }, "Reason :"],
    ["given", { comments: "Customer away" }, "Reason : Customer away"],
  ])("reason line, comments %s", (_, so, line) => {
    const item = workItem({}, so);
    const host = draw(workOrderCard(workCardData(item, { reason: reasonLine(item) }), { onCall: vi.fn() }));
    const el = host.querySelector(".order-reason");
    expect(el === null ? undefined : text(el)).toBe(line);
  });

  // Same rules as on the request card, but this card puts a blank after "Rs.": 300 with unit Job
  // reads "Rs. 300/Job".
  it.each([
    [null, undefined],
    [undefined, undefined],
    [0, undefined],
    ["abc", "Rs. abc/Job"],
    [300, "Rs. 300/Job"],
  ])("price %s", (price, line) => {
    const host = draw(workOrderCard(workCardData(workItem({ price })), { onCall: vi.fn() }));
    const el = host.querySelector(".order-price");
    expect(el === null ? undefined : text(el)).toBe(line);
  });

  // The item has two sources of customer data and a status of its own for the work. The badge must
  // come from so_info, the e-mail from cust_info, and with no photo in the item the default avatar
  // is drawn.
  it("shows the work's status on the badge and the customer from cust_info", () => {
    const host = draw(workOrderCard(workCardData(workItem()), { onCall: vi.fn(), onOpen: vi.fn() }));
    expect(text(host.querySelector(".order-badge"))).toBe("Pending");
    expect(text(host.querySelector(".order-email"))).toBe("ravi@example.in");
    expect(host.querySelector("img")?.getAttribute("src")).toBe(DEFAULT_AVATAR);
  });
});

describe("payment-pending card", () => {
  // This card writes "per" between price and unit. An additional price of "0" hides only its own
  // line, while a null unit hides both prices, even with 50 as the additional one.
  it.each([
    ["both prices", { additional_price: 50 }, "Rs. 300 per Job", "Additional Price : Rs. 50 per Job"],
    ["no additional price", { additional_price: "0" }, "Rs. 300 per Job", undefined],
    ["no unit", { unit: null, additional_price: 50 }, undefined, undefined],
  ])("%s", (_, sor, price, additional) => {
    const host = draw(paymentPendingCard(paymentPendingCardData(workItem(sor))));
    // Keeps a missing line apart from an empty one: undefined means no element.
    const line = (s: string) => {
      const el = host.querySelector(s);
      return el === null ? undefined : text(el);
    };
    expect(line(".order-price")).toBe(price);
    expect(line(".order-additional")).toBe(additional);
    expect(line(".order-service")).toBe("Taps");
    expect(line(".order-address")).toBe("Edappally");
    // The item does carry the number ZL-9 and a phone number; this card leaves out both the number
    // line and the call button even so.
    expect(host.querySelector(".order-call")).toBeNull();
    expect(host.querySelector(".order-number")).toBeNull();
    // No default avatar on this card: no picture at all.
    expect(host.querySelector("img")).toBeNull();
  });
});

describe("order list, the empty-list rule", () => {
  // The list remembers that it once had items. Empty before the first items, it shows the message;
  // emptied afterwards, it shows neither message nor rows. Deciding by the current length alone
  // would bring the message back in the last step.
  it("shows the empty line until items arrive, then keeps the list area for good", () => {
    const list = new OrderList<string>();
    const view = () => draw(orderList(list, "No service requests yet", (s) => html`<p class="row">${s}</p>`));
    // Every call draws into a new host, so the outcome rests on what the list object remembers and
    // not on markup left from an earlier drawing.
    const state = () => {
      const host = view();
      return { empty: text(host.querySelector(".order-empty")), rows: [...host.querySelectorAll(".row")].map(text) };
    };
    expect(state()).toEqual({ empty: "No service requests yet", rows: [] });
    list.take([]);
    expect(state()).toEqual({ empty: "No service requests yet", rows: [] });
    // "b" before "a" shows that the rows keep the order given and are not sorted.
    list.take(["b", "a"]);
    expect(state()).toEqual({ empty: "", rows: ["b", "a"] });
    list.take([]);
    expect(state()).toEqual({ empty: "", rows: [] });
  });
});

describe("order blocks", () => {
  // An override replaces a whole section and is not merged into it: details({ sor_info: {} }) has
  // no price, unit or dates left. All sections stay present, if only as {}, because the reader
  // refuses details with one missing. Category and sub-category are plain texts here, unlike the
  // records with a name that the cards get.
  const details = (over: Record<string, unknown> = {}) =>
    readServiceOrderDetails({
      sor_info: {
        customer: "Anu",
        category: "Electrical",
        sub_category: "Wiring",
        order_number: "ZL-41",
        requested_date_time: "12/01/2027 10:30",
        scheduled_date_time: "",
        status: "Accepted",
        price: 0,
        unit: "Hr",
      },
      soa_info: { name: "Home", location: "Kaloor", district: "Ernakulam" },
      soi_info: {},
      so_info: {},
      sopay_info: {},
      sof_info: {},
      cust_info: {},
      ...over,
    });

  // Reduces the blocks to title and line texts. Keys keep the order of the blocks, which lets a
  // test check that order through Object.keys; toEqual on the object does not look at it.
  const shape = (blocks: { title: string; rows: { text: string }[] }[]) =>
    Object.fromEntries(blocks.map((b) => [b.title, b.rows.map((r) => r.text)]));

  // Sections that came as {} give no block, so only the request is left. Unlike on the cards, a
  // price of 0 is shown. Missing address parts keep their commas: with no location type and no
  // street, "Home" is followed by two empty places. The empty scheduled date still gets its label.
  it("a new order shows the request alone; a zero price stands", () => {
    expect(shape(serviceOrderBlocks(details()))).toEqual({
      "Request Information": [
        "Home, , , Kaloor, Ernakulam",
        "Rs.0/Hr",
        "Requested Date : 12/01/2027 10:30",
        "Scheduled Date : ",
        "Status : Accepted",
      ],
    });
  });

  // The sor_info given here has no price and no dates, so the request block shrinks to address and
  // status. In the work block the empty work_validate_by gets no line.
  it("a cancelled order shows its work with the reason; empty comments and validation stand out", () => {
    const cancelled = details({
      so_info: { status: "SP-Canceled", work_cancel_date_time: "13/01/2027", comments: "Away", work_validate_by: "" },
      sor_info: { status: "Accepted", unit: "Hr" },
    });
    expect(shape(serviceOrderBlocks(cancelled))).toEqual({
      "Request Information": ["Home, , , Kaloor, Ernakulam", "Status : Accepted"],
      "Work Information": ["Work Cancel Date : 13/01/2027", "Comments : Away", "Status : SP-Canceled"],
    });
    // The provider's view drops empty comments, whereas the customer's booking further down prints
    // their label.
    const noComments = details({ so_info: { status: "SP-Canceled", comments: "" } });
    expect(shape(serviceOrderBlocks(noComments))["Work Information"]).toEqual(["Status : SP-Canceled"]);
  });

  // Each section that was {} in the defaults is filled here, and each filled section adds its
  // block, in this fixed order.
  it("a completed and rated order shows all five blocks", () => {
    const done = details({
      soi_info: { inspection_date_time: "10/01/2027 09:00", prerequisite: "", status: "Done" },
      so_info: { status: "Completed", work_start_date_time: "12/01", work_end_date_time: "12/01" },
      sopay_info: { payment_mode: "Cash", payment_amount: 500, payment_status: "Paid" },
      sof_info: { comments: "Good", rating: 5 },
    });
    const s = shape(serviceOrderBlocks(done));
    expect(Object.keys(s)).toEqual([
      "Request Information",
      "Inspection Information",
      "Work Information",
      "Payment Information",
      "Feedback/Reviews",
    ]);
    // An empty prerequisite keeps its label. The lines are compared letter by letter, including
    // "Work End Date:" with no blank before its colon and an amount with no unit.
    expect(s["Inspection Information"]).toEqual(["10/01/2027 09:00", "Prerequisite : ", "Status : Done"]);
    expect(s["Work Information"]).toEqual(["Work Started Date : 12/01", "Work End Date: 12/01", "Status : Completed"]);
    expect(s["Payment Information"]).toEqual(["Payment Mode : Cash", "Amount : Rs.500", "Status : Paid"]);
    expect(s["Feedback/Reviews"]).toEqual(["Comments : Good", "Rating : 5"]);
  });

  // Undefined details and empty sections are two cases. Without any reply every heading stands
  // with no rows; once details are there, a block whose section is empty disappears. The booking
  // has no feedback heading at this stage.
  it("before any reply the headings stand without lines", () => {
    expect(shape(serviceOrderBlocks(undefined))).toEqual({
      "Request Information": [],
      "Inspection Information": [],
      "Work Information": [],
      "Payment Information": [],
      "Feedback/Reviews": [],
    });
    expect(Object.keys(shape(completedOrderBlocks(undefined)))).toHaveLength(4);
    expect(Object.keys(shape(bookingBlocks(undefined)))).toEqual([
      "Request Information",
      "Inspection Information",
      "Work Information",
      "Payment Information",
    ]);
  });

  // This view prints the price line even with nothing to put in it: a null price and no unit leave
  // "Rs./".
  it("the completed order's request block carries the service and always the price", () => {
    const s = shape(completedOrderBlocks(details({ sor_info: { sub_category: "Wiring", price: null } })));
    expect(s["Request Information"]).toEqual(["Wiring", "Home, , , Kaloor, Ernakulam", "Rs./"]);
    // An empty sor_info removes the whole block, although soa_info still holds an address that
    // could be drawn.
    expect(shape(completedOrderBlocks(details({ sor_info: {} })))["Request Information"]).toBeUndefined();
  });

  // The booking needs its category and sub-category as records with a name, so the fixture cannot
  // share the provider's details. Overrides again replace whole sections.
  it("the customer's booking: empty scheduled and cancel dates hide, empty comments show, feedback follows the rating", () => {
    const booking = (over: Record<string, unknown>) =>
      readBookingDetails({
        sor_info: {
          category: { name: "Plumbing" },
          sub_category: { name: "Taps" },
          scheduled_date_time: "",
          price: 300,
        },
        sp_info: {},
        soa_info: { location: "Edappally" },
        soi_info: {},
        so_info: { status: "Completed", work_cancel_date_time: "", comments: "" },
        sopay_info: {},
        sof_info: {},
        ...over,
      });
    const s = shape(bookingBlocks(booking({})));
    // Here the empty scheduled date is hidden, though the provider's view prints its label. The
    // address is the locality alone, without commas for missing parts, and the price of 300, sent
    // without a unit, gives no line.
    expect(s).toEqual({
      "Request Information": ["Edappally"],
      "Work Information": ["Comments : ", "Status : Completed"],
    });
    // A rating is enough for the feedback block; the sof_info given here has no comments, and no
    // comments line appears.
    expect(shape(bookingBlocks(booking({ sof_info: { rating: 4 } })))["Feedback/Reviews"]).toEqual(["Rating : 4"]);
  });

  it("draws each block with its heading and lines, bold where asked", () => {
    const host = draw(infoBlocks(serviceOrderBlocks(details())));
    expect([...host.querySelectorAll(".order-block-title")].map(text)).toEqual(["Request Information"]);
    // querySelector takes the first bold row in the document. It is the status, so none of the
    // rows before it, such as address or price, may be bold.
    expect(text(host.querySelector(".order-row.bold"))).toBe("Status : Accepted");
    expect(host.textContent).not.toMatch(/undefined|null/);
  });
});

// These parts take plain values and not whole records, so the caller joins address, price and
// moment beforehand with the display functions.
describe("one-order blocks", () => {
  it("the customer header leaves out a null e-mail and CALL NOW dials", () => {
    const onCall = vi.fn();
    const host = draw(customerHeader({ name: "Anu", phone: "9847012345" }, onCall));
    // Only the phone line may be there: an e-mail that is not given must leave no empty line
    // beside it.
    expect([...host.querySelectorAll(".order-line")].map(text)).toEqual(["9847012345"]);
    expect(host.querySelector("img")?.getAttribute("src")).toBe(DEFAULT_AVATAR);
    host.querySelector<HTMLButtonElement>(".order-call")!.click();
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it("the request summary reads 'Rs.' alone and shows empty headings until the details arrive", () => {
    // With no values the fixed characters remain: the brackets around the category and the "Rs."
    // of the price.
    expect(text(draw(requestSummary({})))).toBe("() Rs.");
    const r = readOrderRequest(request);
    const host = draw(
      requestSummary({
        subCategory: r.sub_category,
        category: r.category,
        orderNumber: orderNumberLine(r.order_number),
        address: addressLine(r),
        price: priceText(r.price, r.unit),
        moment: momentLine(r.requested_date, r.requested_time),
      }),
    );
    // One comparison of the whole text checks the order of the parts as well as their wording.
    expect(text(host)).toBe(
      "Wiring (Electrical) Order No : ZL-41 Home, Flat, MG Road, Kaloor, Ernakulam Rs.250/Hr 12/01/2027 10:30 AM",
    );
  });
});
