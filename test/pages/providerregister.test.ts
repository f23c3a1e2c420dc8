// West of UTC, so a date read through a Date object would go out a day early.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it, vi } from "vitest";
import type { SignUpForm as ProviderregisterPage } from "../../src/shared/sign-up/sign-up";
import type { SignUpCodeStep as ProviderregisterotpPage } from "../../src/shared/sign-up/code-step";
import { testApp } from "../harness/app";

// Vitest lifts this call above the imports, so the factory cannot rely on a top-level import and
// loads its helper itself. The helper receives the real loader module and the names of the two
// screens tested here.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["ProviderregisterPage", "ProviderregisterotpPage"]);
});

const PATH = "mobi/mAuth/sp-registration";
const PROFILE = "mobi/servprod/check-profile-update";
const SERVICE = "mobi/sps/check-sps";
/**
 * Doubles as the send step's reply data and as the source of the code screen's params. The date is
 * day first: 05/03/1990 is the 5 March that fillIn enters as 1990-03-05.
 */
const SENT = {
  phone_number: "9876543210",
  email: "bob@works.com",
  name: "Bo Fixer",
  enter_key: "key-1",
  dob: "05/03/1990",
};
/**
 * The reply spells the date key DOB, while the stored provider has dob. XAuthToken differs from
 * the header tokens the tests send, which lets a check tell which of the two was used.
 */
const SIGNED_IN = {
  uid: "p-9",
  username: "Bo Fixer",
  phone_number: "9876543210",
  email: "bob@works.com",
  isAadhaarVerified: true,
  XAuthToken: "body-token",
  DOB: "05/03/1990",
};
/**
 * The message ends in a double l. Further down, a reply with status true, a single l and no data
 * counts as a refused code, so keep this text exactly as it is.
 */
const ACCEPTED = { status: true, message: "Registration successfull", data: SIGNED_IN };

async function form() {
  const t = await testApp();
  const page = await t.open<ProviderregisterPage>("ProviderregisterPage");
  return { t, page };
}

/**
 * Leaves mail untouched, so a test that wants one sets it separately. The date is in the picker's
 * year-month-day form; the screen turns it into day/month/year on submit.
 */
function fillIn(page: ProviderregisterPage, dob = "1990-03-05"): void {
  page.name = "Bo Fixer";
  page.phone = "9876543210";
  page.dob = dob;
}

/**
 * Repeats the form's hand-over, where phone_number becomes phone. A key absent from params arrives
 * as undefined, which the test with a missing e-mail relies on.
 */
async function codeScreen(params: Record<string, unknown> = SENT, store: Record<string, unknown> = {}) {
  const t = await testApp({ store });
  const page = await t.open<ProviderregisterotpPage>("ProviderregisterotpPage", {
    phone: params.phone_number,
    email: params.email,
    name: params.name,
    enter_key: params.enter_key,
    dob: params.dob,
  });
  return { t, page };
}

