// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { ProviderpendingPage } from "../../src/pages/providerpending/providerpending";
import { providerpendingView } from "../../src/pages/providerpending/providerpending.view";
import type { ProviderpendingdetailsPage } from "../../src/pages/providerpendingdetails/providerpendingdetails";
import { providerpendingdetailsView } from "../../src/pages/providerpendingdetails/providerpendingdetails.view";
import type { ProviderrejectPage } from "../../src/pages/providerreject/providerreject";
import { providerrejectView } from "../../src/pages/providerreject/providerreject.view";
import type { ServiceorderdetailsPage } from "../../src/pages/serviceorderdetails/serviceorderdetails";
import { serviceorderdetailsView } from "../../src/pages/serviceorderdetails/serviceorderdetails.view";
import type { WorkCodeScreen } from "../../src/shared/orders/work-code";
import { workCodeView } from "../../src/shared/orders/work-code.view";
import { testApp } from "../harness/app";
import { answerDashboard, item, listReply, signedIn } from "./orderitems";

/**
 * Missing elements and empty ones both give "". Line breaks and indentation from the templates
 * shrink to single spaces, so expectations can be written on one line.
 */
const text = (el: Element | null | undefined): string => (el?.textContent ?? "").replace(/\s+/g, " ").trim();

describe("work screens, drawn", () => {
  it("a pending card: one tap on CALL NOW dials and opens the order; a null price hides the price line", async () => {
    const t = await testApp({ store: signedIn });
    answerDashboard(t.backend);
    // The second order overrides just its price with null, so the two cards show the price line
    // present and absent under the same template.
    t.backend.reply("mobi/sps/list-so", listReply(item(11), item(12, { sor: { price: null } })));
    // The tap below opens the details page, which requests its order; the hold keeps that request
    // pending and the test needs no reply for it.
    t.backend.hold("mobi/sps/show-so");
    const page = await t.open<ProviderpendingPage>("ProviderpendingPage");
    const root = document.createElement("div");
    // The view is drawn once, by hand. The DOM keeps showing the page as it was at this moment, so
    // what follows a click is read from the device, the stack or the store.
    render(providerpendingView(page), root);
    const cards = root.querySelectorAll(".order-card");
    expect(text(cards[0]?.querySelector(".order-price"))).toBe("Rs. 250/Hr");
    expect(cards[1]?.querySelector(".order-price")).toBeNull();
    expect(text(cards[0]?.querySelector(".order-date"))).toBe("01/03/2027 10:00");
    (cards[0]?.querySelector(".order-call") as HTMLButtonElement).click();
    await t.settle();
    expect(t.device.dialler.dialled).toEqual(["9000000001"]);
    // The button lies inside the card. One details page on the stack shows that a single tap opens
    // the order once, not once for the button and again for the card.
    expect(t.stack()).toEqual(["ProviderpendingPage", "ProviderpendingdetailsPage"]);
    // The id is stored wrapped in an object, the same shape that the details page is seeded with
    // in other tests.
    expect(await t.store.get("sorid")).toEqual({ sorid: 11 });
  });

  it("a cancelled card shows the cancel time and the reason and opens nothing", async () => {
    const t = await testApp({ store: signedIn });
    answerDashboard(t.backend);
    const cancelled = item(3, {
      so: { status: "SP-Canceled", work_cancel_date_time: "05/03/2027 08:00", comments: "Rain" },
    });
    t.backend.reply("mobi/sps/list-so", listReply(cancelled));
    const page = await t.open<ProviderrejectPage>("ProviderrejectPage");
    const root = document.createElement("div");
    render(providerrejectView(page), root);
    expect(text(root.querySelector(".order-reason"))).toBe("Reason : Rain");
    expect(text(root.querySelector(".order-date"))).toBe("05/03/2027 08:00");
    // The click goes to the card itself, since that is where a pending card would react. Settling
    // afterwards gives a navigation time to show up on the stack.
    (root.querySelector(".order-card") as HTMLElement).click();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderrejectPage"]);
  });

  it("pending details before the reply: the price line reads Rs. alone, and the arrow header is one button", async () => {
    const t = await testApp({ store: { ...signedIn, sorid: { sorid: 11 } } });
    answerDashboard(t.backend);
    t.backend.hold("mobi/sps/show-so");
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    const root = document.createElement("div");
    render(providerpendingdetailsView(page), root);
    // Here the price line stays and has no amount after "Rs.", unlike the list card above, which
    // drops the whole line when the price is null.
    expect(text(root.querySelector(".order-price"))).toBe("Rs.");
    expect(root.querySelector(".order-number")).toBeNull();
    // Arrow and title share one button, so a tap on the title goes back too. Going back pushes the
    // pending list on top of the details.
    const arrow = root.querySelector(".bar-title-back") as HTMLButtonElement;
    expect(text(arrow)).toBe("SERVICE DETAILS");
    arrow.click();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderpendingdetailsPage", "ProviderpendingPage"]);
  });

  it("service order details before a reply: empty brackets, the default avatar, five headings", async () => {
    // This page reads its order from the entry `sor_id`, not from `sorid` as the work pages do.
    const t = await testApp({ store: { ...signedIn, sor_id: { sor_id: 1 } } });
    answerDashboard(t.backend);
    t.backend.hold("mobi/sps/show-so");
    const page = await t.open<ServiceorderdetailsPage>("ServiceorderdetailsPage");
    const root = document.createElement("div");
    render(serviceorderdetailsView(page), root);
    // The brackets belong to the template, so they remain when the values around and inside them
    // are empty.
    expect(text(root.querySelector(".order-category"))).toBe("()");
    // `src` gives the address resolved against the document, so the test matches its end alone.
    expect(root.querySelector<HTMLImageElement>(".order-avatar")?.src).toMatch(/default\.png$/);
    // The headings are fixed parts of the view and appear in this order before a reply; the rows
    // beneath them need data.
    expect([...root.querySelectorAll(".order-block-title")].map(text)).toEqual([
      "Request Information",
      "Inspection Information",
      "Work Information",
      "Payment Information",
      "Feedback/Reviews",
    ]);
    expect(root.querySelectorAll(".order-row")).toHaveLength(0);
    expect(root.querySelector(".order-call")).toBeNull();
  });

  it("the start-code screen: the number in quotes, and Enter in the fourth box verifies", async () => {
    const t = await testApp({ store: signedIn });
    answerDashboard(t.backend);
    // A refusal keeps the code screen open and empties the boxes, which the last line of the test
    // relies on.
    t.backend.reply("mobi/sps/process-so", { status: false, message: "Invalid OTP" });
    // No customer number is passed, so the sentence shows an empty pair of quotes and not the word
    // "undefined".
    const page = await t.open<WorkCodeScreen>("ServicestartotpPage", { sorid: 11, enter_key: "k" });
    const root = document.createElement("div");
    render(workCodeView(page), root);
    expect(text(root.querySelector("p"))).toBe(
      'Please enter the verification code received on the customer phone "" to start the work',
    );
    // The digits are put in through the page's own entry object. The key event carries no digit,
    // so the code that is sent must come from that object and not from the inputs.
    page.entry.fill("1234");
    const boxes = root.querySelectorAll<HTMLInputElement>(".otp-boxes input");
    // Index 3 is the fourth box. `bubbles` lets the event also reach a listener placed on a
    // surrounding element.
    boxes[3]?.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true }));
    await t.settle();
    expect(t.backend.sent("mobi/sps/process-so").json).toMatchObject({ type: "validateOTP", otp: "1234" });
    expect(page.entry.code).toBe("");
  });
});
