/*
 * Runs the account change and deletion flow twice, once for each role, because both roles share
 * the behaviour and differ only in paths, keys and screen names. The request screen reads the
 * stored mode, asks for a code to be sent and hands the number and the reply's key to the
 * confirmation screen. That screen sends the typed code back, and on success it clears the store
 * and shows the intro. In both steps the reply's message text decides the outcome, not its status
 * flag. The last group holds back the token read to prove that a tap waits for it.
 */
import { describe, expect, it, vi } from "vitest";
import type { AccountChangeRequest } from "../../src/shared/account-change/request";
import type { AccountChangeConfirm } from "../../src/shared/account-change/confirm";
import { type TestApp, testApp } from "../harness/app";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one at the top. The real loader is passed on together with the names of
// the four screens tested here.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), [
    "DeletechangePage",
    "DeletechangeotpPage",
    "ProviderdeletechangePage",
    "ProviderdeletechangeotpPage",
  ]);
});

/**
 * Everything in which the two roles differ. A test that takes its names and paths from here runs
 * unchanged for both.
 */
interface Role {
  request: string;
  confirm: string;
  userKey: string;
  changePath: string;
  deletePath: string;
  numberParam: string;
  settings: string;
  /**
   * Whether the confirmation screen shows its deletion note when no mode is stored: true for the
   * customer, false for the provider.
   */
  noteBeforeRead: boolean;
}

const customer: Role = {
  request: "DeletechangePage",
  confirm: "DeletechangeotpPage",
  userKey: "Customer",
  changePath: "mobi/mAuth/customer-change-number",
  deletePath: "mobi/mAuth/customer-account-deletion",
  numberParam: "customer_phonenumber",
  settings: "SettingsPage",
  noteBeforeRead: true,
};

const provider: Role = {
  request: "ProviderdeletechangePage",
  confirm: "ProviderdeletechangeotpPage",
  userKey: "provider",
  changePath: "mobi/mAuth/sp-change-number",
  deletePath: "mobi/mAuth/sp-account-deletion",
  numberParam: "provider_phonenumber",
  settings: "ProvidersettingsPage",
  noteBeforeRead: false,
};

const NUMBER = "9876543210";
/**
 * The exact text that counts as "code sent". It contains the number, so a reply naming another
 * number is treated as a refusal.
 */
const SENT_TEXT = `OTP has been sent to phone number ${NUMBER}`;

/** A signed-in phone; `mode` undefined leaves the mode record out. */
function signedIn(role: Role, mode: string | undefined): Record<string, unknown> {
  // The same uid sits under the role's own key and under `user_id`, so these tests don't tell
  // which of the two a screen reads.
  const store: Record<string, unknown> = { token: { token: "tok" }, [role.userKey]: { uid: 5 }, user_id: { uid: 5 } };
  if (mode !== undefined) store.deletechange = { intvalue: mode };
  return store;
}

async function request(role: Role, store: Record<string, unknown>) {
  const t = await testApp({ store });
  const page = await t.open<AccountChangeRequest>(role.request);
  return { t, page };
}

/**
 * Opens the confirmation screen with the parameters the request screen would hand over. Without a
 * reason the key is left out altogether, as in change mode.
 */
async function confirm(role: Role, store: Record<string, unknown>, reason?: string) {
  const t = await testApp({ store });
  const params: Record<string, unknown> = { [role.numberParam]: NUMBER, enter_key: "ek-1" };
  if (reason !== undefined) params.delete_reason = reason;
  const page = await t.open<AccountChangeConfirm>(role.confirm, params);
  return { t, page };
}

/**
 * The submit is deliberately not awaited. It may still be waiting for a token read that the test
 * holds back, and awaiting it would then block the test before it could release the read.
 */
async function tap(t: TestApp, page: { submit(): Promise<void> }): Promise<void> {
  void page.submit();
  await t.settle();
}

