// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import type { ProvidermyservicesPage } from "../../src/pages/providermyservices/providermyservices";
import { providermyservicesView } from "../../src/pages/providermyservices/providermyservices.view";
import { testApp } from "../harness/app";

// Only the list page is named as real. The edit and new-service pages it pushes are checked by
// name and parameters alone, so placeholders will do.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProvidermyservicesPage"]);
});

const LIST = "mobi/servprod/my-service";
const signedIn = { token: { token: "tok-1" }, provider: { uid: 2 } };

/**
 * `extra` is spread last and shallowly into `sps_info`: overriding `sub_category` replaces the
 * whole object, so a test has to give both name and image again. The approval list lies outside
 * its reach, but it is a new array on every call, so a test may push into one service without
 * touching another.
 */
const service = (id: number, extra: Record<string, unknown> = {}) => ({
  sps_info: {
    sps_id: id,
    sub_category: { name: `Sub ${id}`, image: `https://img.test/${id}.png` },
    category: { name: "Electrical" },
    from_time: "09:00",
    to_time: "18:00",
    experience_year: 3,
    experience_month: 5,
    location: "Harbour Ward, Old Town",
    district: "Varenhold",
    regi_mode: { id: 1, name: "Individual" },
    avil_days: "Mon, Tue",
    service_price: [{ unit: "Per Hour", price: 250 }],
    ...extra,
  },
  sps_aprvl_info: [
    { approval_status: "Pending", applied_date: "20/12/2026", type: "Level 1", approved_date: "", remarks: "" },
  ],
});

const ok = (data: unknown) => ({ status: true, message: "Success", data, error: "" });

/**
 * Template line breaks and indentation end up in `textContent`, so runs of whitespace shrink to
 * one space before comparing. A missing element gives an empty string instead of throwing.
 */
function text(el: Element | null): string {
  return (el?.textContent ?? "").replace(/\s+/g, " ").trim();
}

/**
 * The first drawing happens here, after the page has loaded. Later changes to the page do not
 * reach `root` by themselves: a test has to call `draw()` again before it looks at the elements.
 */
async function openList(reply: unknown, store: Record<string, unknown> = signedIn) {
  const t = await testApp({ store });
  t.backend.reply(LIST, reply);
  const page = await t.open<ProvidermyservicesPage>("ProvidermyservicesPage");
  const root = document.createElement("div");
  const draw = () => render(providermyservicesView(page), root);
  draw();
  return { t, page, root, draw };
}

