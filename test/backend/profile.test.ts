/*
 * These tests drive the provider profile routes through a running backend: reading, saving, the
 * completeness check and access by other accounts. Each test signs in for a token, posts with it,
 * and usually reads the record back, so that a refusal is judged by what is stored as well as by
 * its message. The form builders `basic` and `contact` give bodies that are accepted for the new
 * provider, and a test changes just the fields it is about. The backend is replaced before each
 * test, so nothing saved in one may be relied on in the next.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";
import { jpeg, png } from "./sample-pictures";

let t: TestBackend;
beforeEach(async () => {
  // Before the first test `t` is still undefined, hence the `?.`. Later runs close the previous
  // backend before starting another, and `afterAll` closes the last one.
  await t?.close();
  t = await startBackend();
});
afterAll(() => t.close());

const newUid = seeded.newProvider.uid;

/**
 * `change` is spread last, so it overrides any default, `uid` included. The builder uses nothing
 * from `t`, because the `it.each` tables call it while tests are being collected, before a backend
 * exists.
 */
const basic = (uid: number, change: Record<string, unknown> = {}) => ({
  uid,
  name: "Ilse Dorn",
  dob: "02/11/1990",
  languages_id: "",
  gender: "Female",
  id_proof: jpeg,
  id_proof_file_name: "12345_3.jpeg",
  documentType: 2,
  documentNumber: "DL-778",
  ...change,
});

/**
 * The ids form a chain that has to stay consistent: state 1 holds district 2, and local body 5
 * lies in that district, is of type 1 and holds ward 6. Changing one id alone breaks the chain,
 * which the refusal table below uses. `sp_contact_id` equals the provider's `uid`; another
 * provider's id is refused.
 */
const contact = (uid: number, change: Record<string, unknown> = {}) => ({
  uid,
  sp_contact_id: uid,
  email: "ilse.dorn@example.com",
  phone_number: seeded.newProvider.phone,
  alternate_number: "",
  whatsapp_number: "",
  district_id: 2,
  state_id: 1,
  country_id: "",
  address: "4 Fen Lane",
  pincode: "680200",
  address_proof: "",
  local_body_type_id: 1,
  local_body_id: 5,
  local_body_wards_id: 6,
  ...change,
});

/**
 * Asks both checks the app makes of a provider: whether the profile is complete and whether a
 * service exists. `message` is taken from the service check only, so a missing profile shows
 * solely as `profile: false`.
 */
async function gate(token: string, uid: number) {
  const profile = await t.post("mobi/servprod/check-profile-update", { uid }, token);
  const service = await t.post("mobi/sps/check-sps", { uid }, token);
  return { profile: profile.envelope.status, service: service.envelope.status, message: service.envelope.message };
}

