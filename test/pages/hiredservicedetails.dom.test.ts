// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { HiredservicedetailsPage } from "../../src/pages/hiredservicedetails/hiredservicedetails";
import { HiredservicedetailsPageModule } from "../../src/pages/hiredservicedetails/hiredservicedetails.module";
import { rememberFeedbackOrder } from "../../src/shared/bookings/shown-order";
import { type TestApp, testApp } from "../harness/app";
import { bookingReply, signedIn } from "./bookings-fixture";

const SHOW = "mobi/customer/show-sor";

/** What the screen shows: the heading lines, the provider block, the blocks by title, the button. */
function shown(page: HiredservicedetailsPage) {
  // A new detached element for each call makes the result a snapshot: drawing the page again later
  // does not change what an earlier call returned.
  const root = document.createElement("div");
  render(HiredservicedetailsPageModule.view(page), root);
  // Runs of white space shrink to one space, so the template's line breaks do not matter. An
  // absent element gives undefined and an empty one gives "", a difference the provider tests rely
  // on.
  const text = (sel: string) => root.querySelector(sel)?.textContent?.replace(/\s+/g, " ").trim();
  const blocks: Record<string, string[]> = {};
  // Blocks are entered under their titles in document order, so Object.keys() later gives the
  // order on the screen. Two blocks with the same title would fall into one entry.
  for (const b of root.querySelectorAll(".order-block")) {
    blocks[b.querySelector(".order-block-title")!.textContent] = [...b.querySelectorAll(".order-row")].map((r) =>
      r.textContent.trim(),
    );
  }
  return {
    root,
    heading: root.querySelector(".booking-heading")
      ? [text(".booking-service"), text(".booking-category"), text(".booking-number")]
      : undefined,
    provider: {
      photo: root.querySelector(".booking-provider img")?.getAttribute("src") ?? undefined,
      name: text(".booking-provider .order-name"),
      phone: text(".booking-phone"),
      email: text(".booking-email"),
    },
    blocks,
    rateNow: [...root.querySelectorAll("button")].some((b) => b.textContent?.trim() === "RATE NOW"),
  };
}

/**
 * The reply is in place before the page opens, because the page asks for its order while opening.
 * The default parameters name order 15 and customer 1.
 */
async function opened(reply: unknown, params: Record<string, unknown> = { sor_id: 15, uid: 1 }) {
  const t = await testApp({ store: signedIn });
  t.backend.reply(SHOW, reply);
  const page = await t.open<HiredservicedetailsPage>("HiredservicedetailsPage", params);
  return { t, page };
}

