/*
 * Drives the backend through its endpoints with no sign-in, as a customer and as a provider, and
 * then looks into its model, sent messages and file store to see what really changed. A refusal
 * therefore has to show in two places: in the reply and in unchanged data. Each test gets a fresh
 * world, because orders, photos and profiles are altered along the way. The file tests also fetch
 * the returned addresses, so a file counts as deleted only when its URL stops working.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { textLimits } from "../../backend/text-limits";
import type { OrderWorld } from "./orders";
import { booking, orderWorld } from "./orders";
import { jpeg } from "./sample-pictures";

// What the stand-in keeps is bounded: texts by length, files one per slot and in total bytes; and
// what customers see of services follows the approval rule.

let w: OrderWorld;
beforeEach(async () => {
  w = await orderWorld();
});
// Reads w when it runs, so it closes the world the test ended with, even if the test put a new one
// in its place.
afterEach(() => w.t.close());

/**
 * Gives n + 1 characters, the shortest text that breaks a bound of n.
 */
const long = (n: number) => "x".repeat(n + 1);
/**
 * The message names both the field and its bound, so a limit applied to the wrong field fails the
 * test even though the request is refused.
 */
const tooLong = (what: string, n: number) => ({
  status: false,
  message: `${what} is too long (at most ${n} characters)`,
});

