/*
 * Checks that two taps in quick succession move the app by one screen only. Each case names a
 * screen, an action and the stack expected afterwards; the test opens the screen, runs the action
 * twice without waiting in between, and looks at the stack once everything has settled. The shared
 * array built tells the mocked loader which screen to construct, so it has to be refilled before
 * each app is created.
 */
import { describe, expect, it, vi } from "vitest";
import type { AddaddressPage } from "../../../src/pages/addaddress/addaddress";
import type { HomePage } from "../../../src/pages/home/home";
import type { LocalityselectPage } from "../../../src/pages/localityselect/localityselect";
import type { SelectaddressPage } from "../../../src/pages/selectaddress/selectaddress";
import type { ServicedetailsPage } from "../../../src/pages/servicedetails/servicedetails";
import type { ServicehomePage } from "../../../src/pages/servicehome/servicehome";
import type { ServicetypeselectPage } from "../../../src/pages/servicetypeselect/servicetypeselect";
import type { SubcategoryPage } from "../../../src/pages/subcategory/subcategory";
import { testApp } from "../../harness/app";

// The screens a tap opens stay stand-ins: only the screen under test is built.
const built = vi.hoisted(() => [] as string[]);
// The loader is handed the array itself, so the tests must change its contents in place; a new
// array would not reach it.
vi.mock("../../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../../app/placeholders");
  return placeholderLoader(await importOriginal(), built);
});

const LOCALITY = { district_id: 1, district_name: "Varenhold", location_id: 11, location_name: "Varenhold Town" };
const ADDRESS = {
  title: "Mr.",
  personname: "Tomas",
  housestreet: "12 Lantern Row",
  locality_id: 11,
  locality_name: "Varenhold Town",
  addr_nickname: "House",
  check: 0,
};
/**
 * Holds the records of the whole road at once, so that each screen can be opened directly. The
 * address is a complete one, because Continue would otherwise answer with an alert instead of a
 * push.
 */
const STORE = {
  token: { token: "tok-1" },
  Customer: { uid: 7 },
  districtlocation: LOCALITY,
  service_category: { category_id: 1, keyword: "Electrician" },
  service_searchs: { category_id: 1, subcategoryid: 101, subcategoryname: "House Wiring" },
  service_sps_id: { id: 5 },
  CustomerAddress: ADDRESS,
};

/**
 * A parameter of type never lets functions for different page classes share one type. The price is
 * the cast to never where the tap is called.
 */
type Tap = (page: never) => unknown;

describe("the booking road's taps", () => {
  it.each<[string, string, Tap, string]>([
    ["a category cell", "HomePage", (p: HomePage) => p.categorylist(1, "Electrician"), "SubcategoryPage"],
    ["the location button", "HomePage", (p: HomePage) => p.chooseLocation(), "LocalityselectPage"],
    [
      "PROCEED",
      "LocalityselectPage",
      (p: LocalityselectPage) => {
        // The choices are part of the tap, so the second tap repeats them on the same page before
        // it saves again.
        p.districtChange({ id: 1, name: "Varenhold" });
        p.locationChange({ id: 11, name: "Varenhold Town" });
        return p.savelocation();
      },
      "HomePage",
    ],
    [
      "a sub-category row",
      "SubcategoryPage",
      (p: SubcategoryPage) => p.subcategory(101, "House Wiring"),
      "ServicehomePage",
    ],
    ["the sub-category list's arrow", "SubcategoryPage", (p: SubcategoryPage) => p.home(), "HomePage"],
    ["a provider row", "ServicehomePage", (p: ServicehomePage) => p.servicedetails(5), "ServicedetailsPage"],
    ["Hire Now", "ServicedetailsPage", (p: ServicedetailsPage) => p.submit(), "ServicetypeselectPage"],
    [
      "Next",
      "ServicetypeselectPage",
      (p: ServicetypeselectPage) => {
        // Next asks for a row when none is chosen, so one is selected first.
        p.selectcheck(3);
        return p.submit();
      },
      "SelectaddressPage",
    ],
    ["Continue", "SelectaddressPage", (p: SelectaddressPage) => p.submit(), "SelectdatetimePage"],
    ["Add a new address", "SelectaddressPage", (p: SelectaddressPage) => p.addaddress(), "AddaddressPage"],
    [
      "Save address",
      "AddaddressPage",
      (p: AddaddressPage) => {
        p.titleChoice.choose("Mr.");
        p.personname = "Tomas";
        p.housestreet = "12 Lantern Row";
        p.select("House");
        return p.submit();
      },
      "SelectaddressPage",
    ],
  ])("a double tap on %s opens the next screen once", async (_, screen, tap, next) => {
    built.splice(0, built.length, screen);
    const t = await testApp({ store: STORE });
    const page = await t.open<object>(screen);
    // Lets the screen finish its own loading, so that the taps are all that is still under way.
    await t.settle();
    // Neither call is awaited, so the second starts before the first push has been carried out.
    // Waiting here would turn them into two separate taps.
    void tap(page as never);
    void tap(page as never);
    await t.settle();
    expect(t.stack()).toEqual([screen, next]);
  });

  it.each([
    ["the address entry's", "AddaddressPage"],
    ["the price summary's", "SummaryservicePage"],
  ])("a double tap on %s back button goes back one screen", async (_, screen) => {
    built.splice(0, built.length, screen);
    const t = await testApp({ store: STORE });
    // Two screens lie below the one under test. A second step back would therefore remove
    // SelectaddressPage as well and show up in the stack.
    await t.open("ServicetypeselectPage");
    await t.open("SelectaddressPage");
    const page = await t.open<{ back(): unknown }>(screen);
    void page.back();
    void page.back();
    await t.settle();
    expect(t.stack()).toEqual(["ServicetypeselectPage", "SelectaddressPage"]);
  });
});
