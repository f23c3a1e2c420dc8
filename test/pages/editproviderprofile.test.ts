/*
 * Drives the provider profile edit page in a test app with a scripted backend, camera, sheets and
 * download manager, and checks both what the page shows and the JSON it sends. The tests start
 * from openProfile, which registers replies for the two stored halves, the master lists and the
 * two saves, and only then opens the page, because opening it already sends requests. A save is a
 * chain: the basic half, then the contact half, then the move to the dashboard. Tests that need
 * another outcome pass a different stored half or register a new reply for one path after opening.
 */
import { describe, expect, it, vi } from "vitest";
import { BLANK_AVATAR, type EditproviderprofilePage } from "../../src/pages/editproviderprofile/editproviderprofile";
import { DEFAULT_PICTURE } from "../../src/shared/provider-profile";
import { testApp } from "../harness/app";

// Vitest hoists this call above the imports, so the placeholder helper is imported inside the
// factory instead of at the top.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["EditproviderprofilePage"]);
});

/**
 * These paths key both the scripted replies and the lookups of sent requests, so the two cannot
 * drift apart.
 */
const BASIC = "mobi/servprod/basic-info";
const CONTACT = "mobi/servprod/contact-info";
const SAVE_BASIC = "mobi/servprod/save-update-sp-info";
const SAVE_CONTACT = "mobi/servprod/save-update-contact-info";
const PHOTO = "mobi/servprod/update-profile-photo";

/**
 * Overrides are spread last, so a given key replaces the default even when its value is undefined
 * or null. The file name of the proof sits in the name parameter of its URL, from which the page
 * is expected to read "48213377_2.jpeg".
 */
const basicInfo = (b: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  error: "",
  data: {
    basic_info: {
      sp_id: 2,
      name: "Tomas Reyl",
      dob: "14/06/1985",
      gender: "Male",
      profile_photo: "https://api.test/files/photo.jpg",
      id_proof: "https://api.test/files/p?name=48213377_2.jpeg",
      document_number: "ZL-4471-0923",
      document_type: [{ id: 1, name: "Voter ID" }],
      ...b,
    },
  },
});

/**
 * The merge is shallow: overriding a place such as state replaces its whole id and name pair.
 * Clearing one place leaves the places below it filled, so a test without places has to clear all
 * five.
 */
const contactInfo = (c: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  error: "",
  data: {
    contact_info: {
      sp_contact_id: 2,
      email: "tomas.reyl@example.com",
      phone_number: "9000000002",
      address: "12 Lantern Street",
      pincode: "680011",
      state: { id: 1, name: "Zelmora" },
      district: { id: 1, name: "Varenhold" },
      local_body_type: { id: 3, name: "Corporation" },
      local_body: { id: 1, name: "Varenhold Corporation" },
      local_body_wards: { id: 1, name: "Ward 1" },
      ...c,
    },
  },
});

/**
 * A true status lets the save chain go on; the refusal tests answer with status false instead.
 */
const saved = (message: string) => ({ status: true, message, data: {}, error: "" });

/**
 * Both halves are typed unknown so that a test can pass a refusal in place of a stored record.
 */
async function openProfile(basic: unknown = basicInfo(), contact: unknown = contactInfo()) {
  const t = await testApp({ store: { token: { token: "tok-1" }, provider: { uid: 2 } } });
  t.backend.reply(BASIC, basic).reply(CONTACT, contact);
  // The lists come back empty on purpose: labels the tests see must then come from the stored
  // record, not from a matching option.
  for (const path of [
    "master/state",
    "master/local-body-type",
    "master/id-proof-sp",
    "master/district",
    "master/local-body",
    "master/local-body-wards",
  ])
    t.backend.reply(path, []);
  // Both saves succeed by default. A later reply for the same path takes over, which is how the
  // refusal tests change one half alone.
  t.backend.reply(SAVE_BASIC, saved("Basic Information have been saved successfully"));
  t.backend.reply(SAVE_CONTACT, saved("Contact Information have been saved successfully"));
  const page = await t.open<EditproviderprofilePage>("EditproviderprofilePage");
  return { t, page };
}

