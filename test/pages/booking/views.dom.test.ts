// @vitest-environment happy-dom
import { render, type TemplateResult } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import type { HomePage } from "../../../src/pages/home/home";
import { homeView } from "../../../src/pages/home/home.view";
import type { SelectaddressPage } from "../../../src/pages/selectaddress/selectaddress";
import { selectaddressView } from "../../../src/pages/selectaddress/selectaddress.view";
import type { SelectdatetimePage } from "../../../src/pages/selectdatetime/selectdatetime";
import { selectdatetimeView } from "../../../src/pages/selectdatetime/selectdatetime.view";
import type { ServicedetailsPage } from "../../../src/pages/servicedetails/servicedetails";
import { servicedetailsView } from "../../../src/pages/servicedetails/servicedetails.view";
import type { ServicehomePage } from "../../../src/pages/servicehome/servicehome";
import { servicehomeView } from "../../../src/pages/servicehome/servicehome.view";
import { DEFAULT_AVATAR } from "../../../src/shared/orders/parts.view";
import { testApp } from "../../harness/app";

// The list names the five pages that the cases below open and draw.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "HomePage",
    "ServicehomePage",
    "ServicedetailsPage",
    "SelectaddressPage",
    "SelectdatetimePage",
  ]);
});

/**
 * Wraps data the way the `mobi/` replies are shaped. The category and date replies under `master/`
 * are bare lists and are passed without it.
 */
const ok = (data: unknown) => ({ status: true, message: "Success", data });
const SIGNED_IN = { token: { token: "tok-1" }, Customer: { uid: 7 } };
/**
 * Collapses runs of white space, so line breaks and indentation in a template do not matter. A
 * missing element also gives the empty text, so a comparison with `""` does not prove that the
 * element exists.
 */
const text = (el: Element | null | undefined): string => (el?.textContent ?? "").replace(/\s+/g, " ").trim();

/**
 * Renders into a new detached element on each call. A root drawn earlier does not follow later
 * changes of the page, so the cases draw again after changing its state.
 */
function draw(view: TemplateResult): HTMLElement {
  const root = document.createElement("div");
  render(view, root);
  return root;
}

