/*
 * Drives the customer sign-up form and the code step after it as page objects, with no view drawn,
 * and checks their messages, request bodies, alerts, stored records and navigation stack. Every
 * test gets its own app from one of the two helpers, so no state carries over between tests. Where
 * a request is expected, the backend reply is queued before the page method runs, and the app is
 * settled before results are read. The form hands the values of the reply to the code step, which
 * signs in, asks for a new key or stays put.
 */
import { describe, expect, it, vi } from "vitest";
import type { SignUpForm as RegisterPage } from "../../src/shared/sign-up/sign-up";
import type { SignUpCodeStep as RegisterotpPage } from "../../src/shared/sign-up/code-step";
import { testApp } from "../harness/app";

// Landing screens open as placeholders: only where the flow goes matters here.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  // Imported inside the factory because vitest hoists vi.mock above the static imports, so a
  // top-level binding would not be ready yet.
  const { placeholderLoader } = await import("../app/placeholders");
  // The two names are the pages whose own members the tests read; other screens, such as HomePage,
  // are only compared by name in the stack.
  return placeholderLoader(await importOriginal(), ["RegisterPage", "RegisterotpPage"]);
});

/**
 * Sending, resending and checking a code all post to this one path; only action_type in the body
 * tells them apart.
 */
const PATH = "mobi/mAuth/customer-registration";
/**
 * Serves both as the data of an accepted send reply and as the source of the code screen's opening
 * parameters.
 */
const SENT = { phone_number: "9876543210", email: "anna@mail.com", name: "Anna Bell", enter_key: "key-1" };
/**
 * XAuthToken differs on purpose from the header token used below, so a test can tell which of the
 * two ends up in which record.
 */
const SIGNED_IN = {
  uid: 42,
  username: "Anna Bell",
  phone_number: "9876543210",
  email: "anna@mail.com",
  isAadhaarVerified: false,
  XAuthToken: "body-token",
  user_type: "Customer",
};
/**
 * The two blanks before "phone" matter: the same text with one blank counts as a refusal further
 * down.
 */
const RESENT = "OTP has been resent to  phone number 9876543210";

async function form() {
  const t = await testApp();
  const page = await t.open<RegisterPage>("RegisterPage");
  return { t, page };
}

/**
 * Opens the code step directly, so the stack starts at RegisterotpPage and no send request comes
 * first. The store argument seeds records before the page opens.
 */
async function codeScreen(store: Record<string, unknown> = {}) {
  const t = await testApp({ store });
  const page = await t.open<RegisterotpPage>("RegisterotpPage", {
    phone: SENT.phone_number,
    email: SENT.email,
    name: SENT.name,
    enter_key: SENT.enter_key,
  });
  return { t, page };
}