describe("EditproviderprofilePage", () => {
  it("puts every stored value back and fetches the lists below each stored place", async () => {
    const { t, page } = await openProfile();
    // Only the first five requests have a fixed order here. The lists that depend on a stored
    // place are checked further down by their bodies.
    expect(t.backend.requests.slice(0, 5).map((r) => r.path)).toEqual([
      BASIC,
      CONTACT,
      "master/state",
      "master/local-body-type",
      "master/id-proof-sp",
    ]);
    expect(t.services.menuService.userId).toBe(1);
    expect(page.personname).toBe("Tomas Reyl");
    expect(page.dob.shown).toBe("14/06/1985");
    expect(page.img).toBe("https://api.test/files/photo.jpg");
    expect(page.idcardno).toBe("ZL-4471-0923");
    expect(page.id_proof_name).toBe("48213377_2.jpeg");
    expect(page.email).toBe("tomas.reyl@example.com");
    expect(page.phone).toBe("9000000002");
    expect(page.address).toBe("12 Lantern Street");
    expect(page.pincode).toBe("680011");
    // Gathering the labels into one object makes a failure show all seven pickers at once.
    const shown = Object.fromEntries(
      (["gender", "state", "district", "localBodyType", "localBody", "ward", "idType"] as const).map((n) => [
        n,
        page.pickers[n].label,
      ]),
    );
    expect(shown).toEqual({
      gender: "Male",
      state: "Zelmora",
      district: "Varenhold",
      localBodyType: "Corporation",
      localBody: "Varenhold Corporation",
      ward: "Ward 1",
      idType: "Voter ID",
    });
    // Each dependent list is asked for with the stored ids above it: districts by state 1, local
    // bodies by district 1 and type 3, wards by local body 1.
    expect(t.backend.sent("master/district").json).toEqual({ state_id: 1 });
    expect(t.backend.sent("master/local-body").json).toEqual({ district_id: 1, local_body_type_id: 3 });
    expect(t.backend.sent("master/local-body-wards").json).toEqual({ local_body_id: 1 });
  });

  it("an unchanged save sends the stored values back, no new ID proof, and lands on the dashboard", async () => {
    const { t, page } = await openProfile();
    await page.saveprofile();
    await t.settle();
    // The stored proof is not sent back: id_proof goes out empty although the record holds a URL.
    // Document type is reduced from its one-entry list to the id 1.
    expect(t.backend.sent(SAVE_BASIC).json).toEqual({
      uid: 2,
      name: "Tomas Reyl",
      dob: "14/06/1985",
      languages_id: "",
      gender: "Male",
      id_proof: "",
      documentType: 1,
      documentNumber: "ZL-4471-0923",
    });
    // Places shrink to their ids, and numbers the stored record does not carry, such as
    // alternate_number, go out as empty strings rather than being left out.
    expect(t.backend.sent(SAVE_CONTACT).json).toEqual({
      uid: 2,
      sp_contact_id: 2,
      email: "tomas.reyl@example.com",
      phone_number: "9000000002",
      alternate_number: "",
      whatsapp_number: "",
      district_id: 1,
      state_id: 1,
      country_id: "",
      address: "12 Lantern Street",
      pincode: "680011",
      address_proof: "",
      local_body_type_id: 3,
      local_body_id: 1,
      local_body_wards_id: 1,
    });
    // The dashboard is pushed on top of the edit page, so both are on the stack, and success
    // raises no alert.
    expect(t.stack()).toEqual(["EditproviderprofilePage", "ProviderhomePage"]);
    expect(t.alertMessages()).toEqual([]);
  });

  // 31/02/1990 has the right day/month/year shape but is no calendar date, so a check of the
  // pattern alone would let it through. An empty date does not block the save, unlike an empty
  // gender.
  it.each([
    ["a JSON null", null],
    ["an absent date", undefined],
    ["the text 'null'", "null"],
    ["an unreadable date", "31/02/1990"],
  ])("a date of birth of %s reads as empty and is sent as ''", async (_, dob) => {
    const { t, page } = await openProfile(basicInfo({ dob }));
    expect(page.dob.value).toBe("");
    await page.saveprofile();
    await t.settle();
    expect((t.backend.sent(SAVE_BASIC).json as { dob: string }).dob).toBe("");
  });

  // Each case spoils one field of an otherwise complete form, so that field alone explains why
  // nothing is sent.
  it.each<[string, (p: EditproviderprofilePage) => void]>([
    ["the default picture", (p) => (p.photo.preview = DEFAULT_PICTURE)],
    ["an emptied address", (p) => (p.address = "")],
    ["an emptied pincode", (p) => (p.pincode = "")],
    ["an emptied ID card number", (p) => (p.idcardno = "")],
  ])("with %s Save sends nothing and says nothing", async (_, change) => {
    const { t, page } = await openProfile();
    change(page);
    await page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(0);
    expect(t.alertMessages()).toEqual([]);
  });

  it("a stored gender 'null' and no stored photo hold Save until a gender and a photo are given", async () => {
    const { t, page } = await openProfile(basicInfo({ gender: "null", profile_photo: "" }));
    expect(page.pickers.gender.isEmpty).toBe(true);
    expect(page.img).toBe(DEFAULT_PICTURE);
    // This save is held back with both gender and photo lacking; the next one has a gender, so
    // only the photo still holds it. The single count below covers both attempts.
    await page.saveprofile();
    page.pickers.gender.open();
    page.pickers.gender.choose({ id: "Female", name: "Female" });
    await page.saveprofile();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(0);
    // The photo has its own endpoint and is uploaded as soon as it is taken, before any save, so
    // its reply must be registered before the picture arrives.
    t.backend.reply(PHOTO, saved("profile photo has been updated successfully"));
    page.getPhoto();
    t.sheetsShown.at(-1)!.tap("Gallery");
    t.device.camera.nextPicture("UEhPVE8=");
    await t.settle();
    expect(t.backend.sent(PHOTO).json).toMatchObject({ uid: 2, profile_photo: "UEhPVE8=" });
    expect(t.toastsShown.map((x) => x.message)).toEqual(["profile photo has been updated successfully"]);
    await page.saveprofile();
    await t.settle();
    expect(t.backend.sent(SAVE_BASIC).json).toMatchObject({ gender: "Female" });
  });

  // The refusal carries different texts in message and error, and the alert shows the error.
  // BLANK_AVATAR passes the photo check that DEFAULT_PICTURE fails, so the two pictures are not
  // interchangeable.
  it("the blank avatar before the basic information counts as a photo; absent places send empty ids", async () => {
    const { t, page } = await openProfile(
      { status: false, message: "x", error: "Profile not found" },
      contactInfo({ state: "null", district: null, local_body_type: null, local_body: null, local_body_wards: null }),
    );
    expect(t.alertMessages()).toEqual(["Profile not found"]);
    expect(page.img).toBe(BLANK_AVATAR);
    // With no stored state or local body there is no parent id to ask with, so these lists are not
    // requested. The text "null" counts as absent, just like a real null.
    expect(t.backend.sentAll("master/district")).toHaveLength(0);
    expect(t.backend.sentAll("master/local-body-wards")).toHaveLength(0);
    // No gender has arrived: the gender starts empty, so Save holds silently until one is chosen.
    await page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(0);
    expect(t.alertMessages()).toEqual(["Profile not found"]);
    page.pickers.gender.open();
    page.pickers.gender.choose({ id: "Other", name: "Other" });
    await page.saveprofile();
    await t.settle();
    // That the contact half was sent at all shows that the basic half got past the photo check
    // with the blank avatar.
    expect(t.backend.sent(SAVE_CONTACT).json).toMatchObject({
      state_id: "",
      district_id: "",
      local_body_type_id: "",
      local_body_id: "",
      local_body_wards_id: "",
    });
  });

  it("a new ID proof goes with the save; a deleted one is not sent", async () => {
    const { t, page } = await openProfile();
    page.getproofupload();
    t.sheetsShown.at(-1)!.tap("Camera");
    t.device.camera.nextPicture("UFJPT0Y=");
    await t.settle();
    expect(page.filename1).toMatch(/^\d+_2\.jpeg$/);
    await page.saveprofile();
    await t.settle();
    expect(t.backend.sent(SAVE_BASIC).json).toMatchObject({ id_proof: "UFJPT0Y=", id_proof_file_name: page.filename1 });
    // The page object stays usable after the first save, so the same captured proof can be deleted
    // and saved again.
    page.getproofupload();
    t.sheetsShown.at(-1)!.tap("Delete");
    await page.saveprofile();
    await t.settle();
    // Two basic saves have gone out by now; the last one is the save after the deletion.
    const last = t.backend.sentAll(SAVE_BASIC).at(-1)!.json as Record<string, unknown>;
    expect(last.id_proof).toBe("");
    // The file name key must be missing altogether, not merely empty.
    expect(last).not.toHaveProperty("id_proof_file_name");
  });

  it("a bad e-mail is reported after the basic save and the contact half is not sent", async () => {
    const { t, page } = await openProfile();
    page.email = "no-at-sign";
    await page.saveprofile();
    await t.settle();
    // The address is checked between the two halves, so the basic half is already stored when the
    // alert appears.
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(1);
    expect(t.backend.sentAll(SAVE_CONTACT)).toHaveLength(0);
    expect(t.alertMessages()).toEqual(["You have entered an invalid email address!"]);
  });

  it.each([
    [SAVE_BASIC, "Basic information could not be saved"],
    [SAVE_CONTACT, "Contact information could not be saved"],
  ])("a refusal of %s shows its message and the screen stays", async (path, message) => {
    const { t, page } = await openProfile();
    // Here error is empty and the text is in message, so the alert has to fall back to message.
    t.backend.reply(path, { status: false, message, error: "" });
    await page.saveprofile();
    await t.settle();
    expect(t.alertMessages()).toEqual([message]);
    expect(t.stack()).toEqual(["EditproviderprofilePage"]);
  });

  it("taps while a save chain runs send it once; a failed request frees the button", async () => {
    const { t, page } = await openProfile();
    // Holding the contact request keeps the chain open after the basic half has been answered,
    // which is the moment the second tap must be ignored.
    t.backend.hold(SAVE_CONTACT);
    void page.saveprofile();
    await t.settle();
    void page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(1);
    // Once the held request has failed and a second has passed, a tap starts the chain from the
    // beginning, so the basic count rises from 1 to 2.
    t.backend.held[0]!.fail();
    await t.advance(1000);
    void page.saveprofile();
    await t.settle();
    expect(t.backend.sentAll(SAVE_BASIC)).toHaveLength(2);
  });

  it("Download saves the stored proof under its name; before the basic information it fails", async () => {
    const { t, page } = await openProfile();
    page.download();
    await t.settle();
    expect(t.device.downloads.downloads.map((d) => d.destination)).toEqual([
      "file:///storage/emulated/0/Download/48213377_2.jpeg",
    ]);
    expect(t.alertMessages()).toEqual(["File downloaded successfully"]);
    // A double tap hands the download manager one request; the next tap another.
    page.download();
    // The second tap comes before the first download has settled, so the total goes from 1 to 2,
    // not 3.
    page.download();
    await t.settle();
    expect(t.device.downloads.downloads).toHaveLength(2);
    page.download();
    await t.settle();
    expect(t.device.downloads.downloads).toHaveLength(3);

    // A separate app is needed, because the first page already holds a proof. Its alerts begin
    // with the loading refusal, hence the look at the last one.
    const early = await openProfile({ status: false, message: "", error: "Not yet" });
    early.page.download();
    await early.t.settle();
    expect(early.t.device.downloads.downloads).toEqual([]);
    expect(early.t.alertMessages().at(-1)).toBe("Download failed");
  });
});
