/*
 * Tests the two order detail screens, one for completed orders and one reached from all orders,
 * against the same SHOW endpoint. The stored ids decide which order is requested, the reply lands
 * in page.order.details, and the block functions turn that into titled rows, which the tests read
 * instead of rendered markup. A common rule runs through them: a later reply that is refused or
 * incomplete must leave the details already shown in place.
 */
import { describe, expect, it } from "vitest";
import type { ProvidercompletedetailsPage } from "../../src/pages/providercompletedetails/providercompletedetails";
import type { ServiceorderdetailsPage } from "../../src/pages/serviceorderdetails/serviceorderdetails";
import { completedOrderBlocks, serviceOrderBlocks } from "../../src/shared/orders/blocks";
import { testApp } from "../harness/app";
import { answerDashboard, details, detailsReply, signedIn } from "./orderitems";

const SHOW = "mobi/sps/show-so";

/**
 * Feedback is filled in on purpose: the completed screen must leave it out although it is present,
 * while the service order screen shows it.
 */
const done = {
  so_info: {
    so_id: 7,
    status: "Completed",
    work_start_date_time: "02/03/2027 09:00",
    work_end_date_time: "02/03/2027 12:00",
    work_cancel_date_time: null,
    comments: "",
    work_validate_by: "Customer OTP",
  },
  sopay_info: {
    payment_status: "Paid",
    payment_mode: "Cash",
    payment_amount: 750.5,
    transaction_number: "CASH000007",
    payment_date: "02/03/2027 12:00",
  },
  sof_info: { comments: "Neat work", rating: 5 },
};

describe("completed order details", () => {
  it("shows the request, work and payment of the stored order, and no feedback", async () => {
    const t = await testApp({ store: { ...signedIn, sorid: { sorid: 1 } } });
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply(done));
    const page = await t.open<ProvidercompletedetailsPage>("ProvidercompletedetailsPage");
    expect(t.backend.sent(SHOW).body).toBe('{"uid":2,"sorid":1}');
    const blocks = completedOrderBlocks(page.order.details);
    expect(blocks.map((b) => b.title)).toEqual(["Request Information", "Work Information", "Payment Information"]);
    expect(blocks[2]?.rows.map((r) => r.text)).toContain("Amount : Rs.750.5");
    expect(blocks[1]?.rows.map((r) => r.text)).toContain("Work End Date : 02/03/2027 12:00");
    page.callconnect();
    await t.settle();
    expect(t.device.dialler.dialled).toEqual(["9000000001"]);
  });

  it("before any reply: CALL NOW has no number and shows the failure; four headings without rows", async () => {
    const t = await testApp({ store: { ...signedIn, sorid: { sorid: 1 } } });
    answerDashboard(t.backend);
    // The request stays unanswered, so the page is seen in its starting state, without a phone
    // number or rows.
    t.backend.hold(SHOW);
    const page = await t.open<ProvidercompletedetailsPage>("ProvidercompletedetailsPage");
    page.callconnect();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Unable make call.Try again later"]);
    // The missing number is caught before the dialler is even asked.
    expect(t.device.dialler.asked).toEqual([]);
    expect(completedOrderBlocks(page.order.details).map((b) => b.rows.length)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ["a refusal", { status: false, message: "Service order request not found" }, ["Service order request not found"]],
    ["a Success without a section", { status: true, message: "Success", data: { sor_info: {} } }, []],
    ["a body that is no JSON", "<html>", []],
  ])("%s after a good reply keeps what was shown", async (_, second, alerts) => {
    const t = await testApp({ store: { ...signedIn, sorid: { sorid: 1 } } });
    answerDashboard(t.backend);
    // The good reply is used up by the opening load; the standing one then answers the refresh.
    t.backend.replyOnce(SHOW, detailsReply(done)).reply(SHOW, second);
    const page = await t.open<ProvidercompletedetailsPage>("ProvidercompletedetailsPage");
    const before = page.order.details;
    page.order.refresher.refresh();
    await t.settle();
    // Identity, not equality: the details object must be the very same one, so even a rebuilt
    // equal copy would fail.
    expect(page.order.details).toBe(before);
    expect(t.alertMessages()).toEqual(alerts);
  });
});