describe("RegisterPage", () => {
  it("switches the side menu's swipe off and opens with the three required texts", async () => {
    const { t, page } = await form();
    expect(t.fw.sideMenuHost.swipeEnabled).toBe(false);
    // The fields are still undefined here, and that must read as missing just as an empty string
    // does.
    expect([page.nameMessages, page.mailMessages, page.phoneMessages]).toEqual([
      ["Name is required."],
      ["Email is required."],
      ["A valid mobile number is required."],
    ]);
  });

  // Lengths 3 to 25 pass, and blanks count as characters, so three of them raise no message. An
  // empty name gives only the required text, while "b1" breaks two rules and lists the length text
  // first.
  it.each([
    ["", ["Name is required."]],
    ["ab", ["Name must be at least 3 characters long."]],
    ["   ", []],
    ["Anna Bell", []],
    ["a".repeat(25), []],
    ["a".repeat(26), ["Maximum 25 characters long."]],
    ["José", ["Characters only."]],
    ["R2D2 Unit", ["Characters only."]],
    ["J. Smith", ["Characters only."]],
    ["Anne-Marie", ["Characters only."]],
    ["b1", ["Name must be at least 3 characters long.", "Characters only."]],
  ])("name %j shows %j", async (name, texts) => {
    const { page } = await form();
    page.name = name;
    expect(page.nameMessages).toEqual(texts);
  });

  // Two characters before the @ fail where four pass, and the same holds between the @ and the
  // dot. One letter after the last dot is too short, while "uk" is enough. Digits and hyphens are
  // refused in the domain but allowed before the @.
  it.each([
    ["", ["Email is required."]],
    ["anna@mail.com", []],
    ["a.b_c%d+e-f@mail.com", []],
    ["anna@mail.co.uk", []],
    ["anna@mail.com and more", []],
    ["an@mail.com", ["Enter a valid email."]],
    ["anna@ma1l.com", ["Enter a valid email."]],
    ["anna@ma-il.com", ["Enter a valid email."]],
    ["anna@ma.com", ["Enter a valid email."]],
    ["anna@mail.c", ["Enter a valid email."]],
    ["anna@mail", ["Enter a valid email."]],
  ])("e-mail %j shows %j", async (mail, texts) => {
    const { page } = await form();
    page.mail = mail;
    expect(page.mailMessages).toEqual(texts);
  });

  it.each([
    ["", ["A valid mobile number is required."]],
    ["987654321", ["A valid mobile number must be 10 digits long."]],
    ["9876543210", []],
    ["98765432101", ["A valid mobile number must be 10 digits long."]],
  ])("phone %j shows %j", async (phone, texts) => {
    const { page } = await form();
    page.phone = phone;
    expect(page.phoneMessages).toEqual(texts);
  });

  it.each(["name", "mail", "phone"] as const)("Next with %s never typed in does nothing", async (missing) => {
    const { t, page } = await form();
    page.name = "Anna Bell";
    page.mail = "anna@mail.com";
    page.phone = "9876543210";
    // Cleared last, so exactly one field is undefined. Undefined means never typed in and blocks
    // the request; an emptied field holds "" and does not, as the next test shows.
    page[missing] = undefined;
    await page.submitregister();
    // Settling first gives a stray request or alert time to appear, otherwise the empty lists
    // would prove little.
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    expect(t.alertsShown).toEqual([]);
  });

  it("sends the values as they stand, rules broken and a field emptied, under Checking...", async () => {
    const { t, page } = await form();
    page.name = "ab";
    page.mail = "";
    page.phone = "987654321";
    t.backend.reply(PATH, { status: false, message: "Email is not valid" });
    await page.submitregister();
    await t.settle();
    // Compared as a string, so field order counts too. The key and the code are sent as empty
    // strings, not left out.
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"sendOTP","name":"ab","email":"","phone_number":"987654321","enter_key":"","otp":""}',
    );
    expect(t.backend.sent(PATH).headers["x-auth-token"]).toBeUndefined();
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Checking..."]);
    expect(t.alertMessages()).toEqual(["Email is not valid"]);
    expect(t.stack()).toEqual(["RegisterPage"]);
    expect([page.name, page.mail, page.phone]).toEqual(["ab", "", "987654321"]);
  });

  it("opens the code screen with the values the reply returned", async () => {
    const { t, page } = await form();
    // Typed in a different case from SENT, so the check below can tell the reply's values from the
    // typed ones.
    page.name = "anna bell";
    page.mail = "ANNA@mail.com";
    page.phone = "9876543210";
    t.backend.reply(PATH, { status: true, message: "Success", data: SENT });
    await page.submitregister();
    await t.settle();
    expect(t.stack()).toEqual(["RegisterPage", "RegisterotpPage"]);
    const otp = t.top<RegisterotpPage>();
    expect([otp.username, otp.email, otp.phonenumber, otp.enter_key]).toEqual([
      "Anna Bell",
      "anna@mail.com",
      "9876543210",
      "key-1",
    ]);
    expect(t.alertsShown).toEqual([]);
  });

  // Acceptance needs both status true and the exact text "Success"; a lower-case "success" is
  // refused even with status true and full data.
  it.each([
    ["status false", { status: false, message: "Success", data: SENT }, "Success"],
    ["another message", { status: true, message: "success", data: SENT }, "success"],
    // An alert is never empty: without a text to show, the road's own failure text.
    ["no message", { status: false }, "Something went wrong. Please try again."],
    ["an empty message", { status: false, message: "  " }, "Something went wrong. Please try again."],
  ])("a refused send step (%s) shows the message and stays", async (_, reply, text) => {
    const { t, page } = await form();
    // A single "x" breaks the field rules but is not undefined, so the request still goes out.
    page.name = page.mail = page.phone = "x";
    t.backend.reply(PATH, reply);
    await page.submitregister();
    await t.settle();
    expect(t.alertMessages()).toEqual([text]);
    expect(t.alertsShown[0]!.title).toBeUndefined();
    expect(t.stack()).toEqual(["RegisterPage"]);
  });

  it("shows nothing for a reply that is not JSON", async () => {
    const { t, page } = await form();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    page.name = page.mail = page.phone = "x";
    t.backend.reply(PATH, "<html>");
    await page.submitregister();
    await t.settle();
    expect(t.alertsShown).toEqual([]);
    expect(t.stack()).toEqual(["RegisterPage"]);
  });

  it.each([
    ["haveaccount", "LoginPage", { user: "Customer" }],
    ["back", "IntroPage", {}],
  ] as const)("%s pushes %s", async (action, target, params) => {
    const { t, page } = await form();
    // The action is not awaited, so settling is what lets the push finish before the stack is
    // read.
    page[action]();
    await t.settle();
    expect(t.stack()).toEqual(["RegisterPage", target]);
    expect(t.nav.getActive()?.params.data).toEqual(params);
  });
});

