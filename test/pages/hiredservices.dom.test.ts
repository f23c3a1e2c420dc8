// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { HiredservicesPage } from "../../src/pages/hiredservices/hiredservices";
import { HiredservicesPageModule } from "../../src/pages/hiredservices/hiredservices.module";
import { DEFAULT_AVATAR } from "../../src/shared/orders/parts.view";
import { type TestApp, testApp } from "../harness/app";
import { signedIn } from "./bookings-fixture";

const LIST = "mobi/customer/list-sor";

/**
 * Everything is derived from the id: item(3) has sps_id 103, "Service 3" and order number
 * ZL000003. Ids should stay single digits, as they are pasted behind fixed zeros in the date and
 * the number. Overrides come last and replace whole fields, so so_info: {} empties that record and
 * does not merge with it.
 */
function item(sor_id: number, o: Record<string, unknown> = {}) {
  return {
    inprogress: true,
    sor_id,
    sps_id: 100 + sor_id,
    sp_profile_photo: `https://img.test/p${sor_id}.svg`,
    sub_category: { id: 101, name: `Service ${sor_id}` },
    service_provider: `Provider ${sor_id}`,
    price: 250,
    unit: "Per Hour",
    requested_date_time: `0${sor_id}/01/2027 10:00`,
    order_number: `ZL00000${sor_id}`,
    status: "Progress",
    so_info: { so_id: sor_id, status: "Progress" },
    ...o,
  };
}

/**
 * The accepted form of a reply: the tests below show that status true with another message is
 * refused.
 */
const ok = (data: unknown) => ({ status: true, message: "Success", data, error: "" });

async function opened(reply: unknown, store: Record<string, unknown> = signedIn) {
  const t = await testApp({ store });
  t.backend.reply(LIST, reply);
  const page = await t.open<HiredservicesPage>("HiredservicesPage");
  return { t, page };
}

interface Row {
  title: string;
  lines: string[];
  thumb: string | null;
  rehire: boolean;
}

/** The rows of one segment as drawn, or the empty line. */
function segment(page: HiredservicesPage, which: "Inprogress" | "History"): Row[] | string {
  // Choosing the segment changes the page itself, and the page stays on it after the call. The
  // choice must precede the rendering, because only the chosen list is drawn.
  page.segment.choose(which);
  const root = document.createElement("div");
  render(HiredservicesPageModule.view(page), root);
  const list = root.querySelector(`[data-ref="${which === "Inprogress" ? "inprogress" : "history"}"]`)!;
  // Guards the reading of the rows: with both lists drawn at once, a row could be on the screen in
  // the wrong segment unnoticed.
  expect(root.querySelectorAll(".booking-list")).toHaveLength(1);
  const empty = list.querySelector(".order-empty");
  // An empty segment returns its text and not an empty array, so a test can tell the line "No
  // records found" from a list drawn without rows.
  if (empty) return empty.textContent;
  return [...list.querySelectorAll("li")].map((li) => ({
    title: li.querySelector(".booking-title")!.textContent,
    lines: [...li.querySelectorAll(".booking-text > :not(.booking-title)")].map((e) =>
      e.textContent.replace(/\s+/g, " ").trim(),
    ),
    thumb: li.querySelector("img")!.getAttribute("src"),
    rehire: [...li.querySelectorAll("button")].some((b) => b.textContent.trim() === "Rehire"),
  }));
}

/**
 * The text of an empty segment passes through unchanged, so one comparison serves both filled and
 * empty segments.
 */
const titles = (rows: Row[] | string) => (typeof rows === "string" ? rows : rows.map((r) => r.title));