describe("profile records", () => {
  it("gives a provider without a profile the absent forms the forms read as empty", async () => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const b = await t.post("mobi/servprod/basic-info", { uid: newUid }, token);
    expect(b.envelope).toMatchObject({ status: true, message: "Success" });
    // `toEqual` pins the whole record, including which kind of absence each field uses: the text
    // "null" for gender, an empty string for pictures and document number, and a real null for the
    // document type. Swapping one kind for another fails here.
    expect(b.envelope.data.basic_info).toEqual({
      sp_id: newUid,
      name: "Ilse Dorn",
      dob: "02/11/1990",
      gender: "null",
      profile_photo: "",
      id_proof: "",
      document_number: "",
      document_type: null,
    });
    const c = await t.post("mobi/servprod/contact-info", { uid: newUid }, token);
    // The same three kinds of absence appear here, but differently spread: e-mail, state and
    // district are the text "null", while the local body fields are real nulls.
    expect(c.envelope.data.contact_info).toEqual({
      sp_contact_id: newUid,
      email: "null",
      phone_number: seeded.newProvider.phone,
      address: "",
      pincode: "",
      state: "null",
      district: "null",
      local_body_type: null,
      local_body: null,
      local_body_wards: null,
    });
  });

  it("begins both records at registration", async () => {
    const path = "mobi/mAuth/sp-registration";
    const form = { name: "Ravel Okka", phone_number: "9222222222" };
    const sent = await t.post(path, { action_type: "sendOTP", ...form, email: "", dob: "05/03/1990" });
    // The second step repeats the name and phone and returns the `enter_key` from the first answer
    // together with the code captured for that phone. It has to follow the `sendOTP` post, which
    // produces both.
    const checked = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: sent.envelope.data.enter_key,
      otp: t.lastCode(form.phone_number),
      dob: "05/03/1990",
    });
    // The token arrives in a response header, while the `uid` is in the body.
    const token = String(checked.headers["x-auth-token"]);
    const uid = Number(checked.envelope.data.uid);
    const c = await t.post("mobi/servprod/contact-info", { uid }, token);
    expect(c.envelope.data.contact_info).toMatchObject({ sp_contact_id: uid, email: "null", state: "null" });
    expect(await gate(token, uid)).toEqual({ profile: false, service: false, message: "Please add service" });
  });

  it("reads the seeded provider's full profile back, with the ID proof named after the last '='", async () => {
    const { token } = await signIn(t, seeded.provider.phone, "ServiceProvider");
    const b = (await t.post("mobi/servprod/basic-info", { uid: 2 }, token)).envelope.data.basic_info as Record<
      string,
      unknown
    >;
    expect(b).toMatchObject({ name: "Tomas Reyl", dob: "14/06/1985", gender: "Male", document_number: "ZL-4471-0923" });
    expect(b.document_type).toEqual([{ id: 1, name: "Voter ID" }]);
    // The download name is whatever follows the last "=" in the address, so the name itself must
    // not contain that sign.
    expect(String(b.id_proof).split("=").at(-1)).toBe("48213377_2.jpeg");
    const c = (await t.post("mobi/servprod/contact-info", { uid: 2 }, token)).envelope.data.contact_info;
    expect(c).toMatchObject({
      state: { id: 1, name: "Zelmora" },
      district: { id: 1, name: "Varenhold" },
      local_body_type: { id: 3, name: "Corporation" },
      local_body: { id: 1, name: "Varenhold Corporation" },
      local_body_wards: { id: 1, name: "Ward 1 Lantern Street" },
    });
    for (const url of [b.profile_photo, b.id_proof]) {
      // The stored address is cut down to path and query, because the request goes to the test
      // backend by path. No token is passed, only an `Origin`, and the picture must come back with
      // that same origin allowed.
      const got = await t.raw("GET", new URL(String(url)).pathname + new URL(String(url)).search, {
        headers: { Origin: "http://127.0.0.1:5173" },
      });
      expect(got.status).toBe(200);
      expect(got.headers["content-type"]).toBe("image/jpeg");
      expect(got.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:5173");
    }
  });
});

describe("provider gate", () => {
  // The steps build on each other: basic details, then contact details, then photo. The profile
  // check turns true only after the third, and the service check still fails then because no
  // service was added.
  it("passes the seeded provider and stops the new one at the profile, then at the service", async () => {
    const done = await signIn(t, seeded.provider.phone, "ServiceProvider");
    expect(await gate(done.token, 2)).toEqual({ profile: true, service: true, message: "Success" });

    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    expect(await gate(token, newUid)).toEqual({ profile: false, service: false, message: "Please add service" });

    // Half a profile is not a profile: the basic save alone leaves the check false.
    const saved = await t.post("mobi/servprod/save-update-sp-info", basic(newUid), token);
    expect(saved.envelope).toMatchObject({ status: true, message: "Basic Information have been saved successfully" });
    expect((await gate(token, newUid)).profile).toBe(false);
    const savedContact = await t.post("mobi/servprod/save-update-contact-info", contact(newUid), token);
    expect(savedContact.envelope).toMatchObject({
      status: true,
      message: "Contact Information have been saved successfully",
    });
    // Still no photo.
    expect((await gate(token, newUid)).profile).toBe(false);
    const photo = await t.post(
      "mobi/servprod/update-profile-photo",
      { uid: newUid, profile_photo: jpeg, profile_photo_file_name: "3_77.jpeg" },
      token,
    );
    expect(photo.envelope).toMatchObject({ status: true, message: "profile photo has been updated successfully" });
    expect(await gate(token, newUid)).toEqual({ profile: true, service: false, message: "Please add service" });
  });

  it.each([
    ["no ward", { local_body_wards_id: "" }],
    ["a pincode left empty", { pincode: "" }],
    ["no state", { state_id: "" }],
  ])("counts a profile saved with %s as incomplete", async (_, change) => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    // Photo and basic details are saved first, so the one field changed in the contact form is all
    // that can keep the profile incomplete.
    await t.post("mobi/servprod/update-profile-photo", { uid: newUid, profile_photo: jpeg }, token);
    await t.post("mobi/servprod/save-update-sp-info", basic(newUid), token);
    const saved = await t.post("mobi/servprod/save-update-contact-info", contact(newUid, change), token);
    // The save itself succeeds: an empty ward, pincode or state is accepted and stored, and only
    // the completeness check objects.
    expect(saved.envelope.status).toBe(true);
    expect((await gate(token, newUid)).profile).toBe(false);
  });
});