describe.each([
  ["customer", customer],
  ["provider", provider],
])("request screen, %s", (_, role) => {
  // Only "1" means change. Any other stored value means deletion, as the "yes" row shows, while a
  // missing record leaves the titles empty and the reasons hidden.
  it.each([
    ["1", "CHANGE MOBILE NUMBER", "New Registration Mobile Number", false],
    ["2", "DELETE MY ACCOUNT", "Registered Mobile Number", true],
    ["yes", "DELETE MY ACCOUNT", "Registered Mobile Number", true],
    [undefined, "", "", false],
  ])("mode %j: title %j, label %j, reasons shown %s", async (mode, title, label, note) => {
    const { page } = await request(role, signedIn(role, mode));
    expect([page.intvalue, page.headertitle, page.label_no, page.label_note]).toEqual([mode, title, label, note]);
  });

  // A missing and an empty number get the "required" text, and a wrong length gets the other one,
  // never both. The rows of 5 and 11 digits lie on either side of the accepted 10.
  it.each([
    [undefined, ["A valid mobile number is required."]],
    ["", ["A valid mobile number is required."]],
    ["98765", ["A valid mobile number must be 10 digits long."]],
    [NUMBER, []],
    ["98765432100", ["A valid mobile number must be 10 digits long."]],
  ])("number %j shows %j", async (phone, texts) => {
    const { page } = await request(role, signedIn(role, "1"));
    page.phone = phone;
    expect(page.phoneMessages).toEqual(texts);
  });

  it("change mode: sends the number with the token and opens the confirmation on the exact text, status aside", async () => {
    const { t, page } = await request(role, signedIn(role, "1"));
    page.phone = NUMBER;
    // The status is false on purpose: the matching message alone must be enough to move on.
    t.backend.reply(role.changePath, { status: false, message: SENT_TEXT, enterKey: "ek-1" });
    await tap(t, page);
    const sent = t.backend.sent(role.changePath);
    // The body is compared as text, which also fixes the order of its keys.
    expect(sent.body).toBe(`{"uid":5,"phoneNumber":"${NUMBER}","type":"sendOTP"}`);
    expect(sent.headers["x-auth-token"]).toBe("tok");
    expect(t.overlaysShown.map((o) => o.content)).toEqual(["Loading..."]);
    expect(t.stack()).toEqual([role.request, role.confirm]);
    // The reply's `enterKey` is renamed to `enter_key` on its way to the next screen. No reason
    // goes along in change mode.
    expect(t.nav.getActive()?.params.data).toEqual({ [role.numberParam]: NUMBER, enter_key: "ek-1" });
    expect(t.backend.sentAll(role.deletePath)).toEqual([]);
    expect(t.alertsShown).toEqual([]);
  });

  // The length messages are only hints and don't hold back a submit, so "123" is sent as typed. A
  // number never typed is undefined, and its key is missing from the body.
  it("a number of any length goes out; never typed, only uid and type", async () => {
    const { t, page } = await request(role, signedIn(role, "1"));
    // A true status doesn't help here: the message isn't the expected text, so the reply's error
    // is shown.
    t.backend.reply(role.changePath, { status: true, message: "Invalid number", error: "Enter a valid number" });
    await tap(t, page);
    page.phone = "123";
    await tap(t, page);
    expect(t.backend.sentAll(role.changePath).map((r) => r.body)).toEqual([
      '{"uid":5,"type":"sendOTP"}',
      '{"uid":5,"phoneNumber":"123","type":"sendOTP"}',
    ]);
    expect(t.alertMessages()).toEqual(["Enter a valid number", "Enter a valid number"]);
  });

  // In the first row the message differs from the expected one only in the number's last digit, 1
  // instead of 0, which is enough for a refusal. The other rows cover an error that is missing or
  // is an object and so can't be shown.
  it.each([
    [
      "another number",
      { status: true, message: "OTP has been sent to phone number 9876543211", error: "Wrong" },
      "Wrong",
    ],
    // An alert is never empty: without a text to show, the road's own failure text.
    ["no error field", { status: true, message: "Failed" }, "Something went wrong. Please try again."],
    [
      "an error that is not text",
      { status: true, message: "Failed", error: { code: 7 } },
      "Something went wrong. Please try again.",
    ],
  ])("a refusal (%s) shows the reply's error and keeps the number", async (_, reply, text) => {
    const { t, page } = await request(role, signedIn(role, "1"));
    page.phone = NUMBER;
    t.backend.reply(role.changePath, reply);
    await tap(t, page);
    expect(t.alertMessages()).toEqual([text]);
    expect(t.stack()).toEqual([role.request]);
    expect(page.phone).toBe(NUMBER);
  });

  it("deletion mode: asks for a reason first, keeps it over a refusal, and hands it on, unsent", async () => {
    const { t, page } = await request(role, signedIn(role, "2"));
    page.phone = NUMBER;
    await tap(t, page);
    expect(t.alertMessages()).toEqual(["Select the reason for deletion"]);
    // The check for a reason comes before any request, so the first tap costs no code.
    expect(t.backend.requests).toEqual([]);

    page.selectcheck("I am changing my Phone Number");
    // The first request is refused and the later one accepted. The reason is picked only once, so
    // the second attempt succeeds only if the screen kept it.
    t.backend.replyOnce(role.deletePath, { status: true, message: "No account", error: "No account" });
    t.backend.reply(role.deletePath, { status: true, message: SENT_TEXT, enterKey: "ek-9" });
    await tap(t, page);
    expect(t.alertMessages()).toEqual(["Select the reason for deletion", "No account"]);
    await tap(t, page);
    // Neither body carries the reason. It travels to the confirmation screen as a parameter and is
    // sent there with the code.
    expect(t.backend.sentAll(role.deletePath).map((r) => r.body)).toEqual([
      `{"uid":5,"phoneNumber":"${NUMBER}","type":"sendOTP"}`,
      `{"uid":5,"phoneNumber":"${NUMBER}","type":"sendOTP"}`,
    ]);
    expect(t.backend.sentAll(role.changePath)).toEqual([]);
    expect(t.nav.getActive()?.params.data).toEqual({
      [role.numberParam]: NUMBER,
      enter_key: "ek-9",
      delete_reason: "I am changing my Phone Number",
    });
  });

  // A missing mode isn't treated as change. The second tap shows that the first alert doesn't
  // unlock the submit.
  it("with no mode stored every tap asks for a reason", async () => {
    const { t, page } = await request(role, signedIn(role, undefined));
    page.phone = NUMBER;
    await tap(t, page);
    await tap(t, page);
    expect(t.alertMessages()).toEqual(["Select the reason for deletion", "Select the reason for deletion"]);
    expect(t.backend.requests).toEqual([]);
  });

  it("without a stored token and user record the request goes without them", async () => {
    // Only the mode is stored here. The uid is then absent from the body and the token header
    // isn't set, yet the flow goes on, because the matching message is the only condition. This
    // reply has no status at all.
    const { t, page } = await request(role, { deletechange: { intvalue: "1" } });
    page.phone = NUMBER;
    t.backend.reply(role.changePath, { message: SENT_TEXT, enterKey: "k" });
    await tap(t, page);
    expect(t.backend.sent(role.changePath).body).toBe(`{"phoneNumber":"${NUMBER}","type":"sendOTP"}`);
    expect(t.backend.sent(role.changePath).headers["x-auth-token"]).toBeUndefined();
    expect(t.stack()).toEqual([role.request, role.confirm]);
  });

  it("a reply that is not JSON shows nothing and stays", async () => {
    const { t, page } = await request(role, signedIn(role, "1"));
    // Mutes warnings on the console while the unreadable reply is handled.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.backend.reply(role.changePath, "Bad Gateway");
    await tap(t, page);
    expect(t.alertsShown).toEqual([]);
    expect(t.stack()).toEqual([role.request]);
  });

  it("the header button pushes a new settings screen", async () => {
    const { t, page } = await request(role, signedIn(role, "1"));
    page.opensettings();
    await t.settle();
    // The settings screen lies on top of the request screen, which stays in the stack.
    expect(t.stack()).toEqual([role.request, role.settings]);
  });
});

