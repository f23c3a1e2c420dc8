// West of UTC, so a date read through a Date object would go out a day early.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it, vi } from "vitest";
import type { ProviderprofilePage } from "../../src/pages/providerprofile/providerprofile";
import type { MasterItem } from "../../src/shared/master-list";
import { DEFAULT_PICTURE } from "../../src/shared/provider-profile";
import { type TestApp, testApp } from "../harness/app";

// The pages that the save chain leads to open as placeholders, since only their names and
// parameters are checked.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProviderprofilePage"]);
});

const BASIC = "mobi/servprod/basic-info";
const CONTACT = "mobi/servprod/contact-info";
const SAVE_BASIC = "mobi/servprod/save-update-sp-info";
const SAVE_CONTACT = "mobi/servprod/save-update-contact-info";
const PHOTO = "mobi/servprod/update-profile-photo";
const SERVICE = "mobi/sps/check-sps";
const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 57 } };

/**
 * The record mixes the ways a field can be unset: an empty string, a real null and the text
 * "null". The page has to treat the text like the others, or "null" would appear in a field.
 * `over` is spread last, so a test changes one field and keeps the rest.
 */
const basicInfo = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  data: {
    basic_info: {
      sp_id: 7,
      name: "Ravi Kumar",
      dob: "05/03/1990",
      gender: "null",
      profile_photo: "",
      id_proof: "",
      document_number: "",
      document_type: null,
      ...over,
    },
  },
});
/**
 * `sp_contact_id` and the phone number are not typed in by `fillIn`: the save has to carry them
 * over from this read.
 */
const contactInfo = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  data: {
    contact_info: {
      sp_contact_id: 70,
      email: "null",
      phone_number: "9000000102",
      address: "",
      pincode: "",
      state: "null",
      district: "null",
      local_body_type: null,
      local_body: null,
      local_body_wards: null,
      ...over,
    },
  },
});

const item = (id: number, name: string): MasterItem => ({ id, name });
const STATE = item(1, "Zelmora");
const DISTRICT = item(2, "Ostmere");
const LB_TYPE = item(3, "Corporation");
const LOCAL_BODY = item(4, "Varenhold Corporation");
const WARD = item(5, "Ward 1");
const ID_TYPE = item(2, "Driving Licence");

/**
 * A part left out falls back to its default through `??`, so null does the same and cannot be used
 * to stand for an empty reply.
 */
interface Setup {
  basic?: unknown;
  contact?: unknown;
  store?: Record<string, unknown>;
}

/**
 * All replies are in place before the page opens, because opening already sends five requests. The
 * service check answers "Please add service" by default, so a save that runs through ends on
 * `ProvideraddservicePage` unless a test replaces that reply.
 */
async function open(o: Setup = {}) {
  const t = await testApp({ store: o.store ?? SIGNED_IN });
  t.backend
    .reply(BASIC, o.basic ?? basicInfo())
    .reply(CONTACT, o.contact ?? contactInfo())
    .reply("master/state", [STATE])
    .reply("master/district", [DISTRICT])
    .reply("master/local-body-type", [LB_TYPE])
    .reply("master/local-body", [LOCAL_BODY])
    .reply("master/local-body-wards", [WARD])
    .reply("master/id-proof-sp", [ID_TYPE])
    .reply(SAVE_BASIC, { status: true, message: "Basic Information have been saved successfully" })
    .reply(SAVE_CONTACT, { status: true, message: "Contact Information have been saved successfully" })
    .reply(PHOTO, { status: true, message: "profile photo has been updated successfully" })
    .reply(SERVICE, { status: false, message: "Please add service" });
  const page = await t.open<ProviderprofilePage>("ProviderprofilePage");
  return { t, page };
}

function choose(select: { open(): void; choose(i: MasterItem): void }, i: MasterItem): void {
  select.open();
  select.choose(i);
}

/** Takes a picture through the sheet of `sheet` with the web camera's answer `base64`. */
async function capture(t: TestApp, openSheet: () => void, base64: string): Promise<void> {
  // The sheet is opened through a callback because the photo and the ID proof each have their own.
  // It must be open before the tap, and the picture is handed over only after "Camera" has been
  // tapped.
  openSheet();
  t.fw.actionSheets.top!.tap("Camera");
  t.device.camera.nextPicture(base64);
  await t.settle();
}