describe("ProvidermyservicesPage", () => {
  it("loads the signed-in provider's services with the token and draws one card per service", async () => {
    // The second service leaves out what the first one has, a registration mode and prices, so
    // both branches of the card are drawn in one pass.
    const { t, root } = await openList(ok([service(1), service(2, { regi_mode: null, service_price: [] })]));
    expect(t.backend.sent(LIST).json).toEqual({ uid: 2 });
    expect(t.backend.sent(LIST).headers["x-auth-token"]).toBe("tok-1");
    expect(t.services.menuService.userId).toBe(1);
    const cards = [...root.querySelectorAll(".service-card")];
    expect(cards).toHaveLength(2);
    const first = text(cards[0]!);
    expect(first).toContain("Sub 1");
    expect(first).toContain("09:00 - 18:00");
    // Years and months are joined by a dot: 3 years and 5 months read "3.5", which is not three
    // and a half years.
    expect(first).toContain("3.5 Year");
    expect(first).toContain("Registration Mode : Individual");
    expect(first).toContain("Available Days : Mon, Tue");
    expect(first).toContain("Approval Status : Pending");
    expect(text(cards[0]!.querySelector("tbody"))).toBe("Per Hour Rs.250");
    expect(cards[0]!.querySelector("img")?.getAttribute("src")).toBe("https://img.test/1.png");
    // No registration mode: the label stands alone; no price entries: the header row only.
    expect(text(cards[1]!)).toContain("Registration Mode : Available Days");
    expect(cards[1]!.querySelectorAll("tbody tr")).toHaveLength(0);
    expect(text(cards[1]!.querySelector("thead"))).toBe("Unit Price");
  });

  // For these values the `img` element must be absent altogether, not merely left without a
  // source. The https address in the test above is the counterpart that does get drawn.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "/files/x.png"],
    ["no picture", null],
  ])("draws no picture for %s", async (_, image) => {
    const { root } = await openList(ok([service(1, { sub_category: { name: "S", image } })]));
    expect(root.querySelector(".service-card img")).toBeNull();
  });

  it("shows one block per approval entry, in reply order, and none for an empty list", async () => {
    const two = service(1);
    two.sps_aprvl_info.push({
      approval_status: "Approved",
      applied_date: "",
      type: "Level 2",
      approved_date: "",
      remarks: "ok",
    });
    // The approval list sits beside `sps_info`, so it is replaced on the outer object and not
    // through `extra`.
    const none = { ...service(2), sps_aprvl_info: [] };
    const { root } = await openList(ok([two, none]));
    const cards = root.querySelectorAll(".service-card");
    const blocks = [...cards[0]!.querySelectorAll(".service-approval")].map(text);
    // Cutting at " Applied" keeps only the status at the head of each block, so the dates and
    // remarks behind it do not matter to the order check.
    expect(blocks.map((b) => b.split(" Applied")[0])).toEqual([
      "Approval Status : Pending",
      "Approval Status : Approved",
    ]);
    expect(cards[1]!.querySelectorAll(".service-approval")).toHaveLength(0);
  });

  // An empty list is therefore not enough to show the button: it appears when the first load
  // brings nothing, but not once a service has been listed and a refresh comes back empty.
  it("an empty first list shows only 'Add Service'; a later empty refresh shows neither cards nor the button", async () => {
    const { t, page, root, draw } = await openList(ok([]));
    expect(root.querySelectorAll(".service-card")).toHaveLength(0);
    expect(text(root.querySelector(".service-empty"))).toBe("Add Service");

    t.backend.replyOnce(LIST, ok([service(1)]));
    page.refresher.refresh();
    await t.settle();
    draw();
    expect(root.querySelectorAll(".service-card")).toHaveLength(1);

    // The pull right after this is ignored, so the queued empty reply is still waiting for the
    // pull made once the 2000 ms are over.
    t.backend.replyOnce(LIST, ok([]));
    page.refresher.refresh();
    await t.settle();
    // The first refresh is still closing: a pull then does nothing until it has closed.
    await t.advance(2000);
    page.refresher.refresh();
    await t.settle();
    draw();
    expect(root.querySelectorAll(".service-card")).toHaveLength(0);
    expect(root.querySelector(".service-empty")).toBeNull();
  });

  // The alert carries `error` ("Session expired") and not `message` ("x"). An unreadable body is
  // quieter still: the count stays at one alert.
  it("a refusal shows its error and keeps the cards; a body that is no JSON changes nothing", async () => {
    const { t, page } = await openList(ok([service(1)]));
    t.backend.replyOnce(LIST, { status: false, message: "x", error: "Session expired" });
    // Calling the loader directly goes round the refresher, so the second load need not wait 2000
    // ms for the first to close.
    await page.loadproviderservice();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Session expired"]);
    t.backend.replyOnce(LIST, "<html>");
    await page.loadproviderservice();
    await t.settle();
    expect(page.list.map((s) => s.sps_id)).toEqual([1]);
    expect(t.alertMessages()).toHaveLength(1);
  });

  it("without a provider record sends nothing and shows 'Add Service'", async () => {
    // The backend does have a service to offer, so an empty page can only come from the request
    // never being sent.
    const { t, page, root } = await openList(ok([service(1)]), { token: { token: "tok-1" } });
    expect(t.backend.requests).toHaveLength(0);
    expect(page.expanded).toBe(false);
    expect(text(root.querySelector(".service-empty"))).toBe("Add Service");
  });

  it("the refresher closes 2000 ms after the pull even while the reply is outstanding", async () => {
    const { t, page } = await openList(ok([service(1)]));
    t.backend.hold(LIST);
    page.refresher.refresh();
    await t.settle();
    // Settling lets the request go out but does not close the refresher; the next step moves the
    // clock to do that.
    expect(page.refresher.state).toBe("refreshing");
    await t.advance(2000);
    expect(page.refresher.state).toBe("idle");
  });

  it("EDIT on the second card opens that card's service; ADD NEW pushes one new-service page per tap", async () => {
    // The second service has id 7, so passing on the card's index or position (1 or 2) instead of
    // its `sps_id` would show up.
    const { t, root } = await openList(ok([service(1), service(7)]));
    const edit = root.querySelectorAll<HTMLButtonElement>(".service-edit")[1]!;
    edit.click();
    await t.settle();
    expect(t.stack().at(-1)).toBe("EditproviderservicePage");
    expect(t.nav.getActive()?.params.data).toEqual({ spsid: 7 });

    // Back on the list the same page instance is on top, so the buttons drawn earlier are still
    // bound to it and need no new drawing.
    await t.nav.pop();
    await t.settle();
    const add = root.querySelector<HTMLButtonElement>(".bar-add")!;
    // Both clicks come before the first push settles and count as one. The guard covers just that
    // push: after settling, a further click adds another page, even with a new-service page
    // already on top.
    add.click();
    add.click();
    await t.settle();
    expect(t.stack()).toEqual(["ProvidermyservicesPage", "ProvidernewservicePage"]);
    add.click();
    await t.settle();
    expect(t.stack()).toEqual(["ProvidermyservicesPage", "ProvidernewservicePage", "ProvidernewservicePage"]);
  });
});