describe.each([
  ["customer", customer],
  ["provider", provider],
])("confirmation screen, %s", (_, role) => {
  // With a stored mode both roles agree. Only the first row differs by role, which is why its
  // expected value comes from the role record.
  it.each([
    ["no mode stored", undefined, role.noteBeforeRead],
    ["the change mode", "1", false],
    ["the deletion mode", "2", true],
  ])("deletion note with %s", async (_, mode, note) => {
    const { page } = await confirm(role, signedIn(role, mode));
    expect(page.label_note).toBe(note);
  });

  it("takes no focus by itself and guards an incomplete code", async () => {
    const { t, page } = await confirm(role, signedIn(role, "1"));
    await t.advance(2000);
    expect(t.nav.getActive()!.handle.focusRequest).toBeUndefined();
    // Four characters are filled in but one is a blank, so the code counts as incomplete and is
    // stopped before any request.
    page.entry.fill("12 4");
    await tap(t, page);
    expect(t.alertsShown.map((a) => [a.title, a.message])).toEqual([["Retry", "You Entered wrong OTP"]]);
    expect(t.backend.requests).toEqual([]);
  });

  // The last column is the end of the expected body. In the change row a reason is passed but must
  // not be sent. Without a stored mode the deletion path is used, and without a reason the key is
  // simply absent.
  it.each([
    ["change", "1", "I am changing my Phone Number", role.changePath, ""],
    ["deletion", "2", "Duplicate Account", role.deletePath, ',"reason":"Duplicate Account"'],
    ["deletion, no mode stored", undefined, "Other", role.deletePath, ',"reason":"Other"'],
    ["deletion, no mode and no reason passed", undefined, undefined, role.deletePath, ""],
  ])(
    "%s: Success, status false, clears the whole store and only then shows the intro",
    async (_, mode, reason, path, tail) => {
      // The district and intro records have nothing to do with the account. They are stored to
      // prove that the whole store is emptied and not just the token and user keys.
      const { t, page } = await confirm(
        role,
        { ...signedIn(role, mode), districtlocation: { location_id: 1 }, intro: { flag: 1 } },
        reason,
      );
      // As on the request screen, the message decides: "Success" is accepted although the status
      // is false.
      t.backend.reply(path, { status: false, message: "Success" });
      page.entry.fill("1234");
      await tap(t, page);
      const sent = t.backend.sent(path);
      // In the deletion row, for example, the text after the code is `,"reason":"Duplicate
      // Account"` and then the closing brace. In the change row the brace follows the code at
      // once.
      expect(sent.body).toBe(
        `{"uid":5,"phoneNumber":"${NUMBER}","type":"validateOTP","enterKey":"ek-1","phoneEntOtp":"1234"${tail}}`,
      );
      expect(sent.headers["x-auth-token"]).toBe("tok");
      expect(t.overlaysShown.map((o) => o.content)).toEqual(["Loading..."]);
      expect(t.backend.paths()).toEqual([path]);
      expect(t.store.snapshot()).toEqual({});
      expect(t.stack()).toEqual([role.confirm, "IntroPage"]);
      expect(t.nav.getActive()?.params.data).toEqual({});
      expect(t.alertsShown).toEqual([]);
    },
  );

  it("a refusal empties the boxes and shows the message; a retry sends the same key", async () => {
    const { t, page } = await confirm(role, signedIn(role, "1"));
    // The lower-case "success" is a refusal, because the comparison is exact. The alert then shows
    // that very word, and the user record is still stored.
    t.backend.replyOnce(role.changePath, { status: true, message: "success" });
    t.backend.reply(role.changePath, { status: true, message: "Invalid OTP" });
    page.entry.fill("1234");
    await tap(t, page);
    expect(page.entry.code).toBe("");
    expect(t.alertMessages()).toEqual(["success"]);
    expect(t.store.has(role.userKey)).toBe(true);

    // The refusal emptied the boxes, so this tap meets the incomplete-code check and sends
    // nothing. The request count therefore stays at one.
    await tap(t, page);
    expect(t.alertMessages()).toEqual(["success", "You Entered wrong OTP"]);
    expect(t.backend.sentAll(role.changePath)).toHaveLength(1);

    page.entry.fill("5678");
    await tap(t, page);
    // The key comes from the screen's parameters and not from a reply, so a refused attempt
    // doesn't use it up.
    expect(t.backend.sentAll(role.changePath).map((r) => (r.json as { enterKey: string }).enterKey)).toEqual([
      "ek-1",
      "ek-1",
    ]);
    expect(t.alertMessages()).toEqual(["success", "You Entered wrong OTP", "Invalid OTP"]);
    expect(t.stack()).toEqual([role.confirm]);
  });

  it("a reply that is not JSON empties the boxes without an alert", async () => {
    const { t, page } = await confirm(role, signedIn(role, "1"));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.backend.reply(role.changePath, "{not json");
    page.entry.fill("1234");
    await tap(t, page);
    // The reply did arrive, so the code is discarded as after a refusal, but there is no message
    // to show. The store is left alone.
    expect(page.entry.code).toBe("");
    expect(t.alertsShown).toEqual([]);
    expect(t.store.has("token")).toBe(true);
  });

  it("a failed request keeps the digits; a failed clear shows no intro and nothing else", async () => {
    const { t, page } = await confirm(role, signedIn(role, "1"));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.backend.failOnce(role.changePath);
    t.backend.reply(role.changePath, { message: "Success" });
    page.entry.fill("1234");
    await tap(t, page);
    // No reply came at all, so the code may still be good and stays in the boxes for another tap.
    expect(page.entry.code).toBe("1234");
    expect(t.alertMessages()).toEqual(["Connection error"]);

    // The server now accepts the code but the store can't be cleared. The intro must not open over
    // a store that still holds the account, so the screen stays where it is with token and digits
    // kept, and no second alert appears.
    t.store.failWrites = true;
    await tap(t, page);
    expect(t.stack()).toEqual([role.confirm]);
    expect(page.entry.code).toBe("1234");
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.store.has("token")).toBe(true);
  });

  it("the back arrow pushes a new request screen", async () => {
    const { t, page } = await confirm(role, signedIn(role, "1"));
    page.back();
    await t.settle();
    // Going back adds a new request screen on top and doesn't return to an earlier one, so the
    // stack grows.
    expect(t.stack()).toEqual([role.confirm, role.request]);
  });
});