/** Everything the sixteen checks ask for, chosen and typed as a user would. */
async function fillIn(t: TestApp, page: ProviderprofilePage): Promise<void> {
  // The order follows the lists: the state brings the districts, district and local body type
  // together bring the local bodies, and the local body brings the wards. Each `settle` lets the
  // next list arrive; choosing earlier would pick from a list not yet loaded.
  const p = page.pickers;
  choose(p.gender, { id: "Female", name: "Female" });
  page.address = "12 Quay Road";
  choose(p.state, STATE);
  await t.settle();
  choose(p.district, DISTRICT);
  choose(p.localBodyType, LB_TYPE);
  await t.settle();
  choose(p.localBody, LOCAL_BODY);
  await t.settle();
  choose(p.ward, WARD);
  page.pincode = "682001";
  choose(p.idType, ID_TYPE);
  page.idcardno = "DL-778";
  await capture(t, () => page.getproofupload(), "cHJvb2Y=");
  // Capturing the photo uploads it at once, so a post to `PHOTO` is already on record before any
  // save starts. The ID proof travels inside the basic record instead.
  await capture(t, () => page.getPhoto(), "cGhvdG8=");
}

describe("ProviderprofilePage opening", () => {
  it("reads the sign-in, then asks for both halves and the three lists; the absent forms give empty fields", async () => {
    const { t, page } = await open();
    // The exact list also shows what is not fetched: with no state stored, there is no request for
    // districts.
    expect(t.backend.paths()).toEqual([BASIC, CONTACT, "master/state", "master/local-body-type", "master/id-proof-sp"]);
    expect(t.backend.sent(BASIC).headers["x-auth-token"]).toBe("tok-1");
    expect(t.backend.sent(BASIC).json).toEqual({ uid: 57 });
    // The master lists go out without the token, unlike the provider's own records.
    expect(t.backend.sent("master/state").headers).not.toHaveProperty("x-auth-token");
    expect(page.personname).toBe("Ravi Kumar");
    // The stored date is day first: 05/03/1990 is 5 March, held as 1990-03-05 and shown day first
    // again.
    expect(page.dob).toBe("1990-03-05");
    expect(page.dobField.shown).toBe("05/03/1990");
    expect(page.gendername).toBe("");
    expect(page.email).toBe("");
    expect(page.img).toBe(DEFAULT_PICTURE);
    expect([page.pickers.state_id, page.pickers.district_id]).toEqual(["", ""]);
    expect(page.pickers.state.items).toEqual([STATE]);
    expect(t.alertsShown).toEqual([]);
  });

  it("puts the stored state and district back and fetches their lists; ward and ID type stay unset", async () => {
    const { t, page } = await open({
      contact: contactInfo({ state: STATE, district: DISTRICT, local_body_type: LB_TYPE, local_body: LOCAL_BODY }),
    });
    expect(t.backend.sent("master/district").json).toEqual({ state_id: 1 });
    // This request needs two stored values at once, district 2 and local body type 3, so both must
    // be back in place before it is sent.
    expect(t.backend.sent("master/local-body").json).toEqual({ district_id: 2, local_body_type_id: 3 });
    expect(t.backend.sentAll("master/local-body-wards")).toEqual([]);
    // The local body comes back by id only: its label stays empty here while the id below is 4.
    // State and district get both.
    expect([page.pickers.state.label, page.pickers.district.label, page.pickers.localBody.label]).toEqual([
      "Zelmora",
      "Ostmere",
      "",
    ]);
    expect([page.pickers.localbody_select_id, page.pickers.ward_select_id, page.pickers.idtype_id]).toEqual([
      4,
      undefined,
      undefined,
    ]);
  });

  it("a late district reply to the put-back is dropped once the provider has chosen another state", async () => {
    // Built by hand instead of through `open()`, because the district request has to be held
    // before the page sends it on opening.
    const t = await testApp({ store: SIGNED_IN });
    t.backend
      .reply(BASIC, basicInfo())
      .reply(CONTACT, contactInfo({ state: STATE }))
      .reply("master/state", [STATE, item(9, "Nordmark")])
      .reply("master/local-body-type", [])
      .reply("master/id-proof-sp", [])
      .hold("master/district");
    const page = await t.open<ProviderprofilePage>("ProviderprofilePage");
    choose(page.pickers.state, item(9, "Nordmark"));
    // Requests are held in the order sent: first the one for the stored state 1, then the one for
    // the chosen state 9.
    const [putBack, chosen] = t.backend.held;
    expect([putBack!.request.json, chosen!.request.json]).toEqual([{ state_id: 1 }, { state_id: 9 }]);
    // The replies are given in reverse. If the last to arrive won, state 9 would end up with the
    // districts of state 1.
    chosen!.respond([item(90, "Nordvale")]);
    await t.settle();
    putBack!.respond([DISTRICT]);
    await t.settle();
    expect(page.pickers.district.items).toEqual([item(90, "Nordvale")]);
    expect(page.pickers.state_id).toBe(9);
  });

  it("without a provider record loads nothing and shows nothing", async () => {
    const { t } = await open({ store: { token: { token: "tok-1" } } });
    expect(t.backend.paths()).toEqual([]);
    expect(t.alertsShown).toEqual([]);
  });

  it("a refused read shows its error text and fills nothing", async () => {
    const { t, page } = await open({ basic: { status: false, message: "x", error: "Profile not found" } });
    expect(t.alertMessages()).toEqual(["Profile not found"]);
    // Undefined, not an empty string: the name was never filled, which tells a refused read from a
    // record with an empty name.
    expect(page.personname).toBeUndefined();
  });
});

