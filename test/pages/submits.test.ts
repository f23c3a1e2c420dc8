/*
 * Presses submit buttons repeatedly and checks that a pending request blocks further ones, and
 * that both a reply and a failure open the way again. The submits table describes how to open,
 * fill and press each step, and one test body runs every row with both endings. The backend holds
 * the request, so the test decides when it ends. A separate test follows the stored token through
 * a double Verify.
 */
import { describe, expect, it, vi } from "vitest";
import { testApp } from "../harness/app";
import { flush } from "../harness/clock";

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
    "ProviderdeletechangePage",
    "ProviderdeletechangeotpPage",
  ]);
});

type Screen = Record<string, unknown> & {
  entry?: { fill(code: string): void };
  dobPicker?: { open(): void; done(): void };
};

interface Submit {
  screen: string;
  params?: Record<string, unknown>;
  /**
   * Run twice per test, before the first taps and again before the last one, so it must be
   * repeatable.
   */
  store?: Record<string, unknown>;
  /** Fills the form so that the submit sends. */
  fill?: (page: Screen) => void;
  /**
   * The promise stays open for as long as the request is pending, so the test must not await it
   * while the backend holds the reply.
   */
  press: (page: Screen) => Promise<void>;
  path: string;
}

/**
 * One set of parameters for the sign-in and both sign-up code screens, so it carries more than the
 * sign-in case passes elsewhere.
 */
const code = {
  phone: "9876543210",
  user: "Customer",
  enter_key: "k-1",
  name: "Asha",
  email: "a@b.in",
  dob: "01/02/1990",
};
/**
 * The role becomes a key of the store: signedIn("provider", "2") yields provider: { uid: 5 } and
 * the mode "2". In the table "1" goes with the change of number and "2" with the account deletion,
 * so role, mode and path must be changed together.
 */
const signedIn = (role: string, mode: string) => ({
  token: { token: "tok" },
  [role]: { uid: 5 },
  user_id: { uid: 5 },
  deletechange: { intvalue: mode },
});
const typed = (page: Screen) => page.entry!.fill("4821");

// Every submit that sends a request, as the user presses it.
const submits: [string, Submit][] = [
  [
    "Login",
    {
      screen: "LoginPage",
      params: { user: "Customer" },
      fill: (p) => (p.phonenumber = "9876543210"),
      press: (p) => (p.submitlogin as () => Promise<void>).call(p),
      path: "mobi/mAuth/login",
    },
  ],
  [
    "Verify (sign-in)",
    { screen: "OtpPage", params: code, fill: typed, press: (p) => verify(p), path: "mobi/mAuth/login" },
  ],
  ["Resend (sign-in)", { screen: "OtpPage", params: code, press: (p) => resend(p), path: "mobi/mAuth/login" }],
  [
    "Next (customer sign-up)",
    {
      screen: "RegisterPage",
      fill: (p) => Object.assign(p, { name: "Asha", mail: "a@b.in", phone: "9876543210" }),
      press: (p) => (p.submitregister as () => Promise<void>).call(p),
      path: "mobi/mAuth/customer-registration",
    },
  ],
  [
    "Verify (customer sign-up)",
    { screen: "RegisterotpPage", params: code, fill: typed, press: verify, path: "mobi/mAuth/customer-registration" },
  ],
  [
    "Resend (customer sign-up)",
    { screen: "RegisterotpPage", params: code, press: resend, path: "mobi/mAuth/customer-registration" },
  ],
  [
    "Next (provider sign-up)",
    {
      screen: "ProviderregisterPage",
      fill: (p) => Object.assign(p, { name: "Asha", phone: "9876543210", dob: "1990-02-01" }),
      press: (p) => (p.submitregister as () => Promise<void>).call(p),
      path: "mobi/mAuth/sp-registration",
    },
  ],
  [
    "Verify (provider sign-up)",
    { screen: "ProviderregisterotpPage", params: code, fill: typed, press: verify, path: "mobi/mAuth/sp-registration" },
  ],
  [
    "Resend (provider sign-up)",
    { screen: "ProviderregisterotpPage", params: code, press: resend, path: "mobi/mAuth/sp-registration" },
  ],
  [
    "Submit (customer's change of number)",
    {
      screen: "DeletechangePage",
      store: signedIn("Customer", "1"),
      fill: (p) => (p.phone = "9876543210"),
      press: verify,
      path: "mobi/mAuth/customer-change-number",
    },
  ],
  [
    "Submit (provider's account deletion)",
    {
      screen: "ProviderdeletechangePage",
      store: signedIn("provider", "2"),
      // The deletion form gets a reason besides the number, and its code screen receives the same
      // reason as a parameter.
      fill: (p) => Object.assign(p, { phone: "9876543210", delete_reason: "Other" }),
      press: verify,
      path: "mobi/mAuth/sp-account-deletion",
    },
  ],
  [
    "Verify (customer's change of number)",
    {
      screen: "DeletechangeotpPage",
      store: signedIn("Customer", "1"),
      params: { customer_phonenumber: "9876543210", enter_key: "k-1" },
      fill: typed,
      press: verify,
      path: "mobi/mAuth/customer-change-number",
    },
  ],
  [
    "Verify (provider's account deletion)",
    {
      screen: "ProviderdeletechangeotpPage",
      store: signedIn("provider", "2"),
      params: { provider_phonenumber: "9876543210", enter_key: "k-1", delete_reason: "Other" },
      fill: typed,
      press: verify,
      path: "mobi/mAuth/sp-account-deletion",
    },
  ],
];