describe("ProviderregisterPage", () => {
  it("opens with the name, phone and date texts, no e-mail text, and leaves the menu swipe alone", async () => {
    const { t, page } = await form();
    expect([page.nameMessages, page.mailMessages, page.phoneMessages, page.dobMessages]).toEqual([
      ["Name is required."],
      [],
      ["A valid mobile number is required."],
      ["Date of Birth is required."],
    ]);
    expect(page.startMax).toBe("2001-12-31");
    expect(t.fw.sideMenuHost.swipeEnabled).toBe(true);
  });

  // The address is optional, so leaving it out raises no text. What separates the last two rows is
  // the .com: without it the address counts as malformed.
  it.each([
    ["", []],
    ["bob@works.com", []],
    ["bob@works", ["Enter a valid email."]],
  ])("e-mail %j shows %j", async (mail, texts) => {
    const { page } = await form();
    page.mail = mail;
    expect(page.mailMessages).toEqual(texts);
  });

  it("an invalid e-mail stops Next with its alert, even with every other field empty", async () => {
    const { t, page } = await form();
    page.mail = "bob@works";
    await page.submitregister();
    await t.settle();
    // A missing name, phone or date raises no alert of its own, so this one shows that the e-mail
    // check is reached before those fields can end the submit.
    expect(t.alertMessages()).toEqual(["You have entered an invalid email address!"]);
    expect(t.alertsShown[0]!.title).toBeUndefined();
    expect(t.backend.requests).toEqual([]);
  });

  // Bodies are compared as raw text, so field order counts as well as content. An undefined mail
  // disappears because JSON has no undefined, while an emptied one stays as a field.
  it.each([
    [
      "never typed in: no email field",
      undefined,
      '{"action_type":"sendOTP","name":"Bo Fixer","phone_number":"9876543210","enter_key":"","dob":"01/01/2000"}',
    ],
    [
      "emptied: the empty text",
      "",
      '{"action_type":"sendOTP","name":"Bo Fixer","email":"","phone_number":"9876543210","enter_key":"","dob":"01/01/2000"}',
    ],
  ])("e-mail %s; the date goes out as the picker's day", async (_, mail, body) => {
    const { t, page } = await form();
    // A Date made from "2000-01-01" means midnight UTC, which in Los Angeles is still 16:00 on 31
    // December 1999. Read back in local time it would go out as 31/12/1999 instead of the expected
    // 01/01/2000.
    fillIn(page, "2000-01-01");
    page.mail = mail;
    t.backend.reply(PATH, { status: false, message: "Phone number already registered" });
    await page.submitregister();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(body);
    // Nobody has signed in yet, so the request must go out without a token.
    expect(t.backend.sent(PATH).headers["x-auth-token"]).toBeUndefined();
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Checking..."]);
    expect(t.alertMessages()).toEqual(["Phone number already registered"]);
  });

  it.each([
    ["no date chosen", ""],
    ["a value that names no date", "not-a-date"],
  ])("%s: nothing is sent, no alert, and the date stays required", async (_, dob) => {
    const { t, page } = await form();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    fillIn(page, dob);
    page.mail = "bob@works.com";
    await page.submitregister();
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    expect(t.alertsShown).toEqual([]);
    // Text that names no date is dropped from the field as well, which brings back the required
    // message instead of keeping a value that cannot be sent.
    expect(page.dob).toBe("");
    expect(page.dobMessages).toEqual(["Date of Birth is required."]);
  });

  // Formatting comes before the check of name and phone: the submit is given up, yet the field
  // already holds 05/03/1990 instead of 1990-03-05. The next submit then meets a formatted date,
  // the case the following test covers.
  it.each(["name", "phone"] as const)(
    "with %s never typed in nothing is sent, after the date was formatted",
    async (f) => {
      const { t, page } = await form();
      fillIn(page);
      page[f] = undefined;
      await page.submitregister();
      await t.settle();
      expect(t.backend.requests).toEqual([]);
      expect(t.alertsShown).toEqual([]);
      expect(page.dob).toBe("05/03/1990");
    },
  );

  it("after a refusal the formatted date goes out unchanged; a newly picked date is formatted", async () => {
    const { t, page } = await form();
    fillIn(page);
    // Status true alone does not make an acceptance; with the message Invalid this still counts as
    // a refusal.
    t.backend.reply(PATH, { status: true, message: "Invalid" });
    await page.submitregister();
    await t.settle();
    expect(page.dob).toBe("05/03/1990");
    expect(page.dobShown).toBe("05/03/1990");
    // The field now holds 05/03/1990. Read month first, as Date does, that would be 3 May and go
    // out as 03/05/1990, so a date that is already formatted must be left as it is.
    await page.submitregister();
    await t.settle();
    const picker = page.dobPicker!;
    picker.open();
    // Months count from 1 here, so 12 is December. done() puts the choice into the field in the
    // picker's own form, 1991-12-01, which is why the next submit has to format it again.
    picker.selectMonth(12);
    picker.selectDay(1);
    picker.selectYear(1991);
    picker.done();
    expect(page.dob).toBe("1991-12-01");
    expect(page.dobShown).toBe("01/12/1991");
    await page.submitregister();
    await t.settle();
    expect(t.backend.sentAll(PATH).map((r) => (r.json as { dob: string }).dob)).toEqual([
      "05/03/1990",
      "05/03/1990",
      "01/12/1991",
    ]);
  });

  it("an accepted send step opens the code screen with the reply's values", async () => {
    const { t, page } = await form();
    fillIn(page);
    t.backend.reply(PATH, { status: true, message: "Success", data: SENT });
    await page.submitregister();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderregisterPage", "ProviderregisterotpPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({
      phone: "9876543210",
      email: "bob@works.com",
      name: "Bo Fixer",
      enter_key: "key-1",
      dob: "05/03/1990",
    });
  });

  // The form is the only page on the stack here, so back() adds IntroPage above it. The as const
  // keeps the action names literal, which page[action] needs to type-check.
  it.each([
    ["haveaccount", "LoginPage", { user: "ServiceProvider" }],
    ["back", "IntroPage", {}],
  ] as const)("%s pushes %s", async (action, target, params) => {
    const { t, page } = await form();
    page[action]();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderregisterPage", target]);
    expect(t.nav.getActive()?.params.data).toEqual(params);
  });
});