describe("dates of birth", () => {
  // All three spellings mean 5 March 1990. The field pads them to the year-first form, and the
  // save writes the day first whichever way the date was stored.
  it.each([
    ["05/03/1990", "1990-03-05", "05/03/1990"],
    ["1990/03/05", "1990-03-05", "05/03/1990"],
    ["1990-3-5", "1990-03-05", "05/03/1990"],
  ])("stored %j: the field holds %j and the save sends %j", async (stored, field, sent) => {
    const { t, page } = await open({ basic: basicInfo({ dob: stored }) });
    expect(page.dob).toBe(field);
    await fillIn(t, page);
    await page.saveprofile();
    await t.settle();
    // Parsed as a Date, "1990-03-05" is midnight UTC, which is still 4 March in Los Angeles, so
    // 04/03/1990 would be sent. Comparing the sent text catches that.
    expect((t.backend.sent(SAVE_BASIC).json as { dob: string }).dob).toBe(sent);
  });

  // "31/02/1990" has the right shape but names no real day, so checking the pattern alone would
  // let it through.
  it.each(["null", null, "31/02/1990", "March 5"])(
    "stored %j: no date, and every tap stops at check 3",
    async (dob) => {
      const { t, page } = await open({ basic: basicInfo({ dob }) });
      await fillIn(t, page);
      await page.saveprofile();
      await t.settle();
      // The second tap shows that a failed check leaves the button usable and does not put a date
      // in the field.
      await page.saveprofile();
      expect(t.alertMessages()).toEqual(["Select your date of birth", "Select your date of birth"]);
      expect(page.dob).toBe("");
      expect(t.backend.sentAll(SAVE_BASIC)).toEqual([]);
    },
  );
});

