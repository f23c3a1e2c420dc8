// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { ScreenHandle } from "../../src/framework/screen";
import { type AddressPickerName, AddressPickers } from "../../src/shared/address-pickers";
import { addressPickerField } from "../../src/shared/address-pickers.view";
import type { MasterItem } from "../../src/shared/master-list";
import { readContactInfo } from "../../src/shared/provider-profile";
import { flush } from "../harness/clock";
import { testApp } from "../harness/app";

/**
 * The paths double as keys into the fake backend: replies are queued, requests held and sent
 * bodies looked up by them, so a constant must equal the path the pickers really post to.
 */
const STATE = "master/state";
const DISTRICT = "master/district";
const LBT = "master/local-body-type";
const LOCAL_BODY = "master/local-body";
const WARD = "master/local-body-wards";

const zel = { id: 1, name: "Zelmora" };
const north = { id: 2, name: "North Zelmora" };
const ekm = { id: 11, name: "Ernakulam" };
const mun = { id: 3, name: "Municipality" };
const kochi = { id: 31, name: "Kochi" };

/**
 * Gives each test its own app, screen handle and pickers, so ids, lists and recorded requests
 * start empty. The item handed to choose is passed straight to the picker, so a test can choose
 * something whose list was never loaded.
 */
async function setup() {
  const t = await testApp();
  const handle = new ScreenHandle(t.clock, t.services.events, () => {}, t.fw.backButton);
  const p = new AddressPickers(t.services.restmaster, handle);
  /** Opens a picker and taps the item, as the user would. */
  const choose = (select: AddressPickerName, item: MasterItem): void => {
    const s = p[select];
    s.open();
    s.choose(item);
  };
  return { t, p, choose };
}

