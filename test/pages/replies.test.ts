/*
 * Checks what the user sees when the backend answers a form badly: a refusal must still give
 * readable text, and an accepted reply that lacks a key or a number must not lead on to another
 * screen. A Case names the screen, how to fill and press it, and the endpoint; run plays it in a
 * fresh test app and hands that app back for the assertions. The reply has to be scripted before
 * the press that asks for it. The first tests skip the app and call refusalText and errorMsg
 * directly.
 */
import { describe, expect, it, vi } from "vitest";
import { AlertController } from "../../src/framework/overlays";
import { errorMsg } from "../../src/shared/error-msg";
import { refusalText } from "../../src/shared/refusal";
import { testApp } from "../harness/app";

// Vitest moves this call above the imports, so the factory loads its helper itself instead of
// relying on an import at the top of the file.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "LoginPage",
    "OtpPage",
    "RegisterPage",
    "RegisterotpPage",
    "ProviderregisterPage",
    "ProviderregisterotpPage",
    "DeletechangePage",
    "DeletechangeotpPage",
  ]);
});

type Screen = Record<string, unknown> & { entry?: { fill(code: string): void } };

/**
 * The method is looked up when the button is pressed, and .call(p) gives it back its receiver;
 * taken off the page as a plain function it would run without this.
 */
const call = (name: string) => (p: Screen) => (p[name] as () => Promise<void>).call(p);
const codeParams = { phone: "9876543210", user: "Customer", enter_key: "k-1" };
const signedIn = {
  token: { token: "tok" },
  Customer: { uid: 5 },
  user_id: { uid: 5 },
  deletechange: { intvalue: "1" },
};
const NUMBER = "9876543210";

interface Case {
  screen: string;
  params?: Record<string, unknown>;
  store?: Record<string, unknown>;
  fill?: (p: Screen) => void;
  press: (p: Screen) => Promise<void>;
  path: string;
}

const login: Case = {
  screen: "LoginPage",
  params: { user: "Customer" },
  // The number is written straight into the page's field, so no view has to be rendered for these
  // cases.
  fill: (p) => (p.phonenumber = NUMBER),
  press: call("submitlogin"),
  path: "mobi/mAuth/login",
};
const register: Case = {
  screen: "RegisterPage",
  fill: (p) => Object.assign(p, { name: "Asha", mail: "a@b.in", phone: NUMBER }),
  press: call("submitregister"),
  path: "mobi/mAuth/customer-registration",
};
const providerRegister: Case = {
  screen: "ProviderregisterPage",
  fill: (p) => Object.assign(p, { name: "Asha", phone: NUMBER, dob: "1990-02-01" }),
  press: call("submitregister"),
  path: "mobi/mAuth/sp-registration",
};
const changeRequest: Case = {
  screen: "DeletechangePage",
  store: signedIn,
  fill: (p) => (p.phone = NUMBER),
  press: call("submit"),
  path: "mobi/mAuth/customer-change-number",
};
/**
 * Fits code screens only: on a page without entry the non-null assertion hides nothing at run time
 * and the call throws.
 */
const typed = (p: Screen) => p.entry!.fill("4821");
/**
 * Also the base for other code cases, which spread it and replace the screen and the path. The
 * params go along, so they must suit those screens too.
 */
const signInCode: Case = {
  screen: "OtpPage",
  params: codeParams,
  fill: typed,
  press: call("submit"),
  path: "mobi/mAuth/login",
};

/**
 * Returns after settle, so alerts and the screen stack can be read at once without further
 * waiting.
 */
async function run(c: Case, reply: unknown) {
  const t = await testApp({ store: c.store });
  // Set before the screen opens, because a screen may look for the SMS reader while it is opening.
  t.device.sms.available = false;
  const page = await t.open<Screen>(c.screen, c.params);
  c.fill?.(page);
  t.backend.reply(c.path, reply);
  await c.press(page);
  await t.settle();
  return t;
}