describe("text lengths", () => {
  // These forms hold the other fields a request needs, so that each case below spoils only one
  // value and the length check is what refuses it.
  const customerForm = { name: "Jona Weld", email: "jona.weld@example.com", phone_number: "9111111111" };
  const providerForm = { name: "Ravel Okka", phone_number: "9222222222", dob: "05/03/1990" };
  const contact = {
    sp_contact_id: 2,
    email: "tomas.reyl@example.com",
    district_id: 1,
    state_id: 1,
    address: "12 Lantern Street",
    pincode: "680011",
    local_body_type_id: 3,
    local_body_id: 1,
    local_body_wards_id: 1,
  };
  const basic = { dob: "14/06/1985", gender: "Male", id_proof: "", documentType: 1, documentNumber: "ZL-1" };
  // In order: the title, who sends the request, the path, the body, the field's name as the
  // message gives it, and its bound.
  type Case = [string, "open" | "customer" | "provider", string, Record<string, unknown>, string, number];
  const cases: Case[] = [
    [
      "a customer registration's name of 900 KB",
      "open",
      "mobi/mAuth/customer-registration",
      { action_type: "sendOTP", ...customerForm, name: "x".repeat(900 * 1024) },
      "The name",
      textLimits.name,
    ],
    [
      "a customer registration's email",
      "open",
      "mobi/mAuth/customer-registration",
      { action_type: "sendOTP", ...customerForm, email: `${long(textLimits.email)}@example.com` },
      "The email",
      textLimits.email,
    ],
    [
      "a provider registration's name",
      "open",
      "mobi/mAuth/sp-registration",
      { action_type: "sendOTP", ...providerForm, name: long(textLimits.name) },
      "The name",
      textLimits.name,
    ],
    [
      "a provider registration's email",
      "open",
      "mobi/mAuth/sp-registration",
      { action_type: "sendOTP", ...providerForm, email: `${long(textLimits.email)}@example.com` },
      "The email",
      textLimits.email,
    ],
    [
      "a customer's name",
      "customer",
      "mobi/customer/save-customer-info",
      { name: long(textLimits.name) },
      "The name",
      textLimits.name,
    ],
    [
      "a booking's name",
      "customer",
      "mobi/customer/save-sor",
      { ...booking, name: long(textLimits.name) },
      "The name",
      textLimits.name,
    ],
    [
      "a booking's street",
      "customer",
      "mobi/customer/save-sor",
      { ...booking, street: long(textLimits.street) },
      "The street",
      textLimits.street,
    ],
    [
      "a booking's location type",
      "customer",
      "mobi/customer/save-sor",
      { ...booking, locationType: long(textLimits.locationType) },
      "The location type",
      textLimits.locationType,
    ],
    [
      "a booking's comments",
      "customer",
      "mobi/customer/save-sor",
      { ...booking, comments: long(textLimits.comments) },
      "The comments",
      textLimits.comments,
    ],
    [
      "a feedback's comments",
      "customer",
      "mobi/customer/save-sof",
      { soid: 1, spsid: 1, rating: 4, comments: long(textLimits.comments) },
      "The comments",
      textLimits.comments,
    ],
    [
      "a provider's address",
      "provider",
      "mobi/servprod/save-update-contact-info",
      { uid: 2, ...contact, address: long(textLimits.address) },
      "The address",
      textLimits.address,
    ],
    [
      "a provider's email",
      "provider",
      "mobi/servprod/save-update-contact-info",
      { uid: 2, ...contact, email: `${long(textLimits.email)}@example.com` },
      "The email",
      textLimits.email,
    ],
    [
      "a provider's ID card number",
      "provider",
      "mobi/servprod/save-update-sp-info",
      { uid: 2, ...basic, documentNumber: long(textLimits.documentNumber) },
      "The ID card number",
      textLimits.documentNumber,
    ],
    [
      "a rejection's reason",
      "provider",
      "mobi/sps/update-sor",
      { sorid: 15, status: "Rejected", inspectionDateTime: "", prerequisite: long(textLimits.reason) },
      "The reason",
      textLimits.reason,
    ],
    [
      "an inspection's hours",
      "provider",
      "mobi/sps/report-soi",
      { soiid: 2, actionType: "WSD", hrsNeed: long(textLimits.hours), wsdt: "07/01/2027 12:00" },
      "The no. of hours",
      textLimits.hours,
    ],
    [
      "a cancellation's reason",
      "provider",
      "mobi/sps/process-so",
      { sorid: 11, actionType: "Cancel", comments: long(textLimits.reason) },
      "The reason",
      textLimits.reason,
    ],
  ];

  it.each(cases)(
    "refuses %s past its bound, with a message, and keeps nothing",
    async (_, who, path, body, what, n) => {
      // Snapshots are taken as text because the model may change its objects in place; a kept
      // reference would then change too and always compare equal.
      const before = JSON.stringify([...w.t.backend.model.orders.values(), ...w.t.backend.model.customers.values()]);
      const providers = JSON.stringify([...w.t.backend.model.providers.values()]);
      // The registration cases ask for a one-time code, so an unchanged count shows that the
      // refusal came before any message was sent.
      const sms = w.t.sms.length;
      // The plain post wraps the reply in an envelope field, while the two role helpers give the
      // envelope directly.
      const reply =
        who === "open"
          ? (await w.t.post(path, body)).envelope
          : who === "customer"
            ? await w.asCustomer(path, body)
            : await w.asProvider(path, body);
      expect(reply).toMatchObject(tooLong(what, n));
      expect(w.t.sms.length).toBe(sms);
      expect(JSON.stringify([...w.t.backend.model.orders.values(), ...w.t.backend.model.customers.values()])).toBe(
        before,
      );
      expect(JSON.stringify([...w.t.backend.model.providers.values()])).toBe(providers);
    },
  );

  // The counterpart to the cases above: a check that refused at the bound instead of past it would
  // pass those and fail here.
  it("takes texts of exactly their bound", async () => {
    const name = "n".repeat(textLimits.name);
    const sent = await w.t.post("mobi/mAuth/customer-registration", { action_type: "sendOTP", ...customerForm, name });
    expect(sent.envelope.status).toBe(true);
    const order = await w.asCustomer("mobi/customer/save-sor", {
      ...booking,
      street: "s".repeat(textLimits.street),
      comments: "c".repeat(textLimits.comments),
    });
    expect(order.status).toBe(true);
  });
});

