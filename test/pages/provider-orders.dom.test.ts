// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import type { InspectionPage } from "../../src/pages/inspection/inspection";
import { inspectionView } from "../../src/pages/inspection/inspection.view";
import type { InspectionreportPage } from "../../src/pages/inspectionreport/inspectionreport";
import { inspectionreportView } from "../../src/pages/inspectionreport/inspectionreport.view";
import type { ProviderhomePage } from "../../src/pages/providerhome/providerhome";
import { providerhomeView } from "../../src/pages/providerhome/providerhome.view";
import type { ServiceacceptPage } from "../../src/pages/serviceaccept/serviceaccept";
import { serviceacceptView } from "../../src/pages/serviceaccept/serviceaccept.view";
import { testApp } from "../harness/app";

// Vitest moves this call above the imports, so the replacement is in force before the app loads.
// The four pages named are the ones whose real views are drawn below; the other pages the tests
// navigate to need to do no more than appear on the stack.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  // The helper is imported inside the factory because the factory can run before the file's
  // ordinary imports are ready.
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "ProviderhomePage",
    "ServiceacceptPage",
    "InspectionPage",
    "InspectionreportPage",
  ]);
});

const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 2 } };
/**
 * Wraps data in the envelope of a successful reply, so each test states just the part that
 * differs.
 */
const ok = (data: unknown) => ({ status: true, message: "Success", data });
const text = (el: Element | null | undefined): string => (el?.textContent ?? "").replace(/\s+/g, " ").trim();

describe("provider order views", () => {
  it("dashboard: the tiles in order with their figures, 'No banners' until banners come", async () => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply("mobi/common/mobi-news-serv-prod", ok({ flash_news_list: ["<b>News</b>"] }));
    t.backend.reply("mobi/sps/top-menu-count", ok({ sorCount: 0, soiCount: 2 }));
    t.backend.reply("mobi/common/mobi-banner-serv-prod", ok({ banner_list: [] }));
    const home = await t.open<ProviderhomePage>("ProviderhomePage");
    const root = document.createElement("div");
    render(providerhomeView(home), root);
    expect(text(root.querySelector(".bar"))).toBe("HOME");
    expect(root.querySelector(".bar-menu")).not.toBeNull();
    expect(root.querySelector(".bar-back, .bar-title-back")).toBeNull();
    // The first two tiles carry a count and the other four none. A count of 0 is still written
    // out, so the view must not treat zero as a missing figure.
    expect([...root.querySelectorAll(".home-tile")].map(text)).toEqual([
      "0 New Service Orders",
      "2 Inspection",
      "Work Pending",
      "Work In Progress",
      "Work Completed",
      "Work Cancelled",
    ]);
    // textContent would read "News" if the string had been parsed as markup. Finding the tags in
    // it shows that the news is drawn as plain text.
    expect(text(root.querySelector(".news-ticker"))).toContain("<b>News</b>");
    expect(text(root.querySelector(".no-banners"))).toBe("No banners");
    root.querySelectorAll<HTMLButtonElement>(".home-tile")[1]!.click();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderhomePage", "ProviderinspectionPage"]);
  });

  it("decision: 'Rs.' alone before the details, the header arrow and the three buttons act", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    // The request stays unanswered for the whole test, which keeps the page in its state before
    // the details arrive; the price line then has its prefix and no amount.
    t.backend.hold("mobi/sps/show-sor");
    await t.nav.push("ServiceacceptPage");
    await t.settle();
    const page = t.top<ServiceacceptPage>();
    const root = document.createElement("div");
    render(serviceacceptView(page), root);
    expect(text(root.querySelector(".order-price"))).toBe("Rs.");
    expect(text(root.querySelector(".bar-title-back"))).toBe("SERVICE DETAILS");
    const buttons = [...root.querySelectorAll(".order-footer button")].map(text);
    expect(buttons).toEqual(["Accept", "Reject", "Need Inspection"]);
    root.querySelector<HTMLButtonElement>(".bar-title-back")!.click();
    await t.settle();
    // The header arrow puts the notification page on top and leaves the decision page beneath it,
    // instead of popping back.
    expect(t.stack()).toEqual(["ServiceacceptPage", "ServicenotificationPage"]);
  });

  it("report: the first choice carries the requested moment, and a tap on a label chooses", async () => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply(
      "mobi/sps/show-soi",
      ok({
        sub_category: { name: "Wiring" },
        category: { name: "Electrician" },
        price: 350,
        unit: "Per Hour",
        requested_date: "07/12/2026",
        requested_time: "12:00",
        order_number: null,
      }),
    );
    const page = await t.open<InspectionreportPage>("InspectionreportPage", { soiid: 2 });
    const root = document.createElement("div");
    // Attached to the document so that a click on a label reaches its radio and the change is
    // reported to the page.
    document.body.append(root);
    const draw = () => render(inspectionreportView(page), root);
    draw();
    // "on12:00" has no space because textContent joins neighbouring elements directly. Rows one
    // and three share their wording, and the requested moment is what tells them apart.
    expect([...root.querySelectorAll(".radio-row")].map(text)).toEqual([
      "Ready to work on12:00 07/12/2026",
      "Ready to work now",
      "Ready to work on",
      "Cancelled",
    ]);
    expect(text(root.querySelector(".report-heading"))).toBe("Wiring (Electrician) Rs.350/Per Hour");
    expect(root.querySelector(".order-number")).toBeNull();
    // Index 2 is the second "Ready to work on", the choice with a date and time of its own. It
    // sets the action to WSO and brings up the new date field and the time field, whose hint shows
    // at once because it is empty.
    root.querySelectorAll<HTMLElement>(".radio-label")[2]!.click();
    draw();
    expect(page.action_type).toBe("WSO");
    expect(root.querySelector('[data-ref="newdate"]')).not.toBeNull();
    expect(text(root.querySelector('[data-ref="worktime-hint"]'))).toBe("Field is required.");
    // Cancelled needs no time, so the field opened by the previous choice has to disappear again.
    root.querySelectorAll<HTMLElement>(".radio-label")[3]!.click();
    draw();
    expect(root.querySelector('[data-ref="worktime"]')).toBeNull();
  });
});

describe("inspection request view", () => {
  it("draws the picker sheet outside the scrolling area, so it keeps to the screen's bottom edge", async () => {
    const t = await testApp({ store: { ...SIGNED_IN, sorid: { sorid: 15 } } });
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: {} }));
    const page = await t.open<InspectionPage>("InspectionPage");
    const root = document.createElement("div");
    render(inspectionView(page), root);
    expect(root.querySelector(".datetime-sheet")).toBeNull();
    root.querySelector<HTMLButtonElement>('[data-ref="inspectiondate"]')!.click();
    // The click changes the page's state but nothing redraws this root, so the view is rendered a
    // second time before the sheet is looked for.
    render(inspectionView(page), root);
    const sheet = root.querySelector(".datetime-sheet");
    expect(sheet).not.toBeNull();
    // No scrolling ancestor means that the sheet does not move with the content. The check before
    // it is needed: without a sheet this expression would be undefined and fail with a less
    // telling message.
    expect(sheet?.closest(".refresher-scroll")).toBeNull();
    expect([...root.querySelectorAll(".datetime-column")].map((c) => c.getAttribute("aria-label"))).toEqual([
      "Day",
      "Month",
      "Year",
    ]);
  });
});