describe("bookings list: the two segments", () => {
  it("splits the orders on the server's flag, each segment in the server's order", async () => {
    // The ids run downwards and the flags alternate. Sorting by id would turn 5, 3, 1 around, and
    // a wrong split would mix odd and even ids.
    const { t, page } = await opened(
      ok([item(5), item(4, { inprogress: false }), item(3), item(2, { inprogress: false }), item(1)]),
    );
    expect(t.backend.sent(LIST).json).toEqual({ uid: 1 });
    expect(t.backend.sent(LIST).headers["x-auth-token"]).toBe("tok");
    expect(page.segment.value).toBe("Inprogress");
    expect(titles(segment(page, "Inprogress"))).toEqual(["Service 5", "Service 3", "Service 1"]);
    expect(titles(segment(page, "History"))).toEqual(["Service 4", "Service 2"]);
    // Switching segments asks for nothing.
    expect(t.backend.sentAll(LIST)).toHaveLength(1);
    expect(t.services.menuService.userId).toBe(2);
  });

  // The last two columns are the expected titles of the in-progress and the history segment; a
  // plain string there is the line of an empty segment. Checking both sides shows that no order is
  // lost or drawn twice.
  it.each<[string, unknown[], string[] | string, string[] | string]>([
    ["an empty list", [], "No records found", "No records found"],
    ["orders in progress only", [item(1), item(2)], ["Service 1", "Service 2"], "No records found"],
    ["finished orders only", [item(1, { inprogress: false })], "No records found", ["Service 1"]],
    // Anything but true is history, on the rows as on the flag: the order shows on one segment.
    [
      "flags that are not exactly true",
      [item(1, { inprogress: "true" }), item(2, { inprogress: 1 }), item(3, { inprogress: null }), item(4)],
      ["Service 4"],
      ["Service 1", "Service 2", "Service 3"],
    ],
    ["an item without a flag", [item(1, { inprogress: undefined })], "No records found", ["Service 1"]],
  ])("%s", async (_, data, inprogress, history) => {
    const { page } = await opened(ok(data));
    expect(titles(segment(page, "Inprogress"))).toEqual(inprogress);
    expect(titles(segment(page, "History"))).toEqual(history);
  });

  it("draws each row's lines as sent; a status only once a service order exists; the default avatar for a missing photo", async () => {
    // Item 2 has a status of "Requested" but an empty so_info, so its status line must be missing.
    // Items 2 and 3 cover the two forms of a missing photo, an empty string and undefined.
    const { page } = await opened(
      ok([
        item(1),
        item(2, { so_info: {}, status: "Requested", sp_profile_photo: "" }),
        item(3, { inprogress: false, sp_profile_photo: undefined }),
      ]),
    );
    expect(segment(page, "Inprogress")).toEqual([
      {
        title: "Service 1",
        lines: ["Provider 1", "Rs. 250/Per Hour", "01/01/2027 10:00", "Order No : ZL000001", "Status : Progress"],
        thumb: "https://img.test/p1.svg",
        rehire: false,
      },
      {
        title: "Service 2",
        lines: ["Provider 2", "Rs. 250/Per Hour", "02/01/2027 10:00", "Order No : ZL000002"],
        thumb: DEFAULT_AVATAR,
        rehire: false,
      },
    ]);
    // A history row is shorter: item 3 has a price of 250 and a status of "Progress" like item 1,
    // yet neither line is drawn. In return it offers Rehire.
    expect(segment(page, "History")).toEqual([
      {
        title: "Service 3",
        lines: ["Provider 3", "03/01/2027 10:00", "Order No : ZL000003"],
        thumb: DEFAULT_AVATAR,
        rehire: true,
      },
    ]);
  });

  // Unlike the details screen, the list does not show the server's own words: "Access denied"
  // becomes "failed". The second row contains a usable order, so both segments staying empty
  // proves that its data was dropped because of the message.
  it.each<[string, (t: TestApp) => void, string[]]>([
    [
      "a refusal shows the fixed text",
      (t) => t.backend.reply(LIST, { status: false, message: "Access denied" }),
      ["failed"],
    ],
    [
      "another message is a refusal",
      (t) => t.backend.reply(LIST, { status: true, message: "OK", data: [item(1)] }),
      ["failed"],
    ],
    ["a failed request shows the connection error", (t) => t.backend.fail(LIST), ["Connection error"]],
    ["a body that is not JSON shows nothing", (t) => t.backend.reply(LIST, "<html>"), []],
    ["a data that is not a list shows nothing", (t) => t.backend.reply(LIST, ok({ list: [item(1)] })), []],
  ])("%s; both segments stay empty", async (_, answer, alerts) => {
    const t = await testApp({ store: signedIn });
    answer(t);
    const page = await t.open<HiredservicesPage>("HiredservicesPage");
    // The additional 1000 ms let a delayed alert appear before the list of alerts is compared.
    await t.advance(1000);
    expect(t.alertMessages()).toEqual(alerts);
    expect(segment(page, "Inprogress")).toBe("No records found");
    expect(segment(page, "History")).toBe("No records found");
  });

  it("asks for nothing without a stored customer", async () => {
    // The token is stored, so the missing customer alone is what keeps the request from being
    // sent.
    const { t, page } = await opened(ok([item(1)]), { token: { token: "tok" } });
    expect(t.backend.requests).toHaveLength(0);
    expect(segment(page, "Inprogress")).toBe("No records found");
  });
});