describe("RegisterotpPage", () => {
  it("focuses box 1 once, 1000 ms after it is created", async () => {
    const { t } = await codeScreen();
    const handle = t.nav.getActive()!.handle;
    // Stopping at 999 and then adding 1 pins the delay from both sides: an earlier or a later
    // focus fails.
    await t.advance(999);
    expect(handle.focusRequest).toBeUndefined();
    await t.advance(1);
    expect(handle.focusRequest).toBe("otp1");
  });

  // "12 4" has four characters with a blank in third place, so a check on length alone would let
  // it through.
  it.each(["", "12", "12 4"])("Verify with the boxes %j shows the Retry alert and sends nothing", async (code) => {
    const { t, page } = await codeScreen();
    page.entry.fill(code);
    await page.submit();
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    expect(t.alertsShown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ["Retry", "You have entered a wrong OTP", ["OK"]],
    ]);
  });

  // The stored Customer record depends on the landing: the HomePage variant keeps email and drops
  // user_type, the LocalityselectPage variant does the opposite. The reply carries both fields in
  // either case.
  it.each([
    [
      "a locality stored",
      "HomePage",
      { districtlocation: { location_name: "Kaloor" } },
      {
        uid: 42,
        username: "Anna Bell",
        phone_number: "9876543210",
        email: "anna@mail.com",
        isAadhaarVerified: false,
        XAuthToken: "body-token",
      },
    ],
    [
      "no locality stored",
      "LocalityselectPage",
      {},
      {
        user_type: "Customer",
        uid: 42,
        username: "Anna Bell",
        phone_number: "9876543210",
        isAadhaarVerified: false,
        XAuthToken: "body-token",
      },
    ],
  ])("an accepted code with %s signs in and lands on %s", async (_, landing, stored, record) => {
    // An unrelated provider record is seeded to show that a customer signing in leaves it
    // untouched.
    const provider = { uid: 7, username: "Old Provider" };
    const { t, page } = await codeScreen({ ...stored, provider });
    // The message must match letter for letter, double l included; a capital S in the second word
    // is treated as a refusal in a later test.
    t.backend.reply(
      PATH,
      { status: true, message: "Registration successfull", data: SIGNED_IN },
      {
        headers: { "X-Auth-Token": "header-token" },
      },
    );
    page.entry.fill("1234");
    await page.submit();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"validateOTP","name":"Anna Bell","email":"anna@mail.com","phone_number":"9876543210","enter_key":"key-1","otp":"1234"}',
    );
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Verifying..."]);
    const s = t.store.snapshot();
    // The token record takes the header's value, while the Customer record keeps "body-token" from
    // the reply data.
    expect(s.token).toEqual({ token: "header-token" });
    expect(s.user_id).toEqual({ uid: 42 });
    // toEqual ignores key order, which is why the keys are compared separately below.
    expect(s.Customer).toEqual(record);
    // Field order as the writer lists it.
    expect(Object.keys(s.Customer as object)).toEqual(Object.keys(record));
    expect(s.provider).toEqual(provider);
    expect(t.stack()).toEqual(["RegisterotpPage", landing]);
    expect(t.nav.getActive()?.params.data).toEqual({});
    expect(t.alertsShown).toEqual([]);
  });

  it("failed store writes do not stop the landing", async () => {
    const { t, page } = await codeScreen();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Switched on after the page has opened, so only the writes made by the sign-in fail.
    t.store.failWrites = true;
    t.backend.reply(PATH, { status: true, message: "Registration successfull", data: SIGNED_IN });
    page.entry.fill("1234");
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["RegisterotpPage", "LocalityselectPage"]);
    expect(t.alertsShown).toEqual([]);
  });

  it("a refused code stores the token all the same, empties the boxes and keeps the key", async () => {
    const { t, page } = await codeScreen({ user_id: { uid: 1 } });
    t.backend.reply(PATH, { status: false, message: "Invalid OTP" }, { headers: { "x-auth-token": "t2" } });
    page.entry.fill("1234");
    await page.submit();
    await t.settle();
    // Comparing the whole snapshot also proves that no Customer record was written and that the
    // old user_id of 1 survived.
    expect(t.store.snapshot()).toEqual({ user_id: { uid: 1 }, token: { token: "t2" } });
    expect(page.entry.code).toBe("");
    expect(t.alertMessages()).toEqual(["Invalid OTP"]);
    expect(t.stack()).toEqual(["RegisterotpPage"]);

    // Typing again sends the same key; and with no header the token record goes without a token.
    t.backend.reply(PATH, { status: true, message: "Registration Successfull" });
    // This reply has status true but a capital S in its message, so it is refused as well. It has
    // no token header, and the stored "t2" gives way to an empty record.
    page.entry.fill("5678");
    await page.submit();
    await t.settle();
    expect((t.backend.sent(PATH).json as { enter_key: string }).enter_key).toBe("key-1");
    expect(t.store.snapshot().token).toEqual({});
    expect(t.alertMessages()).toEqual(["Invalid OTP", "Registration Successfull"]);
  });

  it("a reply that is not JSON empties the boxes and stores nothing, not even the token", async () => {
    const { t, page } = await codeScreen();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The header is present on purpose: an unreadable body must keep even this token out of the
    // store.
    t.backend.reply(PATH, "oops", { headers: { "x-auth-token": "t3" } });
    page.entry.fill("1234");
    await page.submit();
    await t.settle();
    expect(page.entry.code).toBe("");
    expect(t.store.snapshot()).toEqual({});
    expect(t.alertsShown).toEqual([]);
  });

  it("a failed request keeps the digits and stores nothing", async () => {
    const { t, page } = await codeScreen();
    t.backend.fail(PATH);
    page.entry.fill("1234");
    // Not awaited, so the test can move the clock on by 1000 ms while the call may still be
    // pending.
    void page.submit();
    await t.settle();
    await t.advance(1000);
    expect(page.entry.code).toBe("1234");
    expect(t.store.snapshot()).toEqual({});
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.openOverlays()).toEqual([]);
  });

  it("an accepted resend replaces the key for the next code check and leaves the boxes", async () => {
    const { t, page } = await codeScreen();
    // Half-typed digits show two things: the resend sends an empty otp whatever the boxes hold,
    // and it leaves them as they are.
    page.entry.fill("12");
    t.backend.reply(PATH, { status: true, message: RESENT, data: { enter_key: "key-2" } });
    await page.resendotp();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"resendOTP","name":"Anna Bell","email":"anna@mail.com","phone_number":"9876543210","enter_key":"key-1","otp":""}',
    );
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Resending OTP..."]);
    expect(page.enter_key).toBe("key-2");
    expect(page.entry.code).toBe("12");
    expect(t.alertsShown).toEqual([]);

    t.backend.reply(PATH, { status: false, message: "Invalid OTP" });
    page.entry.fill("1234");
    await page.submit();
    await t.settle();
    // The same lookup gave "key-1" for the resend, so it now reads the later request, which must
    // carry the replaced key.
    expect((t.backend.sent(PATH).json as { enter_key: string }).enter_key).toBe("key-2");
  });

  // A resend is accepted only with status true and a text naming the page's own number; 9876543211
  // differs in the last digit alone. Each reply offers the key "k", so a page still holding
  // "key-1" proves it was ignored.
  it.each([
    [
      "another number",
      { status: true, message: "OTP has been resent to  phone number 9876543211", data: { enter_key: "k" } },
    ],
    [
      "one blank before phone",
      { status: true, message: "OTP has been resent to phone number 9876543210", data: { enter_key: "k" } },
    ],
    ["status false", { status: false, message: RESENT, data: { enter_key: "k" } }],
  ])("a refused resend (%s) shows the message and keeps the key", async (_, reply) => {
    const { t, page } = await codeScreen();
    t.backend.reply(PATH, reply);
    await page.resendotp();
    await t.settle();
    expect(t.alertMessages()).toEqual([reply.message]);
    expect(page.enter_key).toBe("key-1");
  });

  it("the back arrow pushes an empty sign-up form", async () => {
    const { t, page } = await codeScreen();
    page.back();
    await t.settle();
    expect(t.stack()).toEqual(["RegisterotpPage", "RegisterPage"]);
    // An undefined name shows that back pushed a new form and did not carry over the values the
    // code screen held.
    expect(t.top<RegisterPage>().name).toBeUndefined();
  });
});