describe("address pickers", () => {
  it("each list loader posts its body without a token and fills its picker; a reply that is no list keeps it", async () => {
    const { t, p } = await setup();
    t.backend
      .reply(STATE, [zel, north])
      .reply(LBT, "not json")
      .reply("master/id-proof-sp", [{ id: 5, name: "Voter ID" }]);
    // The three loaders run at once, which works because replies are matched by path and not by
    // the order of the calls.
    await Promise.all([p.loadstate(), p.loadlocalbodytype(), p.loadidtype()]);
    expect(t.backend.sent(STATE).json).toEqual({});
    expect(t.backend.sent(STATE).headers["x-auth-token"]).toBeUndefined();
    expect(p.state.items).toEqual([zel, north]);
    // The "not json" reply leaves the list as it was, here still empty, and the loader's promise
    // resolves all the same; a rejection would fail the Promise.all above.
    expect(p.localBodyType.items).toEqual([]);
    expect(p.idType.items).toEqual([{ id: 5, name: "Voter ID" }]);
    // No loader ran for gender, so its three items are there from the start.
    expect(p.gender.items.map((g) => g.name)).toEqual(["Male", "Female", "Other"]);
  });

  it("latest choice wins: after two quick State choices a late reply to the first is dropped", async () => {
    const { t, p, choose } = await setup();
    // Holding the path keeps both requests unanswered, which lets the test reply to them in the
    // opposite order.
    t.backend.hold(DISTRICT);
    choose("state", zel);
    choose("state", north);
    await flush();
    expect(t.backend.sentAll(DISTRICT).map((r) => r.json)).toEqual([{ state_id: 1 }, { state_id: 2 }]);
    // Held requests are indexed in the order sent, so 1 is the one for state_id 2 and 0 the one
    // for state_id 1. The newer is answered first; if the late reply were not dropped, Ernakulam
    // would replace Kannur under a state it does not belong to.
    t.backend.held[1]!.respond([{ id: 21, name: "Kannur" }]);
    await flush();
    t.backend.held[0]!.respond([ekm]);
    await flush();
    expect(p.district.items).toEqual([{ id: 21, name: "Kannur" }]);
    expect(p.state_id).toBe(2);
  });

  // Each row names the picker that is tapped, the path that tap posts to and the picker whose list
  // the reply fills. The const assertion keeps the picker names as literal types, which choose and
  // the index into p both need.
  it.each([
    ["local bodies", "localBodyType", LOCAL_BODY, "localBody"],
    ["wards", "localBody", WARD, "ward"],
  ] as const)("the %s list follows the latest choice too", async (_, chooser, path, list) => {
    const { t, p, choose } = await setup();
    t.backend.hold(path);
    choose(chooser, { id: 7, name: "first" });
    choose(chooser, { id: 8, name: "second" });
    await flush();
    t.backend.held[1]!.respond([{ id: 80, name: "of second" }]);
    await flush();
    t.backend.held[0]!.respond([{ id: 70, name: "of first" }]);
    await flush();
    expect(p[list].items).toEqual([{ id: 80, name: "of second" }]);
  });

  it("a choice resets nothing further down the cascade", async () => {
    const { t, p, choose } = await setup();
    t.backend
      .reply(DISTRICT, [ekm])
      .reply(LOCAL_BODY, [kochi])
      .reply(WARD, [{ id: 9, name: "Ward 9" }]);
    choose("state", zel);
    choose("district", ekm);
    choose("localBodyType", mun);
    choose("localBody", kochi);
    choose("ward", { id: 9, name: "Ward 9" });
    await flush();
    // Changing the state after the cascade is full is the case under test: district 11, type 3,
    // local body 31 and ward 9 all stay, although they were chosen under Zelmora. Only the
    // district list is asked for again, hence two district requests in total.
    choose("state", north);
    await flush();
    expect(p.district.label).toBe("Ernakulam");
    expect([p.district_id, p.localbodytype_select_id, p.localbody_select_id, p.ward_select_id]).toEqual([11, 3, 31, 9]);
    // The local-body request carries the district held when the type was chosen.
    expect(t.backend.sent(LOCAL_BODY).json).toEqual({ district_id: 11, local_body_type_id: 3 });
    expect(t.backend.sentAll(DISTRICT)).toHaveLength(2);
  });

  it("a local body type chosen before any district posts no district id; a District choice fetches nothing", async () => {
    const { t, p, choose } = await setup();
    t.backend.reply(LOCAL_BODY, []);
    choose("localBodyType", mun);
    choose("district", ekm);
    await flush();
    // The raw text is compared, not the parsed object, to show that the district_id key is missing
    // altogether and not sent as null or an empty string.
    expect(t.backend.sent(LOCAL_BODY).body).toBe('{"local_body_type_id":3}');
    // The later District choice sets district_id to 11 but sends neither a second local-body
    // request nor anything else.
    expect(t.backend.paths()).toEqual([LOCAL_BODY]);
    expect(p.district_id).toBe(11);
  });

  it("typing in a picker's search box sends nothing and filters its items", async () => {
    const { t, p } = await setup();
    // The items are set directly, without a loader, so that the list of requests stays empty
    // unless the search itself sends something. Lower-case "north" still finds "North Zelmora", so
    // the match ignores case.
    p.state.setItems([zel, north]);
    p.state.open();
    p.state.setSearchText("north");
    await flush();
    expect(t.backend.requests).toEqual([]);
    expect(p.state.shown).toEqual([north]);
  });
});