describe.each([
  ["customer", customer],
  ["provider", provider],
])("reads before a request, %s", (_, role) => {
  /** A store whose token read answers only when `answer` is called. */
  async function lateToken(store: Record<string, unknown>) {
    const t = await testApp({ store });
    // The real read is captured before the spy replaces it. Calling `t.store.get` inside the mock
    // would lead back into the mock without end.
    const get = t.store.get.bind(t.store);
    let answer: () => void = () => undefined;
    vi.spyOn(t.store, "get").mockImplementation(<T>(key: string): Promise<T> => {
      // Other keys are read as usual, so only the token is late.
      if (key !== "token") return get<T>(key);
      // The promise stays open until `answer` is called, and only then is the real value read.
      return new Promise<T>((resolve) => (answer = () => resolve(get<T>(key))));
    });
    // Wrapped in a function because `answer` is assigned later, when the token read begins.
    // Returning the variable itself would hand out the initial function that does nothing.
    return { t, answer: () => answer() };
  }

  // The confirmation row is answered with an empty record, as only the request it sends is checked
  // and not what follows.
  it.each([
    ["request", role.request, {}, role.changePath, { message: SENT_TEXT, enterKey: "k" }],
    ["confirmation", role.confirm, { [role.numberParam]: NUMBER, enter_key: "ek-1" }, role.changePath, {}],
  ])("a %s tap before the token read has answered waits and sends the token", async (_, name, params, path, reply) => {
    const { t, answer } = await lateToken(signedIn(role, "1"));
    // The type covers both screens, so the number and the code boxes are optional. On the
    // confirmation screen the number sent comes from the parameters, and the code boxes exist only
    // there.
    const page = await t.open<
      Partial<Pick<AccountChangeRequest, "phone"> & Pick<AccountChangeConfirm, "entry">> & { submit(): Promise<void> }
    >(name, params);
    page.phone = NUMBER;
    page.entry?.fill("1234");
    t.backend.reply(path, reply);
    await tap(t, page);
    // The tap has been handled as far as it can go, and still nothing was sent. A request going
    // out now would lack the token header.
    expect(t.backend.requests).toEqual([]);
    answer();
    await t.settle();
    expect(t.backend.sent(path).headers["x-auth-token"]).toBe("tok");
    expect(t.backend.sent(path).json).toMatchObject({ uid: 5, phoneNumber: NUMBER });
  });
});
