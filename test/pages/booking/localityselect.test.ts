/*
 * Exercises the locality choice page against a fake backend: loading the districts, searching for
 * locations and storing the chosen pair. Each case builds its own app through `locality`, which
 * answers the district request and opens the page, and location searches go through `search`.
 * Search replies are either set beforehand or held, so a case can decide in which order they
 * arrive. The results are read from the page's lists, the alerts, the store and the navigation
 * stack.
 */
import { describe, expect, it, vi } from "vitest";
import type { LocalityselectPage } from "../../../src/pages/localityselect/localityselect";
import { testApp } from "../../harness/app";

// Vitest lifts this call above the imports, so the factory fetches its helper with a dynamic
// import instead of a top-level one.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), ["LocalityselectPage"]);
});

const DISTRICTS = "master/district-service-zelmora";
const SEARCH = "master/location-service-zelmora-auto-compt";
const districts = [
  { id: 1, name: "Varenhold" },
  { id: 2, name: "Ostmere" },
];

async function locality(store: Record<string, unknown> = {}) {
  const t = await testApp({ store });
  // The reply must be in place before the page opens, because opening it already sends the
  // district request.
  t.backend.reply(DISTRICTS, districts);
  const page = await t.open<LocalityselectPage>("LocalityselectPage");
  return { t, page };
}

/** Opens a picker, types, and lets the search reply arrive. */
async function search(t: Awaited<ReturnType<typeof locality>>["t"], page: LocalityselectPage, text: string) {
  page.locationPicker.open();
  page.locationPicker.setSearchText(text);
  await t.settle();
}

describe("LocalityselectPage", () => {
  it("loads the districts without token or overlay, and starts with both pickers empty even with a stored locality", async () => {
    // The stored ids match the first district of the list, so the two required messages show that
    // nothing is preselected from the store.
    const { t, page } = await locality({ districtlocation: { district_id: 1, location_id: 11 } });
    expect(t.services.menuService.userId).toBe(2);
    expect(t.backend.sent(DISTRICTS).headers["x-auth-token"]).toBeUndefined();
    expect(t.overlaysShown).toEqual([]);
    expect(page.districts).toEqual(districts);
    expect(page.locations).toEqual([]);
    expect([page.districtMessages, page.locationMessages]).toEqual([
      ["District is required."],
      ["Location is required."],
    ]);
  });

  // Bodies are compared as text, so key order and absent keys count. `  Varen TOWN ` is trimmed
  // and lower-cased, blanks still send an empty keyword, and without a district the `district_id`
  // key is missing altogether.
  it.each([
    ["  Varen TOWN ", 1, '{"keyword":"varen town","district_id":1}'],
    ["   ", 1, '{"keyword":"","district_id":1}'],
    ["town", undefined, '{"keyword":"town"}'],
  ])("a search for %j with district %s sends %s", async (text, district, body) => {
    const { t, page } = await locality();
    t.backend.reply(SEARCH, []);
    if (district !== undefined) {
      page.districtPicker.open();
      page.districtPicker.choose(districts[0]!);
    }
    await search(t, page, text);
    expect(t.backend.sent(SEARCH).body).toBe(body);
  });

  it("a late reply to an older search does not replace the options of a newer one", async () => {
    const { t, page } = await locality();
    t.backend.hold(SEARCH);
    await search(t, page, "v");
    await search(t, page, "va");
    // Held requests are listed in sending order: `v` first, then `va`.
    const [older, newer] = t.backend.held;
    newer!.respond([{ id: 11, name: "Varenhold Town" }]);
    await t.settle();
    older!.respond([{ id: 99, name: "Older" }]);
    await t.settle();
    expect(page.locations.map((l) => l.name)).toEqual(["Varenhold Town"]);
  });

  // A newer search in flight does not block an older reply; only a newer reply that has arrived
  // does. In the first row the failure must therefore leave `Older` in place.
  it.each([
    ["the newer one's reply fails", ["older", "fail newer"], ["Older"]],
    ["the newer one answers after it", ["older", "newer"], ["Varenhold Town"]],
  ])("an older search's reply that comes first is shown until a newer one's is: %s", async (_, steps, shown) => {
    const { t, page } = await locality();
    t.backend.hold(SEARCH);
    await search(t, page, "v");
    await search(t, page, "va");
    const [older, newer] = t.backend.held;
    for (const step of steps) {
      if (step === "older") older!.respond([{ id: 99, name: "Older" }]);
      else if (step === "newer") newer!.respond([{ id: 11, name: "Varenhold Town" }]);
      else newer!.fail();
      await t.settle();
    }
    expect(page.locations.map((l) => l.name)).toEqual(shown);
  });

  it("a failed search or a reply that is no list keeps the options", async () => {
    const { t, page } = await locality();
    t.backend.reply(SEARCH, [{ id: 11, name: "Varenhold Town" }]);
    await search(t, page, "v");
    // This reply arrives normally but is no list, so it is passed over silently. Only the failed
    // request below raises an alert, hence exactly one message.
    t.backend.reply(SEARCH, { status: false });
    await search(t, page, "va");
    t.backend.fail(SEARCH);
    await search(t, page, "var");
    expect(page.locations.map((l) => l.name)).toEqual(["Varenhold Town"]);
    expect(t.alertMessages()).toEqual(["Connection error"]);
  });

  // The district is checked before the location, so with both missing only the district is asked
  // for.
  it.each([
    ["nothing chosen", false, false, "Select district"],
    ["a district only", true, false, "Select location"],
    ["a locality only", false, true, "Select district"],
  ])("PROCEED with %s answers %s and stores nothing", async (_, district, location, message) => {
    const { t, page } = await locality();
    if (district) page.districtChange(districts[0]!);
    if (location) page.locationChange({ id: 11, name: "Varenhold Town" });
    page.savelocation();
    await t.settle();
    expect(t.alertMessages()).toEqual([message]);
    expect(t.store.has("districtlocation")).toBe(false);
    expect(t.stack()).toEqual(["LocalityselectPage"]);
  });

  it("PROCEED stores the district chosen last with the locality chosen before, and pushes the home", async () => {
    const { t, page } = await locality();
    page.districtChange(districts[0]!);
    page.locationChange({ id: 11, name: "Varenhold Town" });
    // Changing from Varenhold to Ostmere does not reset the location, so district 2 is stored
    // together with location 11.
    page.districtChange(districts[1]!);
    page.savelocation();
    await t.settle();
    expect(t.store.snapshot().districtlocation).toEqual({
      district_id: 2,
      district_name: "Ostmere",
      location_id: 11,
      location_name: "Varenhold Town",
    });
    expect(t.stack()).toEqual(["LocalityselectPage", "HomePage"]);
  });
});