describe("Save & Next checks", () => {
  // Each row undoes one thing on an otherwise complete form, so the check it names is the first to
  // fail. The number appears in the test title only. State is listed twice because undefined and
  // an empty string must both count as not chosen, and the pincode is tried with 5 and with 7
  // digits. Check 16 has its own test below.
  const cases: [number, string, (page: ProviderprofilePage) => void][] = [
    [1, "Enter your name", (p) => (p.personname = undefined)],
    [2, "Select gender", (p) => (p.pickers.gendername = "")],
    [3, "Select your date of birth", (p) => (p.dob = "")],
    [4, "Fill the address field", (p) => (p.address = "")],
    [5, "Select state", (p) => (p.pickers.state_id = undefined)],
    [5, "Select state", (p) => (p.pickers.state_id = "")],
    [6, "Select district", (p) => (p.pickers.district_id = "")],
    [7, "Select Local body type", (p) => (p.pickers.localbodytype_select_id = "")],
    [8, "Select local body", (p) => (p.pickers.localbody_select_id = undefined)],
    [9, "Select wards", (p) => (p.pickers.ward_select_id = undefined)],
    [10, "Fill the pincode field", (p) => (p.pincode = "")],
    [11, "Enter a valid pincode of length 6", (p) => (p.pincode = "68200")],
    [11, "Enter a valid pincode of length 6", (p) => (p.pincode = "6820011")],
    [12, "Select ID type", (p) => (p.pickers.idtype_id = undefined)],
    [13, "Fill the ID card number", (p) => (p.idcardno = "")],
    [15, "Upload the ID proof", (p) => p.proof.delete_proof()],
  ];
  it.each(cases)("check %i: %j, and nothing is posted", async (_n, text, breakIt) => {
    const { t, page } = await open();
    await fillIn(t, page);
    // Undone last, since `fillIn` would set the value again. The rows write straight to the fields
    // and ids, without going through the selects.
    breakIt(page);
    await page.saveprofile();
    expect(t.alertMessages()).toEqual([text]);
    expect(t.backend.sentAll(SAVE_BASIC)).toEqual([]);
  });

  it("only the first failure shows", async () => {
    // Nothing is filled in here, so gender, date, address and more are all missing. The name came
    // with the read, which makes gender the first to fail.
    const { t, page } = await open({ basic: basicInfo({ dob: "null" }) });
    await page.saveprofile();
    expect(t.alertMessages()).toEqual(["Select gender"]);
  });

  // Columns: the stored photo, whether to capture and then delete, and the expected alert, with
  // undefined for a save that passes.
  it.each([
    ["no photo stored and none captured", "", false, "Upload the profile photo"],
    ["a stored photo, none captured", "https://files.test/57.jpeg", false, undefined],
    ["a capture, then Delete", "", true, undefined],
  ])("check 16 with %s", async (_, stored, captureAndDelete, text) => {
    const { t, page } = await open({ basic: basicInfo({ profile_photo: stored }) });
    await fillIn(t, page);
    // fillIn captured a photo; start this case from the stored one alone.
    page.photo.picture = "";
    // `||` and not `??`: the stored value may be an empty string, which has to become the default
    // picture too.
    page.photo.preview = stored || DEFAULT_PICTURE;
    if (captureAndDelete) {
      await capture(t, () => page.getPhoto(), "bmV3");
      page.photo.delete_image();
      expect(page.img).toBe(DEFAULT_PICTURE);
    }
    await page.saveprofile();
    await t.settle();
    expect(t.alertMessages()).toEqual(text ? [text] : []);
  });

  it("Delete on the ID proof drops the picture and its name, so no save uploads it", async () => {
    const { t, page } = await open();
    await fillIn(t, page);
    // The proof's name has the digits first and the uid last; the photo's name is built the other
    // way round.
    expect(page.filename1).toMatch(/^\d+_57\.jpeg$/);
    page.getproofupload();
    t.fw.actionSheets.top!.tap("Delete");
    // All three go together. A name or picture left behind could still travel with the next save,
    // and check 15 would not stop it.
    expect([page.splitfile, page.imgupload, page.filename1]).toEqual(["", "", undefined]);
    await page.saveprofile();
    expect(t.alertMessages()).toEqual(["Upload the ID proof"]);
  });
});