describe("alerts are never empty", () => {
  // A number counts as text, so 404 is shown as "404". A lone space counts as empty and, like
  // undefined, a record or a list, gives way to the general sentence.
  it.each([
    ["a text", "Invalid OTP", "Invalid OTP"],
    ["a number", 404, "404"],
    ["nothing", undefined, "Something went wrong. Please try again."],
    ["an empty text", " ", "Something went wrong. Please try again."],
    ["a record", { text: "x" }, "Something went wrong. Please try again."],
    ["a list", ["x"], "Something went wrong. Please try again."],
  ])("refusalText of %s", (_, value, shown) => {
    expect(refusalText(value)).toBe(shown);
  });

  it("the message alert itself never shows an empty text", () => {
    // Nothing here closes an alert, so open still holds all three at the end, in the order they
    // were raised.
    const alerts = new AlertController(() => undefined);
    errorMsg(alerts, "");
    errorMsg(alerts, "  ");
    errorMsg(alerts, "Invalid OTP");
    expect(alerts.open.map((a) => a.message)).toEqual([
      "Something went wrong. Please try again.",
      "Something went wrong. Please try again.",
      "Invalid OTP",
    ]);
  });

  // The unusable message is null, a record, missing, false or an empty list. Verifying a code then
  // falls back to that screen's own wrong-code wording, which differs between screens, while the
  // resend and the two request forms fall back to the general sentence. The resend row sets fill
  // to undefined to cancel the typed code it would otherwise inherit from signInCode.
  it.each([
    ["sign-in code", signInCode, { status: false, message: null }, "You have entered a wrong OTP"],
    [
      "customer sign-up code",
      { ...signInCode, screen: "RegisterotpPage", path: "mobi/mAuth/customer-registration" },
      { status: false, message: { a: 1 } },
      "You have entered a wrong OTP",
    ],
    [
      "provider sign-up code",
      { ...signInCode, screen: "ProviderregisterotpPage", path: "mobi/mAuth/sp-registration" },
      { status: false },
      "You Entered wrong OTP",
    ],
    [
      "change-of-number code",
      {
        screen: "DeletechangeotpPage",
        store: signedIn,
        params: { customer_phonenumber: NUMBER, enter_key: "k-1" },
        fill: typed,
        press: call("submit"),
        path: "mobi/mAuth/customer-change-number",
      },
      { status: false, message: false },
      "You Entered wrong OTP",
    ],
    [
      "sign-in resend",
      { ...signInCode, fill: undefined, press: call("resendotp") },
      { status: false },
      "Something went wrong. Please try again.",
    ],
    ["customer sign-up", register, { status: false, message: [] }, "Something went wrong. Please try again."],
    [
      "change-of-number request",
      changeRequest,
      { status: false, error: null },
      "Something went wrong. Please try again.",
    ],
  ])("%s: a refusal whose message is not text shows %j", async (_, c, reply, shown) => {
    const t = await run(c, reply);
    // Comparing the whole list also proves that the refusal raised exactly one alert.
    expect(t.alertMessages()).toEqual([shown]);
  });
});

describe("replies that lack what the next screen needs", () => {
  const sent = (data: Record<string, unknown>) => ({ status: true, message: "Success", data });
  // Each reply has status true, so the refusal path does not apply. A value of the wrong type
  // counts as missing: the number { n: 1 } is present but is no text, and must stop the sign-in
  // just as an absent key does.
  it.each([
    [
      "sign-in, no key",
      login,
      { ...sent({ phone_number: NUMBER }), message: `OTP has been sent to phone number ${NUMBER}` },
    ],
    [
      "sign-in, no number",
      login,
      { ...sent({ enter_key: "k", phone_number: { n: 1 } }), message: `OTP has been sent to phone number ${NUMBER}` },
    ],
    ["customer sign-up, no key", register, sent({ phone_number: NUMBER, name: "Asha" })],
    ["customer sign-up, no number", register, sent({ enter_key: "k" })],
    ["provider sign-up, no key", providerRegister, sent({ phone_number: NUMBER })],
    ["provider sign-up, no data", providerRegister, { status: true, message: "Success" }],
    [
      "change of number, no key",
      changeRequest,
      { status: true, message: `OTP has been sent to phone number ${NUMBER}` },
    ],
  ])("%s: the accepted reply opens nothing", async (_, c, reply) => {
    // Keeps console warnings out of the test output; the spy is not asserted on, and mockRestore
    // puts the real function back for later tests.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = await run(c, reply);
    expect(t.stack()).toEqual([c.screen]);
    warn.mockRestore();
  });

  it("a change of number accepted for a number never typed opens nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // With fill removed the phone field is never set, and the message stops where the number would
    // follow. The reply does carry a key, so the missing number alone has to keep the next screen
    // closed.
    const t = await run(
      { ...changeRequest, fill: undefined },
      { status: true, message: "OTP has been sent to phone number ", enterKey: "k" },
    );
    expect(t.stack()).toEqual(["DeletechangePage"]);
    warn.mockRestore();
  });

  // The replies are given as strings. The first three parse as JSON but hold no fields, and end in
  // the login screen's own alert. The last does not parse at all and raises no alert from this
  // screen. In all four cases the user stays on login.
  it.each([
    ["a list", "[1,2]", ["Please enter a registered phone number"]],
    ["a number", "42", ["Please enter a registered phone number"]],
    ["null", "null", ["Please enter a registered phone number"]],
    ["no JSON at all", "<html>", []],
  ])("sign-in: a reply that is %s", async (_, body, alerts) => {
    const t = await run(login, body);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.stack()).toEqual(["LoginPage"]);
  });
});