describe("kept files", () => {
  // Reads the provider's current file addresses from the server each time, since every upload
  // gives a slot a new one.
  const basicInfo = async () =>
    (await w.asProvider("mobi/servprod/basic-info", { uid: 2 })).data as {
      basic_info: { profile_photo: string; id_proof: string };
    };
  // The addresses are absolute, but the raw helper takes a path on the backend.
  const path = (url: string) => new URL(url).pathname;
  const status = async (url: string) => (await w.t.raw("GET", path(url))).status;

  it("keeps one file per slot: a replaced photo, ID proof or customer photo is deleted and its address answers 404", async () => {
    const kept = w.t.backend.files.keptBytes;
    const before = (await basicInfo()).basic_info;
    const customerPhoto = async () =>
      (await w.asCustomer("mobi/customer/update-profile-photo", { base64Data: jpeg, fileName: "p.jpg" })).data as {
        profile_photo: string;
      };
    const firstCustomer = (await customerPhoto()).profile_photo;
    await w.asProvider("mobi/servprod/update-profile-photo", { uid: 2, profile_photo: jpeg });
    // The baseline is taken after the first upload, because that one swaps the seed's photo for
    // the sample and may change the total.
    const afterOne = w.t.backend.files.keptBytes;
    // The same picture is sent each time, so the total must stay exactly equal; a store that
    // forgot to delete would grow by one picture per round.
    for (let i = 0; i < 200; i++) {
      await w.asProvider("mobi/servprod/update-profile-photo", { uid: 2, profile_photo: jpeg });
    }
    expect(w.t.backend.files.keptBytes).toBe(afterOne);
    const basic = { dob: "14/06/1985", gender: "Male", documentType: 1, documentNumber: "ZL-1" };
    await w.asProvider("mobi/servprod/save-update-sp-info", { uid: 2, ...basic, id_proof: jpeg });
    // The second upload takes over the customer's slot, which is what must make the first address
    // answer 404 below.
    const secondCustomer = (await customerPhoto()).profile_photo;
    const after = (await basicInfo()).basic_info;

    // Checks both sides: the replaced addresses are gone and the current ones still work, so
    // deleting too much would fail as well.
    for (const old of [before.profile_photo, before.id_proof, firstCustomer]) expect(await status(old)).toBe(404);
    for (const now of [after.profile_photo, after.id_proof, secondCustomer]) expect(await status(now)).toBe(200);
    // The seed's photo and proof gave way to two small pictures, and the customer holds one.
    expect(w.t.backend.files.keptBytes).toBeLessThan(kept);
  });

  it("refuses an upload past the total bound, with a message, and keeps the slot's file", async () => {
    // Measures the seed's files in the first world, which is then closed. The new world is seeded
    // the same way, so the measured size can serve as the base of its limit.
    const bytes = w.t.backend.files.keptBytes;
    await w.t.close();
    // Room for the seed's pictures and one small photo more.
    const small = Buffer.from(jpeg, "base64").length;
    w = await orderWorld({ fileBytesLimit: bytes + small });
    expect(bytes).toBeGreaterThan(0);
    const photo = () => w.asCustomer("mobi/customer/update-profile-photo", { base64Data: jpeg, fileName: "p.jpg" });
    expect((await photo()).status).toBe(true);
    // The sample picture comes first and 3000 zero bytes follow, so the data still starts as a
    // JPEG and is refused for its size, not its type.
    const big = Buffer.concat([Buffer.from(jpeg, "base64"), Buffer.alloc(3000)]).toString("base64");
    const before = (await basicInfo()).basic_info;
    const refused = await w.asProvider("mobi/servprod/update-profile-photo", { uid: 2, profile_photo: big });
    expect(refused).toMatchObject({ status: false, message: "No more files can be kept now, please try again later" });
    // The old photo must survive the refusal, both in the profile and on disk address: dropping it
    // before the new one is accepted would leave the slot empty.
    expect((await basicInfo()).basic_info.profile_photo).toBe(before.profile_photo);
    expect(await status(before.profile_photo)).toBe(200);
    // A replacement that frees as much as it takes still fits.
    expect((await photo()).status).toBe(true);
  });

  it("serves seeded files under random names only", async () => {
    const { basic_info } = await basicInfo();
    const banners = (await w.t.post("mobi/common/mobi-banner-customer", {})).envelope.data as {
      banner_list: { fileName: string }[];
    };
    // Covers personal files as well as public banners, since a readable name on either could be
    // guessed.
    for (const url of [basic_info.profile_photo, basic_info.id_proof, ...banners.banner_list.map((b) => b.fileName)]) {
      expect(path(url)).toMatch(/^\/files\/[0-9a-f]{24}\.(jpg|svg)$/);
      expect(await status(url)).toBe(200);
    }
    // The names the seed uses must not work as addresses, or an ID proof could be fetched by
    // anyone who guessed the pattern.
    for (const seedName of ["seed-provider-2-id-proof.jpg", "seed-provider-2-photo.jpg", "banner-customer-1.svg"]) {
      expect((await w.t.raw("GET", `/files/${seedName}`)).status).toBe(404);
    }
  });
});