describe("booking details: what the sections show", () => {
  // The second column holds the sections that differ from the fixture's standard reply. The third
  // names only the parts of the screen that a case is about; expect.any(Array) stands where the
  // rows of a block do not matter to it.
  it.each<[string, Record<string, Record<string, unknown>>, Partial<ReturnType<typeof shown>>]>([
    [
      "a fresh request: heading, provider and the request only",
      {},
      {
        heading: ["House Wiring", "(Electrician)", "Order No : ZL000015"],
        blocks: {
          "Request Information": [
            "Varenhold Town",
            "Rs.250/Per Hour",
            "Requested Date : 06/01/2027 10:00",
            "Status : Requested",
          ],
        },
        rateNow: false,
      },
    ],
    [
      "a scheduled day is shown once not empty; null or absent price or unit drops the price",
      { sor_info: { scheduled_date_time: "07/01/2027 09:00", unit: null } },
      {
        blocks: {
          "Request Information": [
            "Varenhold Town",
            "Requested Date : 06/01/2027 10:00",
            "Scheduled Date : 07/01/2027 09:00",
            "Status : Requested",
          ],
        },
      },
    ],
    [
      "cancelled work: cancel date and the reason; an empty validator still stands",
      {
        so_info: {
          so_id: 3,
          status: "SP-Canceled",
          work_start_date_time: null,
          work_cancel_date_time: "11/11/2026 18:20",
          comments: "Fell ill, sorry",
          work_validate_by: "",
        },
      },
      {
        blocks: {
          "Request Information": expect.any(Array) as unknown as string[],
          "Work Information": [
            "Work Cancel Date : 11/11/2026 18:20",
            "Comments : Fell ill, sorry",
            "Validated By :",
            "Status : SP-Canceled",
          ],
        },
      },
    ],
    [
      "started work: an empty cancel date is left out, empty comments are shown",
      {
        so_info: {
          so_id: 9,
          status: "Progress",
          work_start_date_time: "02/01/2027 10:05",
          work_end_date_time: "",
          work_cancel_date_time: "",
          comments: "",
        },
        soi_info: { inspection_date_time: "01/01/2027 10:00", prerequisite: "", status: "Completed" },
      },
      {
        blocks: {
          "Request Information": expect.any(Array) as unknown as string[],
          "Inspection Information": ["01/01/2027 10:00", "Prerequisite :", "Status : Completed"],
          "Work Information": [
            "Work Started Date : 02/01/2027 10:05",
            "Work End Date :",
            "Comments :",
            "Status : Progress",
          ],
        },
        rateNow: false,
      },
    ],
    [
      "completed, paid and rated: every block, and RATE NOW stays after the rating",
      {
        so_info: { so_id: 1, status: "Completed", work_end_date_time: "04/11/2026 12:10" },
        sopay_info: {
          payment_status: "Paid",
          payment_mode: "Cash",
          payment_amount: 1100,
          transaction_number: "",
          payment_date: null,
        },
        sof_info: { comments: "Neat work", rating: 5 },
      },
      {
        blocks: {
          "Request Information": expect.any(Array) as unknown as string[],
          "Work Information": ["Work End Date : 04/11/2026 12:10", "Status : Completed"],
          "Payment Information": ["Payment Mode : Cash", "Amount : Rs.1100", "Transaction Number :", "Status : Paid"],
          "Feedback/Reviews": ["Comments : Neat work", "Rating : 5"],
        },
        rateNow: true,
      },
    ],
    [
      "feedback without a rating shows no feedback block",
      { sof_info: { comments: "Half a thought", rating: null } },
      { blocks: { "Request Information": expect.any(Array) as unknown as string[] } },
    ],
  ])("%s", async (_, sections, expected) => {
    const { t, page } = await opened(bookingReply(sections));
    expect(shown(page)).toMatchObject(expected);
    // toMatchObject() lets extra keys pass, so a block too many would go unnoticed. Comparing the
    // titles as lists catches it and also checks the order of the blocks.
    if (expected.blocks) expect(Object.keys(shown(page).blocks)).toEqual(Object.keys(expected.blocks));
    expect(t.alertMessages()).toEqual([]);
  });

  // The status has to match "Completed" exactly: a small first letter or one trailing space is
  // enough to withhold the button. The %j prints the status in quotes, which keeps that space
  // visible in the test name.
  it.each([
    ["Completed", true],
    ["completed", false],
    ["Completed ", false],
    ["Payment-Pending", false],
  ])("work status %j offers RATE NOW: %s", async (status, offered) => {
    const { page } = await opened(bookingReply({ so_info: { so_id: 2, status } }));
    // Despite its name, page.hide is true when the button is offered.
    expect(page.hide).toBe(offered);
    expect(shown(page).rateNow).toBe(offered);
  });

  it("shows the provider's name, phone and e-mail; a missing photo draws no picture and a missing name no line", async () => {
    const full = await opened(bookingReply({}));
    expect(shown(full.page).provider).toEqual({
      photo: "https://img.test/provider-2.svg",
      name: "Tamsin Greer",
      phone: "9000000002",
      email: "tamsin@example.com",
    });
    // The absent parts end differently. With an empty photo and a null name there is nothing to
    // read, hence undefined, while a null e-mail keeps its line with empty text, hence "".
    const bare = await opened(
      bookingReply({ sp_info: { name: null, profile_photo: "", email: null, phone_number: "9000000002" } }),
    );
    expect(shown(bare.page).provider).toEqual({ photo: undefined, name: undefined, phone: "9000000002", email: "" });
    // A javascript: address ends like an empty photo: no image source is found in the provider
    // block.
    const unsafe = await opened(bookingReply({ sp_info: { profile_photo: "javascript:alert(1)" } }));
    expect(shown(unsafe.page).provider.photo).toBeUndefined();
  });
});