describe("putting the stored address back", () => {
  // Wraps the fields in the reply envelope and runs them through readContactInfo, so putBack gets
  // the same parsed shape the reader produces. The non-null assertion holds because the envelope
  // has a true status and a contact_info.
  const contact = (c: Record<string, unknown>) => readContactInfo({ status: true, data: { contact_info: c } })!;
  const stored = {
    state: zel,
    district: ekm,
    local_body_type: mun,
    local_body: kochi,
    local_body_wards: { id: 9, name: "Ward 9" },
  };

  it("first-time form: state and district shown, local ids kept, local bodies fetched, no wards", async () => {
    const { t, p } = await setup();
    t.backend.reply(DISTRICT, [ekm]).reply(LOCAL_BODY, [kochi]);
    p.putBack(contact(stored), "first");
    await flush();
    // In "first" mode the last three pickers look empty although the record has values for them.
    // The ids 3 and 31 are held all the same, and the local-body request is built from district 11
    // and type 3 without the user tapping anything.
    expect([p.state.label, p.district.label, p.localBodyType.label, p.localBody.label, p.ward.label]).toEqual([
      "Zelmora",
      "Ernakulam",
      "",
      "",
      "",
    ]);
    expect([p.state_id, p.district_id, p.localbodytype_select_id, p.localbody_select_id]).toEqual([1, 11, 3, 31]);
    // The stored ward 9 is neither shown nor kept in this mode, so its id stays undefined and no
    // ward request goes out.
    expect(p.ward_select_id).toBeUndefined();
    expect(t.backend.sent(DISTRICT).json).toEqual({ state_id: 1 });
    expect(t.backend.sent(LOCAL_BODY).json).toEqual({ district_id: 11, local_body_type_id: 3 });
    expect(t.backend.sentAll(WARD)).toEqual([]);
    expect(p.localBody.items).toEqual([kochi]);
  });

  it("edit form: all five shown, the stored ward's id kept and the wards fetched", async () => {
    const { t, p } = await setup();
    // The district and local-body lists come back empty on purpose: the labels must come from the
    // stored record, not from a lookup in the fetched lists.
    t.backend
      .reply(DISTRICT, [])
      .reply(LOCAL_BODY, [])
      .reply(WARD, [{ id: 9, name: "Ward 9" }]);
    p.putBack(contact(stored), "edit");
    await flush();
    expect(p.ward.label).toBe("Ward 9");
    expect(p.localBodyType.label).toBe("Municipality");
    expect(p.ward_select_id).toBe(9);
    expect(t.backend.sent(WARD).json).toEqual({ local_body_id: 31 });
  });

  // The text "null" and a real null must both count as no value. The %j in the title prints the
  // first with quotes and the second without, which tells the two runs apart.
  it.each(["null", null])("a stored state of %j: empty ids, nothing shown, nothing fetched", async (state) => {
    const { t, p } = await setup();
    p.putBack(contact({ state, district: "null", local_body_type: null, local_body: null }), "first");
    await flush();
    // Putting back a missing value sets the id to an empty string, unlike the undefined of an id
    // that was never put back. With no ids to send, none of the dependent lists is requested.
    expect([p.state_id, p.district_id, p.localbodytype_select_id, p.localbody_select_id]).toEqual(["", "", "", ""]);
    expect(p.state.label).toBe("");
    expect(t.backend.requests).toEqual([]);
  });

  it("the view: label, the required text while empty, the choice once put back", async () => {
    const { t, p } = await setup();
    t.backend.reply(DISTRICT, []).reply(LOCAL_BODY, []);
    const root = document.createElement("div");
    // Every draw goes into the same root, so the second call updates the ward field in place and
    // shows the state of the pickers at that moment.
    const draw = () => render(addressPickerField(p, "ward", "first"), root);
    draw();
    expect(root.querySelector(".field-label")!.textContent).toBe("Panchayath / Wards");
    expect(root.querySelector('[data-ref="ward-hint"]')!.textContent.trim()).toBe("Wards is required.");
    render(addressPickerField(p, "localBodyType", "first"), root);
    expect(root.querySelector('[data-ref="localBodyType"]')!.textContent.trim()).toBe("Select local body type");
    // The "edit" mode is needed here because "first" would leave the ward blank. The hint element
    // stays on the page once a ward is chosen; only its text goes.
    p.putBack(contact(stored), "edit");
    draw();
    expect(root.querySelector('[data-ref="ward"]')!.textContent.trim()).toBe("Ward 9");
    expect(root.querySelector('[data-ref="ward-hint"]')!.textContent.trim()).toBe("");
  });
});