describe("booking road views", () => {
  // Four categories but two pictures: the `javascript:` address and the null image yield no `img`,
  // while their cells keep the names. The banner reply is a success with an empty list, which is
  // what brings up the `No banners` text.
  it("home: a cell per category, an unsafe picture dropped, No banners until banners come", async () => {
    const t = await testApp();
    t.backend
      .reply("master/category", [
        { id: 1, name: "Electrician", image: "https://img.test/e.svg" },
        { id: 2, name: "Plumber", image: "javascript:alert(1)" },
        { id: 3, name: "Carpenter", image: "https://img.test/c.svg" },
        { id: 4, name: "Driver", image: null },
      ])
      .reply("mobi/common/mobi-news-customer", ok({ flash_news_list: ["<b>Hello</b>"] }))
      .reply("mobi/common/mobi-banner-customer", ok({ banner_list: [] }));
    const page = await t.open<HomePage>("HomePage");
    const root = draw(homeView(page));
    expect([...root.querySelectorAll(".category-cell")].map(text)).toEqual([
      "Electrician",
      "Plumber",
      "Carpenter",
      "Driver",
    ]);
    expect(root.querySelectorAll(".category-cell img")).toHaveLength(2);
    expect(text(root.querySelector(".location-button"))).toBe("SELECT LOCATION");
    expect(text(root.querySelector(".no-banners"))).toBe("No banners");
    // The news text stays text.
    expect(root.querySelector(".news-ticker b")).toBeNull();
  });

  it("provider list: the default avatar, one price line per entry, the switch only with providers", async () => {
    const t = await testApp({ store: SIGNED_IN });
    // The two providers are opposites: the first has an empty photo and three prices, the second a
    // photo and no prices. One drawing thus covers the avatar fallback, the order of the price
    // lines and a row with none.
    t.backend.reply(
      "mobi/customer/search-sps",
      ok({
        spsList: [
          {
            sps_id: 1,
            sp_name: "Anselm",
            profile_photo: "",
            sub_category: { name: "House Wiring" },
            location: "Town",
            service_price: [
              { price: 300, unit: "Hr" },
              { price: 100, unit: "Point" },
              { price: 250, unit: "Visit" },
            ],
          },
          {
            sps_id: 2,
            sp_name: "Emeric",
            profile_photo: "https://img.test/e.png",
            sub_category: { name: "House Wiring" },
            location: "Town",
            service_price: [],
          },
        ],
      }),
    );
    const page = await t.open<ServicehomePage>("ServicehomePage");
    const root = draw(servicehomeView(page));
    const rows = [...root.querySelectorAll(".provider-row")];
    expect(rows.map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual([
      DEFAULT_AVATAR,
      "https://img.test/e.png",
    ]);
    expect([...rows[0]!.querySelectorAll(".price-line")].map(text)).toEqual([
      "Rs.300/Hr",
      "Rs.100/Point",
      "Rs.250/Visit",
    ]);
    expect(rows[1]!.querySelectorAll(".price-line")).toHaveLength(0);
    expect([...root.querySelectorAll(".choice-button")].map(text)).toEqual(["View by list", "View on map"]);
    // Switching to the map changes the page's state only; the second drawing shows that the
    // provider rows give way to the notice.
    page.loadMap();
    const map = draw(servicehomeView(page));
    expect([map.querySelectorAll(".provider-row").length, text(map.querySelector(".content"))]).toEqual([
      0,
      "Map view is not available now",
    ]);
  });

  // Zero and null are told apart. A rating of 0 is a value and prints as `0 Avg. rating`, while a
  // null count removes its element, so a plain truthiness check in the view would wrongly hide the
  // rating.
  it("provider details: No Reviews under every segment without reviews; a 0 rating shows, a null count hides", async () => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply(
      "mobi/customer/info-sps",
      ok({
        category: { name: "Electrician" },
        sub_category: { name: "House Wiring" },
        location: "Town",
        service_price: [{ price: 300, unit: "Hr" }],
        sp_details: {
          personal_info: { sp_name: "Brida", profile_photo: null, gender: "Female", dob: "01/02/1990" },
          contact_info: { address: "1 Mill Road" },
          sp_statistics: { avg_rating: 0, no_times_hired: null },
          feedback_details: [],
        },
      }),
    );
    const page = await t.open<ServicedetailsPage>("ServicedetailsPage");
    // The empty `feedback_details` list has to produce the notice in each segment, so the view is
    // drawn anew after every choice.
    for (const segment of ["overview", "about", "reviews"] as const) {
      page.segment.choose(segment);
      expect(text(draw(servicedetailsView(page)).querySelector(".content"))).toContain("No Reviews");
    }
    // The loop ends with `reviews` chosen, so the overview is brought back before its photo and
    // figures are read.
    page.overviewService();
    const root = draw(servicedetailsView(page));
    expect(root.querySelector(".details-photo")?.getAttribute("src")).toBe(DEFAULT_AVATAR);
    expect(text(root.querySelector('[data-ref="avg-rating"]'))).toBe("0 Avg. rating");
    expect(root.querySelector('[data-ref="times-hired"]')).toBeNull();
    page.about();
    expect(text(draw(servicedetailsView(page)).querySelector(".details-about"))).toContain(
      "Female 01/02/1990 1 Mill Road",
    );
  });

  it("provider details: one row per review with its photo or the default avatar, the rating and the comment", async () => {
    const t = await testApp({ store: SIGNED_IN });
    const reviews = [
      { customer: "Mira", customer_profile_photo: "https://img.test/m.png", rating: 4, comments: "Tidy work" },
      { customer: "Corin", customer_profile_photo: "", rating: 5, comments: "<i>Fast</i>" },
    ];
    // Leaves out the location, the prices and the personal details, so the view also has to draw
    // without them.
    t.backend.reply(
      "mobi/customer/info-sps",
      ok({ category: { name: "Electrician" }, sp_details: { feedback_details: reviews, sp_statistics: {} } }),
    );
    const page = await t.open<ServicedetailsPage>("ServicedetailsPage");
    page.reviews();
    const root = draw(servicedetailsView(page));
    const rows = [...root.querySelectorAll(".review")];
    expect(rows.map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual([
      "https://img.test/m.png",
      DEFAULT_AVATAR,
    ]);
    // The tags of `<i>Fast</i>` are still in the text content, which shows that the comment was
    // rendered as text; parsed as markup it would read just `Fast`.
    expect(rows.map(text)).toEqual(["Mira Rate: 4 Tidy work", "Corin Rate: 5 <i>Fast</i>"]);
    expect(text(root.querySelector(".content"))).not.toContain("No Reviews");
  });

  it("address choice: server rows, then the kept row headed by title and name, already chosen", async () => {
    const t = await testApp({
      store: {
        ...SIGNED_IN,
        CustomerAddress: {
          title: "Mr.",
          personname: "Tomas",
          housestreet: "12 Row",
          locality_id: 11,
          locality_name: "Town",
          addr_nickname: "House",
          check: 0,
        },
        showaddress: { show: true },
      },
    });
    // The server's record uses other field names than the stored one: `name`, `street` and
    // `location` against `personname`, `housestreet` and `locality_name`. Both still have to come
    // out as the same four lines: name, kind, street, place.
    t.backend.reply(
      "mobi/customer/list-soa",
      ok([{ name: "Mira", locationType: "Others", street: "9 Reed", location: "Quay", location_id: 21 }]),
    );
    const page = await t.open<SelectaddressPage>("SelectaddressPage", { subcategoryname: "House Wiring" });
    const rows = [...draw(selectaddressView(page)).querySelectorAll(".radio-row")];
    const lines = (r: Element) => [...r.querySelectorAll(".address-name, .address-line")].map(text);
    // The kept row's heading joins title and name without a space, giving `Mr.Tomas`; the server
    // row has no title and shows the name alone.
    expect(rows.map(lines)).toEqual([
      ["Mira", "Others", "9 Reed", "Quay"],
      ["Mr.Tomas", "House", "12 Row", "Town"],
    ]);
    expect(rows.map((r) => r.querySelector("input")?.checked)).toEqual([false, true]);
  });

  it("day and time: unavailable days drawn disabled; the time hint until a time is picked", async () => {
    const words = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
    const t = await testApp({
      store: {
        ...SIGNED_IN,
        AvailableDays: { Daylist: words.map((w, i) => ({ [w.toLowerCase()]: i < 5 ? "true" : "false" })) },
      },
    });
    t.backend.reply(
      "master/next-seven-dates",
      words.map((w, i) => ({ val: `0${i + 1}/01/2027`, txt1: w, txt2: `0${i + 1} Jan` })),
    );
    const page = await t.open<SelectdatetimePage>("SelectdatetimePage");
    const root = draw(selectdatetimeView(page));
    const days = [...root.querySelectorAll('[data-ref="days"] .toggle-button')];
    expect(days.map(text)[0]).toBe("Mon 01 Jan");
    // An available day has no `aria-disabled` attribute at all, which reads as null, rather than
    // one set to `false`.
    expect(days.map((d) => d.getAttribute("aria-disabled"))).toEqual([null, null, null, null, null, "true", "true"]);
    expect(text(root.querySelector('[data-ref="time-hint"]'))).toBe("Time is required.");
    // Confirming the picker without selecting an hour or minute already counts as picking a time,
    // which is enough to clear the hint.
    page.time.open();
    page.time.picker.done();
    expect(text(draw(selectdatetimeView(page)).querySelector('[data-ref="time-hint"]'))).toBe("");
  });
});