describe("ProviderregisterotpPage", () => {
  it("focuses box 1 after 1000 ms and guards an incomplete code with its own message", async () => {
    const { t, page } = await codeScreen();
    await t.advance(1000);
    expect(t.nav.getActive()!.handle.focusRequest).toBe("otp1");
    // Three digits are one short of the four-digit codes the other tests enter, so the guard
    // answers without sending a request.
    page.entry.fill("123");
    await page.submit();
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    expect(t.alertsShown.map((a) => [a.title, a.message])).toEqual([["Retry", "You Entered wrong OTP"]]);
  });

  // The profile result decides before the service result. An incomplete profile leads to
  // ProviderprofilePage, so that row registers no service reply; with a complete one, the refusal
  // "Please add service" leads to ProvideraddservicePage.
  it.each([
    ["both checks pass", { status: true }, { status: true }, "ProviderhomePage"],
    ["the profile is incomplete", { status: false, message: "Success" }, undefined, "ProviderprofilePage"],
    ["no service yet", { status: true }, { status: false, message: "Please add service" }, "ProvideraddservicePage"],
  ])("an accepted code signs in and passes the gate: %s", async (_, profile, service, landing) => {
    // A customer record already in the store must survive a provider's sign-in; it is compared
    // again after the writes.
    const customer = { uid: 3, username: "Kept" };
    const { t, page } = await codeScreen(SENT, { Customer: customer });
    t.backend.reply(PATH, ACCEPTED, { headers: { "x-auth-token": "header-token" } });
    t.backend.reply(PROFILE, profile);
    if (service) t.backend.reply(SERVICE, service);
    page.entry.fill("4321");
    await page.submit();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"validateOTP","name":"Bo Fixer","email":"bob@works.com","phone_number":"9876543210","enter_key":"key-1","otp":"4321","dob":"05/03/1990"}',
    );
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Verifying..."]);
    const s = t.store.snapshot();
    // The header's token is the one kept under this key, although the body brings one too, which
    // stays in the provider record as XAuthToken.
    expect(s.token).toEqual({ token: "header-token" });
    expect(s.user_id).toEqual({ uid: "p-9" });
    // toEqual ignores key order, so this settles names and values only; the order is compared
    // separately below.
    expect(s.provider).toEqual({
      uid: "p-9",
      username: "Bo Fixer",
      phone_number: "9876543210",
      email: "bob@works.com",
      isAadhaarVerified: true,
      XAuthToken: "body-token",
      dob: "05/03/1990",
    });
    // Field order as the writer lists it; `dob` comes from the reply's `DOB`.
    expect(Object.keys(s.provider as object)).toEqual([
      "uid",
      "username",
      "phone_number",
      "email",
      "isAadhaarVerified",
      "XAuthToken",
      "dob",
    ]);
    expect(s.Customer).toEqual(customer);
    // The gate carries the token of the reply body.
    expect(t.backend.sent(PROFILE).body).toBe('{"uid":"p-9"}');
    expect(t.backend.sent(PROFILE).headers["x-auth-token"]).toBe("body-token");
    expect(t.stack()).toEqual(["ProviderregisterotpPage", landing]);
    expect(t.nav.getActive()?.params.data).toEqual({});
    expect(t.alertsShown).toEqual([]);
  });

  it("failed store writes do not stop the gate", async () => {
    const { t, page } = await codeScreen();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Set once the screen is open, so it hits the writes of the sign-in. Landing on
    // ProviderhomePage then means the gate does not depend on reading the uid or token back from
    // the store.
    t.store.failWrites = true;
    t.backend.reply(PATH, ACCEPTED);
    t.backend.reply(PROFILE, { status: true });
    t.backend.reply(SERVICE, { status: true });
    page.entry.fill("4321");
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderregisterotpPage", "ProviderhomePage"]);
  });

  it("a service check refused with another message leaves the provider here, signed in, with no alert", async () => {
    const { t, page } = await codeScreen();
    t.backend.reply(PATH, ACCEPTED, { headers: { "x-auth-token": "h" } });
    t.backend.reply(PROFILE, { status: true });
    // A message other than "Please add service" opens no further screen. The sign-in is not
    // undone, so the provider record stays in the store.
    t.backend.reply(SERVICE, { status: false, message: "Something else" });
    page.entry.fill("4321");
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["ProviderregisterotpPage"]);
    expect(t.store.has("provider")).toBe(true);
    expect(t.alertsShown).toEqual([]);
  });

  it("a refused code stores the token, empties the boxes and shows the message", async () => {
    const { t, page } = await codeScreen();
    // Status is true, but the text ends in a single l and there is no data, so the code is not
    // accepted. The header's token is kept all the same, while user_id and provider are not
    // written.
    t.backend.reply(PATH, { status: true, message: "Registration successful" }, { headers: { "x-auth-token": "h" } });
    page.entry.fill("4321");
    await page.submit();
    await t.settle();
    expect(t.store.snapshot()).toEqual({ token: { token: "h" } });
    expect(page.entry.code).toBe("");
    expect(t.alertMessages()).toEqual(["Registration successful"]);
    // One request in all: the gate's checks must not run after a refusal.
    expect(t.backend.paths()).toEqual([PATH]);
  });

  it("a reply that is not JSON stores nothing and empties the boxes", async () => {
    const { t, page } = await codeScreen();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.backend.reply(PATH, "", { headers: { "x-auth-token": "h" } });
    page.entry.fill("4321");
    await page.submit();
    await t.settle();
    // The header brought a token here as well, but unlike a refusal that can be read as JSON, this
    // reply leaves the store untouched.
    expect(t.store.snapshot()).toEqual({});
    expect(page.entry.code).toBe("");
    expect(t.alertsShown).toEqual([]);
  });

  it("the resend step carries the date under DOB and no otp; an accepted one replaces the key", async () => {
    const { t, page } = await codeScreen();
    // Accepted with two spaces after "to" and a new key in data. The later reply, with one space
    // and no data, is shown as an alert and leaves key-2 in place, so keep the spacing as it is.
    t.backend.reply(PATH, {
      status: true,
      message: "OTP has been resent to  phone number 9876543210",
      data: { enter_key: "key-2" },
    });
    await page.resendotp();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"resendOTP","name":"Bo Fixer","email":"bob@works.com","phone_number":"9876543210","enter_key":"key-1","DOB":"05/03/1990"}',
    );
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Resending OTP..."]);
    expect(page.enter_key).toBe("key-2");
    expect(t.alertsShown).toEqual([]);

    t.backend.reply(PATH, { status: true, message: "OTP has been resent to phone number 9876543210" });
    await page.resendotp();
    await t.settle();
    expect(page.enter_key).toBe("key-2");
    expect(t.alertMessages()).toEqual(["OTP has been resent to phone number 9876543210"]);
  });

  it("leaves out of later steps a value the send step's reply did not return", async () => {
    // Builds a copy without email and leaves SENT whole for the other tests. The missing param
    // becomes undefined and so drops out of both request bodies.
    const { email: _, ...withoutEmail } = SENT;
    const { t, page } = await codeScreen(withoutEmail);
    t.backend.reply(PATH, { status: false, message: "Invalid OTP" });
    page.entry.fill("1111");
    await page.submit();
    await page.resendotp();
    await t.settle();
    expect(t.backend.sentAll(PATH).map((r) => Object.keys(r.json as object))).toEqual([
      ["action_type", "name", "phone_number", "enter_key", "otp", "dob"],
      ["action_type", "name", "phone_number", "enter_key", "DOB"],
    ]);
  });
});

