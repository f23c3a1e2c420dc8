/*
 * Exercises the sign-in screen from typing a phone number to the code screen, and its links to
 * sign-up and intro. The tests share one pattern: login() opens the screen for a role, a canned
 * reply is set for PATH before submitlogin runs, and settle lets navigation and alerts finish
 * before they are read. Only an accepted reply may push the code screen; the other outcomes leave
 * the user on the sign-in screen.
 */
import { describe, expect, it } from "vitest";
import type { LoginPage } from "../../src/pages/login/login";
import type { OtpPage } from "../../src/pages/otp/otp";
import { testApp } from "../harness/app";

const PATH = "mobi/mAuth/login";
/**
 * The one text shown for a refusal; the reply's own message, such as "No such user", never reaches
 * the alert.
 */
const REFUSED = "Please enter a registered phone number";

async function login(user = "Customer") {
  const t = await testApp();
  // Set before a screen is opened, so it also holds for the code screen that an accepted reply
  // pushes.
  t.device.sms.available = false;
  const page = await t.open<LoginPage>("LoginPage", { user });
  return { t, page };
}

describe("LoginPage", () => {
  it("switches the side menu's swipe off when it is created", async () => {
    const { t } = await login();
    expect(t.fw.sideMenuHost.swipeEnabled).toBe(false);
  });

  it.each([
    ["never typed", undefined, "A valid mobile number is required."],
    ["emptied", "", "A valid mobile number is required."],
    ["9 digits", "987654321", "A valid mobile number must be 10 digits long."],
    ["10 digits", "9876543210", undefined],
    ["11 digits", "98765432101", "A valid mobile number must be 10 digits long."],
  ])("text under the field: %s", async (_, typed, text) => {
    const { page } = await login();
    // An undefined row skips setPhone altogether, which keeps a field never touched apart from one
    // typed in and emptied to "".
    if (typed !== undefined) page.setPhone(typed);
    expect(page.phoneError).toBe(text);
  });

  it("sends only the step and the role while the field was never typed in", async () => {
    const { t, page } = await login("ServiceProvider");
    t.backend.reply(PATH, { status: false, message: "No such user" });
    await page.submitlogin();
    await t.settle();
    // Compared as raw text, so key order counts and phone_number must be absent, not null or
    // empty. JSON.stringify drops a key whose value is undefined.
    expect(t.backend.sent(PATH).body).toBe('{"action_type":"sendOTP","user_type":"ServiceProvider"}');
    expect(t.alertMessages()).toEqual([REFUSED]);
  });

  it("opens the code screen with the reply's number, role and key, not the typed ones", async () => {
    const { t, page } = await login("Customer");
    page.setPhone("9876543210");
    // The reply's role differs from the Customer the screen was opened with, so the parameters
    // below can only match if they are taken from the reply.
    t.backend.reply(PATH, {
      status: true,
      message: "OTP has been sent to phone number 9876543210",
      data: { phone_number: "9876543210", user_type: "ServiceProvider", enter_key: "key-1" },
    });
    await page.submitlogin();
    await t.settle();
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"sendOTP","phone_number":"9876543210","user_type":"Customer"}',
    );
    expect(t.stack()).toEqual(["LoginPage", "OtpPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({
      phone: "9876543210",
      user: "ServiceProvider",
      enter_key: "key-1",
    });
    const otp = t.top<OtpPage>();
    expect([otp.phonenumber, otp.user, otp.enter_key]).toEqual(["9876543210", "ServiceProvider", "key-1"]);
    expect(t.alertsShown).toEqual([]);
  });

  // A reply is accepted only with a true status and the exact message ending in the typed number.
  // The first row has the right message but a false status; the later rows with a true status
  // differ in wording, a prefix or a single blank, and each is refused.
  it.each([
    ["status false", "9876543210", { status: false, message: "OTP has been sent to phone number 9876543210" }],
    ["another message", "9876543210", { status: true, message: "Success", data: {} }],
    [
      "the number with a prefix",
      "9876543210",
      { status: true, message: "OTP has been sent to phone number +919876543210" },
    ],
    [
      "two blanks before 'phone'",
      "9876543210",
      { status: true, message: "OTP has been sent to  phone number 9876543210" },
    ],
    [
      "a blank after the number",
      "9876543210",
      { status: true, message: "OTP has been sent to phone number 9876543210 " },
    ],
    ["a nine-digit number, sent all the same", "987654321", { status: false, message: "Invalid" }],
  ])("refused (%s): the fixed text, the number stays typed", async (_, typed, reply) => {
    const { t, page } = await login();
    page.setPhone(typed);
    t.backend.reply(PATH, reply);
    await page.submitlogin();
    await t.settle();
    // For the nine-digit row this shows that the length text under the field does not hold back
    // the request.
    expect((t.backend.sent(PATH).json as { phone_number: string }).phone_number).toBe(typed);
    expect(t.alertMessages()).toEqual([REFUSED]);
    expect(t.stack()).toEqual(["LoginPage"]);
    expect(page.phonenumber).toBe(typed);
  });

  // The second row passes the status and message checks but has no data to build the code screen's
  // parameters from, so the screen stays and no error may escape.
  it.each([
    ["a body that is not JSON", "<html>oops</html>"],
    ["an accepted reply without data", { status: true, message: "OTP has been sent to phone number 9876543210" }],
  ])("%s shows nothing and stays", async (_, body) => {
    const { t, page } = await login();
    page.setPhone("9876543210");
    t.backend.reply(PATH, body);
    await page.submitlogin();
    await t.settle();
    expect(t.alertsShown).toEqual([]);
    expect(t.stack()).toEqual(["LoginPage"]);
    expect(t.errors).toEqual([]);
  });

  it("after a failed request stays put, and Login can be pressed again", async () => {
    const { t, page } = await login();
    page.setPhone("9876543210");
    t.backend.failOnce(PATH);
    void page.submitlogin();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.stack()).toEqual(["LoginPage"]);
    // failOnce spends itself on the first request, so this reply answers the second press.
    t.backend.reply(PATH, {
      status: true,
      message: "OTP has been sent to phone number 9876543210",
      data: { phone_number: "9876543210", user_type: "Customer", enter_key: "k" },
    });
    await page.submitlogin();
    await t.settle();
    expect(t.stack()).toEqual(["LoginPage", "OtpPage"]);
  });

  // "Provider" is a different word from the "ServiceProvider" the intro screen passes, yet it must
  // lead to the same registration screen and be handed on unchanged.
  it.each([
    ["Customer", "RegisterPage"],
    ["ServiceProvider", "ProviderregisterPage"],
    ["Provider", "ProviderregisterPage"],
  ])("the sign-up link for role %s opens %s with the role", async (role, screen) => {
    const { t, page } = await login(role);
    page.noaccount();
    await t.settle();
    expect(t.stack()).toEqual(["LoginPage", screen]);
    expect(t.nav.getActive()?.params.data).toEqual({ user: role });
  });

  it("the back arrow pushes a new intro screen without parameters", async () => {
    const { t, page } = await login();
    page.back();
    await t.settle();
    // The arrow adds to the stack instead of popping, so LoginPage remains beneath.
    expect(t.stack()).toEqual(["LoginPage", "IntroPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({});
  });
});