describe("booking details: the request and its replies", () => {
  // This is the screen with no accepted reply: labels without values, and four titled blocks
  // without rows. The feedback block is not among them. The pending load and every failed one are
  // compared with this same state.
  const before = {
    heading: ["", "()", "Order No :"],
    provider: { photo: undefined, name: undefined, phone: "", email: "" },
    blocks: {
      "Request Information": [],
      "Inspection Information": [],
      "Work Information": [],
      "Payment Information": [],
    },
    rateNow: false,
  };

  it("asks for the order of its parameters, as received, with the stored token, and switches the menu", async () => {
    // The id is given as the string "15" and must leave as that string; turning it into a number
    // on the way would fail the comparison.
    const { t, page } = await opened(bookingReply({}), { sor_id: "15", uid: 1 });
    const sent = t.backend.sent(SHOW);
    expect(sent.json).toEqual({ uid: 1, sorid: "15" });
    expect(sent.headers["x-auth-token"]).toBe("tok");
    expect(t.services.menuService.userId).toBe(2);
    expect(t.services.menuService.pages.map((r) => r.title)).toContain("My Bookings");
    expect(page.details).toBeDefined();
    // An accepted reply fills the screen once; nothing asks again.
    await t.advance(5000);
    expect(t.backend.sentAll(SHOW)).toHaveLength(1);
  });

  it("shows its state before a reply until one is accepted", async () => {
    const t = await testApp({ store: signedIn });
    // The held request is never answered in this test, so the page is read while its load is still
    // pending.
    t.backend.hold(SHOW);
    const page = await t.open<HiredservicedetailsPage>("HiredservicedetailsPage", { sor_id: 15, uid: 1 });
    expect(shown(page)).toMatchObject(before);
    // The titles are compared separately because the match above would accept an additional block.
    expect(Object.keys(shown(page).blocks)).toEqual(Object.keys(before.blocks));
  });

  // A reply is accepted only with status true and the message "Success" together; two of the rows
  // break one half each. This is why a refusal can show the alert "Success": the reply's own
  // message is displayed. Replies that pass this test but lack needed data cause no alert.
  it.each<[string, (t: TestApp) => void, string[]]>([
    [
      "a refusal shows its message",
      (t) => t.backend.reply(SHOW, { status: false, message: "Not yours" }),
      ["Not yours"],
    ],
    [
      "a Success with status false is a refusal",
      (t) => t.backend.reply(SHOW, { ...bookingReply({}), status: false }),
      ["Success"],
    ],
    [
      "another message with status true is a refusal",
      (t) => t.backend.reply(SHOW, { status: true, message: "Done", data: {} }),
      ["Done"],
    ],
    [
      "a refusal without any text still says something",
      (t) => t.backend.reply(SHOW, { status: false }),
      ["Something went wrong. Please try again."],
    ],
    ["a failed request shows only the connection error", (t) => t.backend.fail(SHOW), ["Connection error"]],
    ["a body that is not JSON changes nothing", (t) => t.backend.reply(SHOW, "<html>"), []],
    [
      "a Success without a section changes nothing",
      (t) => {
        const r = bookingReply({});
        // Removing the key is not the same as sending an empty section. The reply still says
        // Success, yet without sopay_info it is not taken over.
        delete r.data.sopay_info;
        t.backend.reply(SHOW, r);
      },
      [],
    ],
    [
      "a Success whose request section came empty changes nothing (it always names the service)",
      (t) => t.backend.reply(SHOW, bookingReply({ sor_info: {} })),
      [],
    ],
    [
      "a Success whose request lacks its category record changes nothing",
      (t) => t.backend.reply(SHOW, bookingReply({ sor_info: { category: "Electrician" } })),
      [],
    ],
  ])("%s", async (_, answer, alerts) => {
    const t = await testApp({ store: signedIn });
    // The answer has to be registered before the page opens, since opening it triggers the load.
    answer(t);
    const page = await t.open<HiredservicedetailsPage>("HiredservicedetailsPage", { sor_id: 15, uid: 1 });
    // The extra 1000 ms give a late alert or a late change of the screen time to appear before the
    // checks.
    await t.advance(1000);
    expect(t.alertMessages()).toEqual(alerts);
    // The silent cases depend on this check and the next: with no alert to look for, they show
    // that nothing of the reply was kept.
    expect(page.details).toBeUndefined();
    expect(shown(page)).toMatchObject(before);
  });

  it("sends nothing without a stored token", async () => {
    // The customer is stored but the token is not. A good reply is prepared all the same, so an
    // unwanted request would succeed and be counted.
    const t = await testApp({ store: { Customer: { uid: 1 } } });
    t.backend.reply(SHOW, bookingReply({}));
    await t.open("HiredservicedetailsPage", { sor_id: 15, uid: 1 });
    expect(t.backend.sentAll(SHOW)).toHaveLength(0);
    expect(t.alertMessages()).toEqual([]);
  });

  it("RATE NOW opens the feedback with the order and the reply's sub-category, anew on each tap", async () => {
    const { t, page } = await opened(bookingReply({ so_info: { so_id: 1, status: "Completed" } }));
    page.ratenow();
    await t.settle();
    expect(t.stack()).toEqual(["HiredservicedetailsPage", "FeedbackPage"]);
    // sor_id is the 15 the details page was opened with, not the so_id of 1 in the reply. The
    // sub-category name does come from the reply.
    expect(t.nav.getActive()!.params.data).toEqual({ sor_id: 15, subcategoryname: "House Wiring" });
  });
});