describe("profile saves", () => {
  it("keeps the stored ID proof when the edit form sends none, and stores the contact ids", async () => {
    const { token } = await signIn(t, seeded.provider.phone, "ServiceProvider");
    const before = (await t.post("mobi/servprod/basic-info", { uid: 2 }, token)).envelope.data.basic_info;
    const edit = basic(2, { name: "Tomas Reyl", dob: "14/06/1985", gender: "Other", id_proof: "" });
    // The edit form leaves the file name out altogether, not merely empty. The cast is needed
    // because `delete` on a required property is a type error under strict checks.
    delete (edit as Record<string, unknown>).id_proof_file_name;
    expect((await t.post("mobi/servprod/save-update-sp-info", edit, token)).envelope.status).toBe(true);
    const after = (await t.post("mobi/servprod/basic-info", { uid: 2 }, token)).envelope.data.basic_info;
    // The ID proof address is compared with the one read before the save, so it must be the same
    // file and not just some file. The changed gender shows that the save did take effect.
    expect(after).toMatchObject({ gender: "Other", id_proof: (before as { id_proof: string }).id_proof });

    // The phone is overridden because the builder's default belongs to the new provider.
    const moved = contact(2, { phone_number: seeded.provider.phone, email: "", sp_contact_id: 2 });
    expect((await t.post("mobi/servprod/save-update-contact-info", moved, token)).envelope.status).toBe(true);
    const c = (await t.post("mobi/servprod/contact-info", { uid: 2 }, token)).envelope.data.contact_info;
    // The seeded district and local body both had id 1, so 2, 5 and 6 can only come from this
    // save. An e-mail sent empty reads back as the text "null".
    expect(c).toMatchObject({ email: "null", district: { id: 2 }, local_body: { id: 5 }, local_body_wards: { id: 6 } });
  });

  // Each row spoils one field of an otherwise valid form. Gender is case-sensitive ("male" fails
  // where "Male" is stored), the date must exist in the calendar, and a picture must be bare
  // base64 of a JPEG: the very same bytes behind a data URL prefix are refused.
  it.each([
    ["a gender outside the list", basic(newUid, { gender: "male" }), "Select gender"],
    ["an unknown ID type", basic(newUid, { documentType: 9 }), "Select ID type"],
    ["a date that is no date", basic(newUid, { dob: "31/02/1990" }), "Select your date of birth"],
    ["an ID proof that is a PNG", basic(newUid, { id_proof: png }), "Please upload a JPEG picture"],
    [
      "an ID proof as a data URL",
      basic(newUid, { id_proof: `data:image/jpeg;base64,${jpeg}` }),
      "Please upload a JPEG picture",
    ],
    ["an ID proof that is no base64", basic(newUid, { id_proof: "not a picture!" }), "Please upload a JPEG picture"],
  ])("refuses a basic save with %s and keeps nothing", async (_, body, message) => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const { envelope } = await t.post("mobi/servprod/save-update-sp-info", body, token);
    expect(envelope).toMatchObject({ status: false, message });
    // A refused save must not be stored in part. In the PNG row, for example, the form carries a
    // valid "Female" and document type 2, yet gender still reads "null" and the type null.
    const b = (await t.post("mobi/servprod/basic-info", { uid: newUid }, token)).envelope.data.basic_info;
    expect(b).toMatchObject({ gender: "null", id_proof: "", document_type: null });
  });

  // Local body 1 belongs to district 1, so it does not fit district 2. Ward 6 does not belong to
  // it either, yet the message names the local body, so that mismatch is reported ahead of the
  // ward. A pincode of five digits is refused here, although an empty one is accepted.
  it.each([
    ["a district of no state sent", { district_id: 9 }, "Select district"],
    ["a local body of another district", { local_body_id: 1 }, "Select local body"],
    ["a local body of another type", { local_body_type_id: 2 }, "Select local body"],
    ["a ward of another local body", { local_body_wards_id: 1 }, "Select wards"],
    ["a five-digit pincode", { pincode: "68020" }, "Enter a valid pincode of length 6"],
    ["an e-mail without a domain", { email: "ilse@" }, "You have entered an invalid email address!"],
    ["another provider's contact record", { sp_contact_id: 2 }, "Access denied"],
  ])("refuses a contact save with %s and keeps nothing", async (_, change, message) => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const { envelope } = await t.post("mobi/servprod/save-update-contact-info", contact(newUid, change), token);
    expect(envelope).toMatchObject({ status: false, message });
    const c = (await t.post("mobi/servprod/contact-info", { uid: newUid }, token)).envelope.data.contact_info;
    expect(c).toMatchObject({ address: "", district: "null", local_body: null });
  });

  // The empty text is refused here, unlike in the basic save, where an empty `id_proof` keeps the
  // picture already stored.
  it.each([
    ["a PNG", png],
    ["the empty text", ""],
    ["a number", 12],
  ])("refuses a profile photo that is %s", async (_, profile_photo) => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    const { envelope } = await t.post("mobi/servprod/update-profile-photo", { uid: newUid, profile_photo }, token);
    expect(envelope).toMatchObject({ status: false, message: "Please upload a JPEG picture" });
    const b = (await t.post("mobi/servprod/basic-info", { uid: newUid }, token)).envelope.data.basic_info;
    expect(b).toMatchObject({ profile_photo: "" });
  });

  // Only the last part of a path survives, with either kind of slash, and ".jpeg" is added unless
  // the name already ends as a JPEG: "server.ts" becomes "server.ts.jpeg", while "5_3.JPG" stays.
  // The signs "=", "?", "&" and "#" are dropped, since they would break the address or the split
  // at the last "=". With nothing sent, a made-up name is used.
  it.each([
    ["a plain name", "98765_3.jpeg", "98765_3.jpeg"],
    ["a path upwards", "../../backend/server.ts", "server.ts.jpeg"],
    ["a Windows path", "C:\\photos\\5_3.JPG", "5_3.JPG"],
    ["an address's own signs", "a=b?c&d#e.jpeg", "abcde.jpeg"],
    ["a hidden name", "...jpeg", "jpeg.jpeg"],
    ["nothing", "", "id-proof-3.jpeg"],
  ])("stores the ID proof under a name of its own and names the download after %s", async (_, sent, shown) => {
    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    await t.post("mobi/servprod/save-update-sp-info", basic(newUid, { id_proof_file_name: sent }), token);
    const b = (await t.post("mobi/servprod/basic-info", { uid: newUid }, token)).envelope.data.basic_info;
    const url = new URL(String((b as { id_proof: string }).id_proof));
    // The path consists of 24 hex digits and ".jpg" whatever name was sent, so the sent name never
    // decides where the file is stored.
    expect(url.pathname).toMatch(/^\/files\/[0-9a-f]{24}\.jpg$/);
    expect(url.href.split("=").at(-1)).toBe(shown);
    expect((await t.raw("GET", url.pathname + url.search)).status).toBe(200);
  });
});