describe("the save chain", () => {
  it("posts the basic and the contact record field for field, then the service check", async () => {
    const { t, page } = await open();
    await fillIn(t, page);
    await page.saveprofile();
    await t.settle();
    // Only the last three paths count, because opening the page, the dependent lists and the photo
    // upload come before them.
    expect(t.backend.paths().slice(-3)).toEqual([SAVE_BASIC, SAVE_CONTACT, SERVICE]);
    const basic = t.backend.sent(SAVE_BASIC);
    expect(basic.headers["x-auth-token"]).toBe("tok-1");
    // `toEqual` on objects ignores the order of keys, so the order is checked by itself before the
    // values.
    expect(Object.keys(basic.json as object)).toEqual([
      "uid",
      "name",
      "dob",
      "languages_id",
      "gender",
      "id_proof",
      "id_proof_file_name",
      "documentType",
      "documentNumber",
    ]);
    // The proof's content and name are sent here, while the photo is not, as it has its own
    // upload.
    expect(basic.json).toEqual({
      uid: 57,
      name: "Ravi Kumar",
      dob: "05/03/1990",
      languages_id: "",
      gender: "Female",
      id_proof: "cHJvb2Y=",
      id_proof_file_name: page.filename1,
      documentType: 2,
      documentNumber: "DL-778",
    });
    // Comparing the raw text fixes the order of the keys, the types and the empty fields in one
    // go: ids must go out as numbers, the pincode as a string. The e-mail read as "null" must go
    // out empty.
    expect(t.backend.sent(SAVE_CONTACT).body).toBe(
      JSON.stringify({
        uid: 57,
        sp_contact_id: 70,
        email: "",
        phone_number: "9000000102",
        alternate_number: "",
        whatsapp_number: "",
        district_id: 2,
        state_id: 1,
        country_id: "",
        address: "12 Quay Road",
        pincode: "682001",
        address_proof: "",
        local_body_type_id: 3,
        local_body_id: 4,
        local_body_wards_id: 5,
      }),
    );
    expect(t.backend.sent(SERVICE).json).toEqual({ uid: 57 });
    expect(t.stack()).toEqual(["ProviderprofilePage", "ProvideraddservicePage"]);
    expect(t.nav.getActive()!.params.data).toEqual({});
  });

  // The page shows the number as text in both rows, but the save must keep the type that was read.
  // `toBe` tells 9000000102 from "9000000102", so sending the displayed text would fail the first
  // row.
  it.each([9000000102, "9000000102"])("sends the phone number back as the read gave it (%j)", async (phone) => {
    const { t, page } = await open({ contact: contactInfo({ phone_number: phone }) });
    expect(page.phone).toBe("9000000102");
    await fillIn(t, page);
    await page.saveprofile();
    await t.settle();
    expect((t.backend.sent(SAVE_CONTACT).json as { phone_number: unknown }).phone_number).toBe(phone);
  });

  // Here the reply steers the navigation: "Please add service" is a refusal by its status, yet it
  // leads to the page for adding one. Any other refusal stays on the profile, and none of the
  // three raises an alert.
  it.each([
    ["a service exists", { status: true, message: "Success" }, ["ProviderprofilePage", "ProviderhomePage"]],
    ["no service", { status: false, message: "Please add service" }, ["ProviderprofilePage", "ProvideraddservicePage"]],
    ["any other reply", { status: false, message: "Access denied" }, ["ProviderprofilePage"]],
  ])("service check, %s", async (_, reply, stack) => {
    const { t, page } = await open();
    // Replacing the reply after opening is early enough, since this request goes out only at the
    // end of the save chain.
    t.backend.reply(SERVICE, reply);
    await fillIn(t, page);
    await page.saveprofile();
    await t.settle();
    expect(t.stack()).toEqual(stack);
    expect(t.alertsShown).toEqual([]);
    expect(t.nav.getActive()!.params.data).toEqual({});
  });

  // The e-mail is not among the checks made before the first post; it is tested between the two
  // saves. Correcting it and tapping again starts the chain from the top, hence two basic posts
  // and one contact post.
  it("an invalid e-mail is told only after the basic save; the next tap posts the basic record again", async () => {
    const { t, page } = await open();
    await fillIn(t, page);
    page.email = "ra@x";
    await page.saveprofile();
    await t.settle();
    expect(t.alertMessages()).toEqual(["You have entered an invalid email address!"]);
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(1);
    expect(t.backend.sentAll(SAVE_CONTACT)).toHaveLength(0);
    page.email = "ravi@works.com";
    await page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(2);
    expect((t.backend.sent(SAVE_CONTACT).json as { email: string }).email).toBe("ravi@works.com");
  });

  // In the first row the status is true but the text is not the expected one, and that counts as a
  // refusal as well. The last row has no text at all and falls back to the general notice.
  it.each([
    [SAVE_BASIC, { status: true, message: "Saved" }, "Saved", [SAVE_BASIC]],
    [SAVE_BASIC, { status: false, message: "Select gender" }, "Select gender", [SAVE_BASIC]],
    [SAVE_CONTACT, { status: false, message: "Select district" }, "Select district", [SAVE_BASIC, SAVE_CONTACT]],
    [SAVE_CONTACT, { status: false }, "Something went wrong. Please try again.", [SAVE_BASIC, SAVE_CONTACT]],
  ])("a refusal of %s shows its message and stops", async (path, reply, text, sent) => {
    const { t, page } = await open();
    t.backend.reply(path, reply);
    await fillIn(t, page);
    // Counted after `fillIn`, so the slice below holds only what this save sent, without the photo
    // upload or the lists.
    const before = t.backend.requests.length;
    await page.saveprofile();
    await t.settle();
    expect(t.alertMessages()).toEqual([text]);
    expect(t.backend.paths().slice(before)).toEqual(sent);
    expect(t.stack()).toEqual(["ProviderprofilePage"]);
  });

  it("one save per tap however fast the taps come; a failed request frees the button", async () => {
    const { t, page } = await open();
    await fillIn(t, page);
    t.backend.failOnce(SAVE_BASIC);
    // Both calls start before the first request can fail, so the second one has to be stopped by
    // the save already running.
    void page.saveprofile();
    void page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(1);
    expect(t.alertMessages()).toEqual(["Connection error"]);
    await t.advance(1000);
    await page.saveprofile();
    await t.settle();
    // The failed request is on record too: one that failed and one that went through.
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(2);
    expect(t.stack()).toEqual(["ProviderprofilePage", "ProvideraddservicePage"]);
  });
});

