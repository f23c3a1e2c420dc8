/*
 * Fills in and submits the form for a new service, then checks what was posted and which pages lie
 * on the stack. `open()` registers the master lists and the save reply before the page opens, and
 * `fillIn()` works through the section in the order in which one choice feeds the next list. From
 * there the tests leave the form in three ways: submitting, adding another service, or opening the
 * list without saving.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProvidernewservicePage } from "../../src/pages/providernewservice/providernewservice";
import type { MasterItem } from "../../src/shared/master-list";
import type { ServiceForm } from "../../src/shared/service-form/service-form";
import { type TestApp, testApp } from "../harness/app";

vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProvidernewservicePage"]);
});

const SAVE = "mobi/servprod/save-update-service";
const item = (id: number, name: string): MasterItem => ({ id, name });
const MODE = item(1, "Individual");
const CATEGORY = item(1, "Electrical");
const WIRING = item(101, "House Wiring");
const DISTRICT = item(1, "Varenhold");
const HARBOUR = item(11, "Harbour Ward");

async function open() {
  const t = await testApp({ store: { token: { token: "tok-1" }, provider: { uid: 2 } } });
  t.backend
    .reply("master/regi-mode", [MODE])
    .reply("master/category", [CATEGORY])
    .reply("master/sub-category", [WIRING])
    .reply("master/cost-matrix", [{ cost_matrix_id: 1, unit: "Per Hour" }])
    .reply("master/district-service-zelmora", [DISTRICT])
    .reply("master/location-service-zelmora-auto-compt", [HARBOUR])
    .reply(SAVE, { status: true, message: "Service added successfully" });
  t.services.menuService.changeUser(1);
  const page = await t.open<ProvidernewservicePage>("ProvidernewservicePage");
  await t.advance(2000);
  return { t, page };
}

/**
 * The parameter asks just for the three methods used, so selects of the section fit whatever list
 * they hold.
 */
function choose(select: { open(): void; choose(i: MasterItem): void; close(): void }, i: MasterItem): void {
  select.open();
  select.choose(i);
  select.close();
}

/** A section that passes every check. */
async function fillIn(t: TestApp, form: ServiceForm): Promise<void> {
  const s = form.section!;
  choose(s.regmode, MODE);
  choose(s.category, CATEGORY);
  // The sub-category list depends on the category, so the clock moves on before anything is picked
  // from it.
  await t.advance(2000);
  choose(s.subcategory, WIRING);
  await t.settle();
  // "Per Hour" is the unit offered by the cost-matrix reply, and 300 comes back as `price` in the
  // posted record.
  form.valChange("300", "Per Hour", 1);
  s.fromtime.value = "09:00";
  s.totime.value = "17:00";
  choose(s.district, DISTRICT);
  // The location is searched for instead of listed: the typed text has to bring its reply before
  // `HARBOUR` can be chosen.
  s.location.open();
  s.location.setSearchText("harb");
  await t.settle();
  s.location.choose(HARBOUR);
  s.location.close();
  s.expyear.input("2");
  s.expmonths.input("3");
  form.certified.choose("no");
}

describe("ProvidernewservicePage", () => {
  it("submit saves a new service and pushes a fresh list of services", async () => {
    const { t, page } = await open();
    await fillIn(t, page.form);
    await page.form.manage();
    await t.settle();
    // `toMatchObject` checks the named fields only. The additional price goes out as "0" although
    // `fillIn` enters none.
    expect(t.backend.sent(SAVE).json).toMatchObject({
      uid: 2,
      sps_id: "",
      scm_id: "",
      price: "300",
      additional_price: "0",
    });
    expect(t.stack()).toEqual(["ProvidernewservicePage", "ProvidermyservicesPage"]);
  });

  it("Add saves and opens a fresh empty form; without a section it only makes one", async () => {
    const { t, page } = await open();
    // With the section gone, the same Add call takes its other path: it creates a section and
    // posts nothing.
    page.form.removeInputField();
    await page.form.addNewInputField();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
    expect(page.form.section).toBeDefined();
    await fillIn(t, page.form);
    await page.form.addNewInputField();
    await t.advance(2000);
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    expect(t.stack()).toEqual(["ProvidernewservicePage", "ProvidernewservicePage"]);
    const fresh = t.top<ProvidernewservicePage>();
    // Both stack entries bear the same name, so identity is what proves a new page. The old one
    // keeps its choices while the new one starts empty.
    expect(fresh).not.toBe(page);
    expect(fresh.form.section?.regmode.isEmpty).toBe(true);
    expect(page.form.section?.regmode.label).toBe("Individual");
  });

  it("the header button opens a list on top, leaving the form unsaved beneath", async () => {
    const { t, page } = await open();
    await fillIn(t, page.form);
    page.list();
    await t.settle();
    expect(t.stack()).toEqual(["ProvidernewservicePage", "ProvidermyservicesPage"]);
    // Opening the list is plain navigation: nothing is posted, and the form underneath keeps what
    // was chosen for the way back.
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
    expect(page.form.section?.regmode.label).toBe("Individual");
  });
});