describe("date of birth picker and the back key", () => {
  // Unlike the earlier tests this goes through boot(), which leaves IntroPage under the form. The
  // throw narrows the optional picker, so the tests can use it without a non-null assertion.
  async function booted() {
    const t = await testApp();
    t.backend.reply("mobi/common/check-version", { status: false });
    await t.boot();
    const page = await t.open<ProviderregisterPage>("ProviderregisterPage");
    const picker = page.dobPicker;
    if (!picker) throw new Error("the provider's form has a date picker");
    return { t, page: { dobPicker: picker } };
  }

  it("the back key first closes the open picker, then follows the screen's back route", async () => {
    const { t, page } = await booted();
    page.dobPicker.open();
    await t.back();
    expect(page.dobPicker.isOpen).toBe(false);
    // The picker uses up the first press, so the stack stays the same until the second one.
    expect(t.stack()).toEqual(["IntroPage", "ProviderregisterPage"]);
    await t.back();
    expect(t.stack()).toEqual(["IntroPage"]);
  });

  it("a picker left open when its screen goes does not keep the back key", async () => {
    const { t, page } = await booted();
    page.dobPicker.open();
    await t.root("LoginPage", { user: "ServiceProvider" });
    // If the picker of the departed form still held the key, this press would be spent on closing
    // it and LoginPage would remain.
    await t.back();
    expect(t.stack()).toEqual(["IntroPage"]);
  });
});