describe("profile access", () => {
  it("refuses a customer's token and another provider's uid with status false, changing nothing", async () => {
    const customer = await signIn(t, seeded.customer.phone, "Customer");
    // The customer asks with their own `uid`, so the refusal comes from the account's role and not
    // from a mismatch of ids.
    const asCustomer = await t.post("mobi/servprod/basic-info", { uid: seeded.customer.uid }, customer.token);
    expect(asCustomer.envelope.status).toBe(false);

    const { token } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    // All four bodies name provider 2 while the token belongs to the new provider. `as const`
    // keeps each entry a pair, so `path` and `body` get their own types when taken apart.
    for (const [path, body] of [
      ["mobi/servprod/basic-info", { uid: 2 }],
      ["mobi/servprod/save-update-sp-info", basic(2, { gender: "Female" })],
      ["mobi/servprod/save-update-contact-info", contact(2)],
      ["mobi/servprod/update-profile-photo", { uid: 2, profile_photo: jpeg }],
    ] as const) {
      expect((await t.post(path, body, token)).envelope).toMatchObject({ status: false, message: "Access denied" });
    }
    // The owner signs in to read the records back. The refused saves sent gender "Female" and
    // district 2, so "Male" and district 1 prove that neither was written.
    const owner = await signIn(t, seeded.provider.phone, "ServiceProvider");
    const b = (await t.post("mobi/servprod/basic-info", { uid: 2 }, owner.token)).envelope.data.basic_info;
    expect(b).toMatchObject({ gender: "Male" });
    const c = (await t.post("mobi/servprod/contact-info", { uid: 2 }, owner.token)).envelope.data.contact_info;
    expect(c).toMatchObject({ district: { id: 1 } });
  });
});