describe("services waiting for approval", () => {
  // The seeded provider's Fan and Light Fitting (sps 2) is pending; House Wiring (sps 1) is approved.
  it.each([
    ["listed", "mobi/customer/search-sps", { locationid: 11, subCategoryid: 102 }],
    ["opened", "mobi/customer/info-sps", { sps_id: 2, locationid: 11 }],
    ["priced", "mobi/sps/cost-matrix", { spsid: 2 }],
  ])("are not %s for customers", async (_, path, body) => {
    const reply = await w.asCustomer(path, body);
    // Only the search answers with a list, in which the pending service must simply be absent. The
    // other two requests ask for that service directly and must be refused, so the check depends
    // on whether a list came back.
    const listed = (reply.data as { spsList?: { sps_id: number }[] }).spsList;
    if (listed) expect(listed.map((s) => s.sps_id)).not.toContain(2);
    else expect(reply).toMatchObject({ status: false, message: "Service details are not available" });
  });

  it("are not bookable: a booking of one is refused, of an approved one taken", async () => {
    // The price, sub-category and time are replaced along with the service, so that its pending
    // state is left as the reason for the refusal.
    const pending = { ...booking, spsid: 2, scmid: 3, subCategoryid: 102, requestedDateTime: "06/01/2027 11:00" };
    const orders = w.t.backend.model.orders.size;
    expect(await w.asCustomer("mobi/customer/save-sor", pending)).toMatchObject({
      status: false,
      message: "Please choose a service provider",
    });
    expect(w.t.backend.model.orders.size).toBe(orders);
    // The unchanged booking for the approved service acts as the control: without it, a server
    // that refused every booking would pass.
    expect((await w.asCustomer("mobi/customer/save-sor", booking)).status).toBe(true);
  });

  it("stay in their provider's own lists", async () => {
    // The same request is refused to a customer above, so the answer depends on who asks and not
    // only on the service.
    expect((await w.asProvider("mobi/sps/cost-matrix", { spsid: 2 })).status).toBe(true);
  });
});

describe("request words", () => {
  // These words name members that ordinary JavaScript objects inherit. A lookup such as
  // table[word] on a plain object would find something for them and take the action as known. The
  // rows try them first as the action and then, after the action "Start", as the type.
  it.each([
    ["constructor", "sendOTP"],
    ["toString", "sendOTP"],
    ["constructor", "name"],
    ["__proto__", "sendOTP"],
    ["Start", "constructor"],
    ["Start", "hasOwnProperty"],
  ])("refuse the work action %s / %s with a message", async (actionType, type) => {
    expect(await w.asProvider("mobi/sps/process-so", { sorid: 11, actionType, type })).toMatchObject({
      status: false,
      message: "Invalid action",
    });
  });

  // The sign-in action is a separate lookup with its own message, so it needs the same check.
  it.each(["constructor", "toString", "__proto__"])("refuse the sign-in action %s with a message", async (word) => {
    const reply = await w.t.post("mobi/mAuth/login", {
      action_type: word,
      phone_number: "9000000001",
      user_type: "Customer",
    });
    expect(reply.envelope).toMatchObject({ status: false, message: "Invalid action_type" });
  });
});