describe("the profile photo", () => {
  it("each capture uploads at once with a new name and shows the server's text as a toast", async () => {
    const { t, page } = await open();
    await capture(t, () => page.getPhoto(), "b25l");
    // Kept now, because the next capture overwrites `filename`.
    const first = page.filename;
    await capture(t, () => page.getPhoto(), "dHdv");
    const uploads = t.backend.sentAll(PHOTO);
    expect(uploads.map((r) => r.json)).toEqual([
      { uid: 57, profile_photo: "b25l", profile_photo_file_name: first },
      { uid: 57, profile_photo: "dHdv", profile_photo_file_name: page.filename },
    ]);
    // The uid is the same for both uploads, so only the digits after it can make the two names
    // differ.
    expect(first).toMatch(/^57_\d+\.jpeg$/);
    expect(uploads[0]!.headers["x-auth-token"]).toBe("tok-1");
    expect(t.toastsShown.map((x) => [x.message, x.options.duration, x.options.position])).toEqual([
      ["profile photo has been updated successfully", 3000, "bottom"],
      ["profile photo has been updated successfully", 3000, "bottom"],
    ]);
  });

  // The text is compared exactly: with a capital "P", even a reply with status true is shown in an
  // alert instead of a toast.
  it("a reply that differs in the case of its first letter is a refusal, shown in an alert", async () => {
    const { t, page } = await open();
    t.backend.reply(PHOTO, { status: true, message: "Profile photo has been updated successfully" });
    await capture(t, () => page.getPhoto(), "b25l");
    expect(t.toastsShown).toEqual([]);
    expect(t.alertMessages()).toEqual(["Profile photo has been updated successfully"]);
  });

  // Undefined stands for a read still outstanding, not for a missing photo: that case holds the
  // reply, so the sheet opens before the page knows whether a photo is stored, and Delete is
  // offered.
  it.each([
    ["before the basic information is read", undefined, true],
    ["with no stored photo", "", false],
    ["with a stored photo", "https://files.test/57.jpeg", true],
  ])("the sheet %s offers Delete: %s", async (_, stored, offers) => {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply(BASIC, basicInfo({ profile_photo: stored ?? "" }));
    // The hold comes after the reply is registered and before the page opens, so the opening read
    // is caught and the sheet is opened without its answer.
    if (stored === undefined) t.backend.hold(BASIC);
    const page = await t.open<ProviderprofilePage>("ProviderprofilePage");
    page.getPhoto();
    expect(t.fw.actionSheets.top!.buttons.some((b) => b.text === "Delete")).toBe(offers);
  });
});