/**
 * Has to remain a function declaration. The table above reads verify and resend while it is being
 * built, and a const defined down here would throw at that point.
 */
function verify(p: Screen): Promise<void> {
  return (p.submit as () => Promise<void>).call(p);
}
function resend(p: Screen): Promise<void> {
  return (p.resendotp as () => Promise<void>).call(p);
}

describe("one request per submit", () => {
  // Doubles the table: thirteen submits with two endings give 26 cases. The const assertions keep
  // each row a typed tuple, so s arrives as a Submit and end as one of two words.
  it.each(submits.flatMap(([name, s]) => (["reply", "failure"] as const).map((end) => [name, end, s] as const)))(
    "%s: taps while its request is pending send nothing; the %s frees it",
    async (_, end, s) => {
      const t = await testApp({ store: s.store });
      t.device.sms.available = false;
      const page = await t.open<Screen>(s.screen, s.params);
      s.fill?.(page);
      // Must come before the first tap, otherwise the request could be answered before the other
      // taps arrive.
      t.backend.hold(s.path);
      // Three taps within one frame.
      void s.press(page);
      // Pressed without awaiting: the first call cannot finish until the held request ends, which
      // happens further down.
      void s.press(page);
      void s.press(page);
      await t.settle();
      // settle gives all three taps time to reach the backend, so a count of one means that two
      // were dropped and not just delayed.
      expect(t.backend.sentAll(s.path)).toHaveLength(1);

      const held = t.backend.held[0]!;
      // The refusal is an ordinary answer with status false, while fail ends the request without
      // one. Both have to release the block, or the form would stay dead after an error.
      if (end === "reply") held.respond({ status: false, message: "Refused" });
      else held.fail();
      await t.settle();
      await flush();
      // A refused code empties the boxes: type it again before the next tap.
      s.fill?.(page);
      void s.press(page);
      await t.settle();
      // The count covers the whole test: one request from the three early taps plus one from the
      // tap after the release.
      expect(t.backend.sentAll(s.path)).toHaveLength(2);
      // Matters most for the failure ending, where a rejected request must be handled and not
      // surface as an error.
      expect(t.errors).toEqual([]);
    },
  );

  it("a second Verify while the first is pending cannot overwrite the stored token with the refusal's", async () => {
    const t = await testApp();
    t.device.sms.available = false;
    const page = await t.open<Screen>("OtpPage", code);
    typed(page);
    t.backend.hold("mobi/mAuth/login");
    void verify(page);
    void verify(page);
    await t.settle();
    // The token stands in the reply's data and in its header, with the same value, so this test
    // does not show which of the two is stored.
    t.backend.held[0]!.respond(
      { status: true, message: "Success", data: { uid: 1, user_type: "Customer", XAuthToken: "tok-1" } },
      { headers: { "x-auth-token": "tok-1" } },
    );
    await t.settle();
    // The second Verify never reached the backend, so there is no second answer that could replace
    // the token.
    expect(t.backend.held).toHaveLength(1);
    expect(t.store.snapshot().token).toEqual({ token: "tok-1" });
  });
});