describe("service order details", () => {
  it("reads the all-orders choice, shows every block of a completed, rated order", async () => {
    // Both ids are stored with different values to show which one counts. The request carries 1,
    // taken from sor_id, though it is sent under the key sorid; the 9 is ignored.
    const t = await testApp({ store: { ...signedIn, sor_id: { sor_id: 1 }, sorid: { sorid: 9 } } });
    answerDashboard(t.backend);
    t.backend.reply(
      SHOW,
      detailsReply({
        ...done,
        soi_info: { inspection_date_time: "01/03/2027 09:00", prerequisite: "", status: "Completed" },
      }),
    );
    const page = await t.open<ServiceorderdetailsPage>("ServiceorderdetailsPage");
    expect(t.backend.sent(SHOW).body).toBe('{"uid":2,"sorid":1}');
    const blocks = serviceOrderBlocks(page.order.details);
    expect(blocks.map((b) => b.title)).toEqual([
      "Request Information",
      "Inspection Information",
      "Work Information",
      "Payment Information",
      "Feedback/Reviews",
    ]);
    expect(blocks[3]?.rows.map((r) => r.text)).toContain("Amount : Rs.750.5");
    expect(blocks[4]?.rows.map((r) => r.text)).toEqual(["Comments : Neat work", "Rating : 5"]);
  });

  it("a new order shows the request only; a refusal and a partial reply change nothing and say nothing", async () => {
    const t = await testApp({ store: { ...signedIn, sor_id: { sor_id: 15 } } });
    answerDashboard(t.backend);
    // The three replies are used in order: the first by the opening, the others by the two
    // refreshes in the loop. An empty so_info brings the request block alone.
    t.backend.replyOnce(SHOW, detailsReply({ so_info: {} }));
    t.backend.replyOnce(SHOW, { status: false, message: "Service order request not found" });
    // Everything but the feedback section is present, so one null section is enough for the whole
    // reply to be dropped.
    t.backend.replyOnce(SHOW, { status: true, message: "Success", data: { ...details(done), sof_info: null } });
    const page = await t.open<ServiceorderdetailsPage>("ServiceorderdetailsPage");
    expect(serviceOrderBlocks(page.order.details).map((b) => b.title)).toEqual(["Request Information"]);
    const first = page.order.details;
    for (let i = 0; i < 2; i++) {
      await t.advance(2000);
      page.order.refresher.refresh();
      await t.settle();
    }
    expect(page.order.details).toBe(first);
    // Unlike the completed order screen, this one does not show the refusal's message.
    expect(t.alertsShown).toHaveLength(0);
  });

  it("without a stored token nothing loads; without a choice the request goes without sorid", async () => {
    // The provider and the choice are both stored, so the missing token alone accounts for no
    // request being sent.
    const t = await testApp({ store: { provider: signedIn.provider, sor_id: { sor_id: 1 } } });
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply());
    await t.open("ServiceorderdetailsPage");
    expect(t.backend.sentAll(SHOW)).toHaveLength(0);

    // A second app is needed because the store is seeded when the app is built. It has the token
    // but neither a provider nor a choice.
    const t2 = await testApp({ store: { token: signedIn.token } });

    answerDashboard(t2.backend);
    t2.backend.reply(SHOW, { status: false, message: "Service order request not found" });
    await t2.open("ServiceorderdetailsPage");
    // With no provider and no choice, uid and sorid are both left out of the body, and the request
    // is still sent.
    expect(t2.backend.sent(SHOW).body).toBe("{}");
    expect(t2.alertsShown).toHaveLength(0);
  });
});