describe("booking details opened without parameters (the back key on the feedback)", () => {
  it("shows the order the feedback screen showed, for the stored customer", async () => {
    const t = await testApp({ store: signedIn });
    t.backend.reply(SHOW, bookingReply({}));
    // The order is remembered before the page is opened, because the page has no parameters and
    // needs an order id while it opens. The uid of 1 then comes from the stored customer.
    rememberFeedbackOrder(t.services, 2);
    const page = await t.root<HiredservicedetailsPage>("HiredservicedetailsPage");
    expect(t.backend.sent(SHOW).json).toEqual({ uid: 1, sorid: 2 });
    expect(t.backend.sent(SHOW).headers["x-auth-token"]).toBe("tok");
    expect(page.details).toBeDefined();
  });

  // Each row takes away one of the two things needed: the first has a customer but no remembered
  // order, the second a remembered order and a token but no customer. The last column tells
  // whether the order is remembered.
  it.each([
    ["no order was shown on a feedback screen", signedIn, false],
    ["no customer is stored", { token: { token: "tok" } }, true],
  ])("requests nothing when %s", async (_, store, remembered) => {
    const t = await testApp({ store });
    t.backend.reply(SHOW, bookingReply({}));
    if (remembered) rememberFeedbackOrder(t.services, 2);
    const page = await t.root<HiredservicedetailsPage>("HiredservicedetailsPage");
    // All requests are counted here, not just those to SHOW, so a call to another route would fail
    // the test too.
    expect(t.backend.requests).toHaveLength(0);
    expect(page.details).toBeUndefined();
  });

  it("the back key on the feedback screen brings that order back", async () => {
    // The platform stays not ready, so the start-up road sends nothing of its own.
    const t = await testApp({ store: signedIn, ready: false });
    await t.boot();
    t.backend.reply(SHOW, bookingReply({ so_info: { so_id: 2, status: "Completed" } }));
    await t.root("HiredservicedetailsPage", { sor_id: 2, uid: 1 });
    // Opening the feedback through the button, and not by calling rememberFeedbackOrder() as
    // above, makes the screens themselves leave behind the order that the back key needs.
    t.top<HiredservicedetailsPage>().ratenow();
    await t.settle();
    await t.back();
    expect(t.stack()).toEqual(["HiredservicedetailsPage"]);
    // The three equal requests come from the details page with parameters, the feedback page, and
    // the details page that the back key opened. The last one has no parameters, so its equal body
    // proves that order 2 was remembered.
    expect(t.backend.sentAll(SHOW).map((r) => r.json)).toEqual([
      { uid: 1, sorid: 2 },
      { uid: 1, sorid: 2 },
      { uid: 1, sorid: 2 },
    ]);
    // The page is fetched through top() again, because the one to check is the page on the stack
    // after the back key.
    expect(t.top<HiredservicedetailsPage>().details).toBeDefined();
  });
});
