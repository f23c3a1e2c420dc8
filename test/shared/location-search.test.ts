/*
 * Checks what a searchable select posts, keeps and shows when its search function is the location
 * search. setup opens a select on a fresh test app and hands the search a getter for the district,
 * so a test can change the district between two searches. The tests prepare the backend's answer,
 * type a text and let the pending work run before they look at the requests sent or the select's
 * items.
 */
import { describe, expect, it } from "vitest";
import { ScreenHandle } from "../../src/framework/screen";
import { SearchableSelect } from "../../src/framework/widgets/select";
import { locationSearch } from "../../src/shared/location-search";
import type { MasterItem } from "../../src/shared/master-list";
import { flush } from "../harness/clock";
import { testApp } from "../harness/app";

const PATH = "master/location-service-zelmora-auto-compt";

/**
 * The getter closes over the local variable district, so setDistrict reaches a select that is
 * already built. Passing the value itself would freeze the first district.
 */
async function setup(districtId: unknown, multiple = false) {
  const t = await testApp();
  const handle = new ScreenHandle(t.clock, t.services.events, () => {}, t.fw.backButton);
  let district = districtId;
  const select = new SearchableSelect<MasterItem>({
    handle,
    multiple,
    search: locationSearch(t.services.restmaster, () => district),
  });
  select.open();
  return { t, select, setDistrict: (d: unknown) => (district = d) };
}

describe("location search", () => {
  // The typed text is trimmed and lower-cased, and blanks alone still search, with an empty
  // keyword. An undefined district drops its key, while an empty text is sent as it is.
  it.each([
    ["  KaLoor ", 11, '{"keyword":"kaloor","district_id":11}'],
    ["   ", 11, '{"keyword":"","district_id":11}'],
    ["Edappally", undefined, '{"keyword":"edappally"}'],
    ["ward", "11,12", '{"keyword":"ward","district_id":"11,12"}'],
    ["ward", "", '{"keyword":"ward","district_id":""}'],
  ])("%j with district %j posts %s without a token", async (typed, district, body) => {
    const { t, select } = await setup(district);
    t.backend.reply(PATH, []);
    select.setSearchText(typed);
    await flush();
    // The raw body text is compared, so key order counts, and so does the type: 11 goes as a
    // number and "11,12" as a text.
    expect(t.backend.sent(PATH).body).toBe(body);
    expect(t.backend.sent(PATH).headers["x-auth-token"]).toBeUndefined();
  });

  it("the reply replaces the items, choices stay; a reply that is no list and a failed request keep them", async () => {
    const { t, select } = await setup(11, true);
    t.backend.replyOnce(PATH, [{ id: 5, name: "Kaloor" }]);
    select.setSearchText("ka");
    await flush();
    select.choose(select.items[0]!);
    t.backend.replyOnce(PATH, [{ id: 6, name: "Edappally" }]);
    select.setSearchText("ed");
    await flush();
    expect(select.items).toEqual([{ id: 6, name: "Edappally" }]);
    expect(select.value).toEqual([5]);
    // This reply is a record, not a list. It must leave Edappally in place and raise no alert; the
    // one alert expected below belongs to the failed request for "y".
    t.backend.replyOnce(PATH, { status: false });
    select.setSearchText("x");
    t.backend.failOnce(PATH);
    select.setSearchText("y");
    await t.settle();
    expect(select.items).toEqual([{ id: 6, name: "Edappally" }]);
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(select.isSearching).toBe(false);
  });

  it("a later district choice changes what later searches send", async () => {
    const { t, select, setDistrict } = await setup(undefined);
    t.backend.reply(PATH, []);
    select.setSearchText("a");
    // Nothing is flushed before the district changes, yet the search for "a" must still go without
    // one: the getter is read when the text is typed, not when the request leaves.
    setDistrict(12);
    select.setSearchText("b");
    await flush();
    expect(t.backend.sentAll(PATH).map((r) => r.json)).toEqual([{ keyword: "a" }, { keyword: "b", district_id: 12 }]);
  });
});
