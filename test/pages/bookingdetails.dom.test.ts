// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { BookingdetailsPage } from "../../src/pages/bookingdetails/bookingdetails";
import { BookingdetailsPageModule } from "../../src/pages/bookingdetails/bookingdetails.module";
import { type TestApp, testApp } from "../harness/app";
import { bookingReply, signedIn } from "./bookings-fixture";

/**
 * The reply stubs and the request lookups share this path, so a test can't stub one address and
 * inspect another.
 */
const SHOW = "mobi/customer/show-sor";

/**
 * Draws the page into a detached element and gives one entry per direct child of the
 * `.older-booking` block, so nested markup joins its parent's entry. Runs of white space collapse
 * to one blank, which keeps template indentation out of the comparison. A child without text stays
 * in the list as "", so positions hold.
 */
function lines(page: BookingdetailsPage): string[] {
  const root = document.createElement("div");
  render(BookingdetailsPageModule.view(page), root);
  return [...root.querySelectorAll(".older-booking > *")].map((e) => e.textContent.replace(/\s+/g, " ").trim());
}

/**
 * What the screen shows when nothing was read: the fixed labels remain and each value is empty, so
 * price and unit shrink to "Rs./". Entry 0 is the sub-category, entry 1 the category and the last
 * one the provider.
 */
const blank = [
  "",
  "",
  "Request Details",
  "Rs./",
  "Additional Price : Rs./",
  "Requested Date-time :",
  "Status :",
  "Service Provider Details",
  "",
];

/**
 * The answer is registered before the page opens, because opening is what sends the request.
 */
async function opened(answer: (t: TestApp) => void, params: Record<string, unknown> = { sor_id: 15 }) {
  const t = await testApp({ store: signedIn });
  answer(t);
  const page = await t.open<BookingdetailsPage>("BookingdetailsPage", params);
  await t.advance(1000);
  return { t, page };
}

describe("older booking details", () => {
  it("opens by its catalog name and reads the request section alone, additional price included", async () => {
    const { t, page } = await opened((t) =>
      t.backend.reply(SHOW, bookingReply({ sor_info: { service_provider: "Tamsin Greer" } })),
    );
    // The screen's parameter is `sor_id`, but the request carries it as `sorid`.
    expect(t.backend.sent(SHOW).json).toEqual({ uid: 1, sorid: 15 });
    expect(t.backend.sent(SHOW).headers["x-auth-token"]).toBe("tok");
    expect(lines(page)).toEqual([
      "House Wiring",
      "Electrician",
      "Request Details",
      "Rs.250/Per Hour",
      "Additional Price : Rs.50/Per Hour",
      "Requested Date-time : 06/01/2027 10:00",
      "Status : Requested",
      "Service Provider Details",
      "Tamsin Greer",
    ]);
    // The side menu is left as it was.
    expect(t.services.menuService.pages).toEqual([]);
  });

  it("leaves the provider line empty for the current layout, which names the provider elsewhere", async () => {
    // The unchanged fixture still names a provider under `sp_info`, so the empty last line proves
    // that this screen doesn't fall back to that section.
    const { page } = await opened((t) => t.backend.reply(SHOW, bookingReply({})));
    expect(lines(page).at(-1)).toBe("");
    expect(lines(page)[0]).toBe("House Wiring");
  });

  // The last two rows show how far a partial reply gets. A null category leaves the whole screen
  // blank, although price and status are in the reply. A sub-category given as plain text, not as
  // a record, leaves the category standing, while everything from the price on stays empty.
  it.each<[string, (t: TestApp) => void, string[]]>([
    ["a refusal is silent", (t) => t.backend.reply(SHOW, { status: false, message: "Not yours" }), blank],
    ["a body that is not JSON", (t) => t.backend.reply(SHOW, "<html>"), blank],
    [
      "a request without its category record",
      (t) => t.backend.reply(SHOW, bookingReply({ sor_info: { category: null } })),
      blank,
    ],
    [
      "a request without its sub-category record keeps the category alone",
      (t) => t.backend.reply(SHOW, bookingReply({ sor_info: { sub_category: "House Wiring" } })),
      ["", "Electrician", ...blank.slice(2)],
    ],
  ])("%s", async (_, answer, shown) => {
    const { t, page } = await opened(answer);
    expect(lines(page)).toEqual(shown);
    expect(t.alertMessages()).toEqual([]);
  });

  it("a failed request shows only the connection error", async () => {
    const { t, page } = await opened((t) => t.backend.fail(SHOW));
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(lines(page)).toEqual(blank);
  });

  it("opened without an order the request goes without one", async () => {
    // The empty parameter object has to be passed explicitly, since leaving it out would bring in
    // the default order 15. The request still goes out, with the `sorid` key absent.
    const { t } = await opened(
      (t) => t.backend.reply(SHOW, { status: false, message: "Service order request not found" }),
      {},
    );
    expect(t.backend.sent(SHOW).json).toEqual({ uid: 1 });
    expect(t.alertMessages()).toEqual([]);
  });

  it("asks for nothing without a stored customer", async () => {
    // The store holds a token but no customer record, and that alone keeps the request from being
    // sent. No reply is registered, as none is needed.
    const t = await testApp({ store: { token: { token: "tok" } } });
    const page = await t.open<BookingdetailsPage>("BookingdetailsPage", { sor_id: 15 });
    expect(t.backend.requests).toHaveLength(0);
    expect(lines(page)).toEqual(blank);
  });
});