describe("bookings list: where the rows lead", () => {
  it("a row opens the booking details of its order for the signed-in customer", async () => {
    // The order id is the string "7" here, and the details screen must receive it as a string,
    // just as the server sent it.
    const { t, page } = await opened(ok([item(7, { sor_id: "7" })]));
    page.viewmore(page.list1[0]!.sor_id);
    await t.settle();
    expect(t.stack()).toEqual(["HiredservicesPage", "HiredservicedetailsPage"]);
    expect(t.nav.getActive()!.params.data).toEqual({ sor_id: "7", uid: 1 });
  });

  it("a tap on a drawn row and on Rehire go their own ways", async () => {
    const { t, page } = await opened(ok([item(2, { inprogress: false })]));
    page.segment.choose("History");
    const root = document.createElement("div");
    render(HiredservicesPageModule.view(page), root);
    // The stack afterwards holds exactly one new screen, so a click on Rehire does not also count
    // as a tap on the row. The drawn root stays usable after the navigation because it is not part
    // of the page's own DOM.
    root.querySelector<HTMLButtonElement>(".booking-rehire")!.click();
    await t.settle();
    expect(t.stack()).toEqual(["HiredservicesPage", "ServicedetailsPage"]);
    root.querySelector<HTMLButtonElement>(".booking-row")!.click();
    await t.settle();
    expect(t.stack()).toEqual(["HiredservicesPage", "ServicedetailsPage", "HiredservicedetailsPage"]);
  });

  it("Rehire stores the provider service and the sub-category, without a category, then opens the provider details", async () => {
    const { t, page } = await opened(ok([item(2, { inprogress: false, sps_id: 42 })]));
    // An older search is stored first, with a category and other values. The expected entry has no
    // category_id, which shows that Rehire replaces the whole entry and does not merge into it.
    await t.store.set("service_searchs", { category_id: 1, subcategoryid: 999, subcategoryname: "Old" });
    const it0 = page.historyItems[0]!;
    page.rehirenow(it0.sps_id, it0.sub_category_id, it0.sub_category);
    await t.settle();
    expect(await t.store.get("service_sps_id")).toEqual({ id: 42 });
    expect(await t.store.get("service_searchs")).toEqual({ subcategoryname: "Service 2", subcategoryid: 101 });
    expect(t.stack()).toEqual(["HiredservicesPage", "ServicedetailsPage"]);
    // The provider details are opened without parameters; the choice lies in the two store entries
    // checked above, which therefore belong to the contract between the two screens.
    expect(t.nav.getActive()!.params.data).toEqual({});
  });
});
