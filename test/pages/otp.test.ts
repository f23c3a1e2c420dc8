/*
 * Checks the one-time-code screen from three sides: sending the code and acting on the reply,
 * resending or leaving, and taking the code from an arriving SMS. After an accepted code the token
 * is stored first, then the user id and the role's record; a customer then lands according to the
 * stored locality, while a provider passes backend checks. `enter_key` links the two requests,
 * since an accepted resend replaces it and the next code check sends the new one. The SMS watcher
 * lives from the moment the platform is ready and the screen is shown until the first SMS or until
 * the screen is left.
 */
import { describe, expect, it, vi } from "vitest";
import type { OtpPage } from "../../src/pages/otp/otp";
import { type TestApp, testApp, type TestAppOptions } from "../harness/app";

/**
 * The code check and the resend both post here and differ by `action_type`, so a reply registered
 * for this path answers whichever of them comes next.
 */
const PATH = "mobi/mAuth/login";
const PHONE = "9876543210";
const LOCALITY = { district_id: 1, district_name: "Arvel", location_id: 4, location_name: "Kaloor" };

/**
 * The token in the body differs from the header tokens used in the tests, so a check can tell
 * which of the two was taken.
 */
function signInData(user_type: string) {
  return {
    user_type,
    uid: 314,
    username: "Asha",
    phone_number: PHONE,
    isAadhaarVerified: false,
    XAuthToken: "tok-body",
  };
}

/**
 * SMS reading is switched on or off before the page opens, because the page starts its watcher as
 * part of being shown. It is off by default, which keeps the code tests free of watcher calls.
 * `ready: false` passes through to the app and holds back the platform.
 */
async function otpScreen(options: TestAppOptions & { sms?: boolean; user?: string } = {}) {
  const t = await testApp(options);
  t.device.sms.available = options.sms ?? false;
  const page = await t.open<OtpPage>("OtpPage", { phone: PHONE, user: options.user ?? "Customer", enter_key: "key-1" });
  return { t, page };
}

function typeCode(page: OtpPage, code: string): void {
  page.entry.fill(code);
}

/** An SMS whose characters 47 to 50 are the given four. */
function sms(code: string, tail = " -Team"): string {
  const head = "Dear user, your one time password for sign in: ";
  // Guards the sample itself: the code must begin at zero-based offset 47, so a reworded head
  // fails here and not as a puzzling mismatch in the boxes.
  expect(head).toHaveLength(47);
  return head + code + tail;
}

describe("OtpPage: code check", () => {
  it.each([
    ["no digit", ""],
    ["three digits", "123"],
  ])("an incomplete code (%s) shows the Retry alert and sends nothing", async (_, code) => {
    const { t, page } = await otpScreen();
    typeCode(page, code);
    await page.submit();
    await t.settle();
    expect(t.backend.requests).toEqual([]);
    const alert = t.alertsShown[0]!;
    // Title, message and buttons are compared together, so a second button or a changed title also
    // fails.
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      "Retry",
      "You have entered a wrong OTP",
      ["OK"],
    ]);
  });

  it("a refused code stores the token all the same, empties the boxes and shows the server's message", async () => {
    // The records of an earlier sign-in are there to show that a refusal touches the token and
    // nothing else.
    const { t, page } = await otpScreen({ store: { user_id: { uid: 1 }, Customer: { uid: 1 } } });
    typeCode(page, "4821");
    // The header is spelt in mixed case here and in lower case in other tests; the page has to
    // find it either way.
    t.backend.reply(PATH, { status: false, message: "Invalid OTP" }, { headers: { "X-Auth-Token": "tok-refused" } });
    await page.submit();
    await t.settle();
    // The raw string is compared, so the order of the fields counts as well as their values.
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"validateOTP","phone_number":"9876543210","user_type":"Customer","enter_key":"key-1","otp":"4821"}',
    );
    expect(t.store.snapshot()).toEqual({ token: { token: "tok-refused" }, user_id: { uid: 1 }, Customer: { uid: 1 } });
    expect(page.entry.code).toBe("");
    expect(t.alertMessages()).toEqual(["Invalid OTP"]);
    expect(t.stack()).toEqual(["OtpPage"]);

    // Straight after the refusal the emptied boxes are caught by the guard.
    await page.submit();
    // Still the one request from before: the second submit saw empty boxes and ended in the
    // wrong-code alert without reaching the backend.
    expect(t.backend.sentAll(PATH)).toHaveLength(1);
    expect(t.alertMessages()).toEqual(["Invalid OTP", "You have entered a wrong OTP"]);
  });

  it("a reply without the token header stores a token record without a token", async () => {
    const { t, page } = await otpScreen({ store: { token: { token: "older" } } });
    typeCode(page, "4821");
    t.backend.reply(PATH, { status: true, message: "Try again" });
    await page.submit();
    await t.settle();
    // The old token does not survive a reply that brings none; the record is overwritten with an
    // empty one.
    expect(t.store.snapshot().token).toEqual({});
  });

  // The stored locality alone decides the landing: with it the customer goes home, without it the
  // locality has to be chosen first.
  it.each([
    ["a stored locality", { districtlocation: LOCALITY }, "HomePage"],
    ["no stored locality", {}, "LocalityselectPage"],
  ])("a customer with %s lands on %s; both sign-in records are written", async (_, store, landing) => {
    const { t, page } = await otpScreen({ store: { ...store, provider: { uid: 9 } } });
    // The landing screen loads its own lists.
    for (const path of ["master/category", "master/district-service-zelmora"]) t.backend.reply(path, []);
    for (const path of ["mobi/common/mobi-news-customer", "mobi/common/mobi-banner-customer"]) {
      t.backend.reply(path, { status: true, message: "Success", data: {} });
    }
    typeCode(page, "4821");
    t.backend.reply(
      PATH,
      { status: true, message: "Success", data: signInData("Customer") },
      { headers: { "x-auth-token": "tok-header" } },
    );
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(["OtpPage", landing]);
    expect(t.nav.getActive()?.params.data).toEqual({});
    const stored = t.store.snapshot();
    // The stored token is the one from the header. The body's "tok-body" stays inside the role
    // record, which is kept as received.
    expect(stored.token).toEqual({ token: "tok-header" });
    expect(stored.user_id).toEqual({ uid: 314 });
    expect(stored.Customer).toEqual(signInData("Customer"));
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(stored.Customer as object)).toEqual([
      "user_type",
      "uid",
      "username",
      "phone_number",
      "isAadhaarVerified",
      "XAuthToken",
    ]);
    // The other role's record stays.
    expect(stored.provider).toEqual({ uid: 9 });
    expect(t.alertsShown).toEqual([]);
  });

  // The columns are the reply to the profile check, the reply to the service check and the screen
  // reached. A false profile status is enough for the profile page, whatever the message. For the
  // service check the text matters: "Please add service" opens the add-service page, while another
  // refusal leaves the provider on the code screen.
  it.each([
    ["profile incomplete", { status: false, message: "whatever" }, undefined, "ProviderprofilePage"],
    ["no service yet", { status: true }, { status: false, message: "Please add service" }, "ProvideraddservicePage"],
    ["both checks pass", { status: true }, { status: true }, "ProviderhomePage"],
    ["service check refused otherwise", { status: true }, { status: false, message: "Oops" }, undefined],
  ])("a provider goes through the gate (%s)", async (_, profile, service, landing) => {
    const { t, page } = await otpScreen({ user: "ServiceProvider" });
    typeCode(page, "4821");
    t.backend.reply(
      PATH,
      { status: true, message: "Success", data: signInData("ServiceProvider") },
      { headers: { "x-auth-token": "tok-header" } },
    );
    t.backend.reply("mobi/servprod/check-profile-update", profile);
    // In the first row the profile check already settles the road, so no reply is prepared for a
    // second one.
    if (service) t.backend.reply("mobi/sps/check-sps", service);
    await page.submit();
    await t.settle();
    expect(t.stack()).toEqual(landing ? ["OtpPage", landing] : ["OtpPage"]);
    const check = t.backend.sent("mobi/servprod/check-profile-update");
    expect(check.json).toEqual({ uid: 314 });
    // The gate takes the token from the reply's body.
    expect(check.headers["x-auth-token"]).toBe("tok-body");
    const stored = t.store.snapshot();
    expect(stored.user_id).toEqual({ uid: 314 });
    expect(stored.provider).toEqual(signInData("ServiceProvider"));
    expect(stored.Customer).toBeUndefined();
  });

  // Each row lists the expected steps from the token write to the first step beyond the sign-in
  // records. The customer's road has a store read between the writes; the provider's has none and
  // ends in a backend check.
  it.each([
    [
      "a customer with a stored locality",
      "Customer",
      { districtlocation: LOCALITY },
      ["set token", "get districtlocation", "set user_id", "set Customer", "push HomePage"],
    ],
    [
      "a customer without one",
      "Customer",
      {},
      ["set token", "get districtlocation", "set user_id", "set Customer", "push LocalityselectPage"],
    ],
    [
      "a provider",
      "ServiceProvider",
      {},
      ["set token", "set user_id", "set provider", "post mobi/servprod/check-profile-update"],
    ],
  ])(
    "%s: the writes start token first, then user id and role record, then the road goes on",
    async (_, role, store, order) => {
      const { t, page } = await otpScreen({ store, user: role });
      const seen: string[] = [];
      // The real methods are taken before the spies replace them. Detached like this they lose
      // their `this`, which is why they are called with `get.call` and `set.call` below.
      const { get, set } = t.store;
      // Reads answer only when the test says so: the customer's writes must wait for the locality read.
      let answerRead: () => void = () => undefined;
      vi.spyOn(t.store, "get").mockImplementation((key) => {
        seen.push(`get ${key}`);
        // Every read gets its own promise and puts its resolver into `answerRead`, so calling that
        // releases the latest read. The real lookup runs after the release.
        const gate = new Promise<void>((resolve) => (answerRead = resolve));
        return gate.then(() => get.call(t.store, key));
      });
      vi.spyOn(t.store, "set").mockImplementation((key, value) => {
        seen.push(`set ${key}`);
        return set.call(t.store, key, value);
      });
      const push = t.nav.push.bind(t.nav);
      vi.spyOn(t.nav, "push").mockImplementation((name, params) => {
        seen.push(`push ${name}`);
        return push(name, params);
      });
      const post = t.backend.post.bind(t.backend);
      vi.spyOn(t.backend, "post").mockImplementation((url, body, headers) => {
        // The sign-in request is left out, and the base address is cut off so that the entries
        // read as plain paths.
        if (!url.endsWith(PATH)) seen.push(`post ${url.slice(t.settings.apiBaseUrl.length)}`);
        return post(url, body, headers);
      });
      typeCode(page, "4821");
      t.backend.reply(
        PATH,
        { status: true, message: "Success", data: signInData(role) },
        { headers: { "x-auth-token": "h" } },
      );
      t.backend.reply("mobi/servprod/check-profile-update", { status: false });
      await page.submit();
      await t.settle();
      if (role === "Customer") {
        // With the locality read still open, neither the user id nor the role record may have been
        // written. This catches writes that merely happen to come later when reads answer at once.
        expect(seen).toEqual(["set token", "get districtlocation"]);
        answerRead();
        await t.settle();
      }
      // Just the leading steps are compared, as the screen that follows may go on to use the store
      // or the backend.
      expect(seen.slice(0, order.length)).toEqual(order);
    },
  );

  it("an accepted reply naming an unknown role writes the token only and stays silently", async () => {
    const { t, page } = await otpScreen();
    typeCode(page, "4821");
    t.backend.reply(
      PATH,
      { status: true, message: "Success", data: signInData("Admin") },
      { headers: { "x-auth-token": "t" } },
    );
    await page.submit();
    await t.settle();
    expect(t.store.snapshot()).toEqual({ token: { token: "t" } });
    expect(t.stack()).toEqual(["OtpPage"]);
    expect(t.alertsShown).toEqual([]);
    // The digits stay in the boxes here, unlike after a refusal or an unreadable reply.
    expect(page.entry.code).toBe("4821");
  });

  // The last column shows when the token is written: a body that does not parse leaves the store
  // empty, but one that parses to null or to a list still gets its header token stored. The shape
  // of the data is judged after that write.
  it.each([
    ["a body that is not JSON", "Bad gateway", {}],
    ["a JSON body that is null", "null", { token: { token: "t" } }],
    ["a JSON body that is a list", "[]", { token: { token: "t" } }],
    ["an accepted reply without data", { status: true, message: "Success" }, { token: { token: "t" } }],
  ])("%s empties the boxes and shows nothing", async (_, body, stored) => {
    const { t, page } = await otpScreen();
    typeCode(page, "4821");
    t.backend.reply(PATH, body, { headers: { "x-auth-token": "t" } });
    await page.submit();
    await t.settle();
    expect(page.entry.code).toBe("");
    expect(t.alertsShown).toEqual([]);
    expect(t.store.snapshot()).toEqual(stored);
    expect(t.stack()).toEqual(["OtpPage"]);
  });

  it("a failed request keeps the digits and writes no token", async () => {
    const { t, page } = await otpScreen();
    typeCode(page, "4821");
    t.backend.fail(PATH, 500);
    void page.submit();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(page.entry.code).toBe("4821");
    // A failed request is not a verdict on the code, so the digits remain for another try and the
    // store is left as it was.
    expect(t.store.snapshot()).toEqual({});
  });
});

describe("OtpPage: resend, back arrow, first focus", () => {
  it("an accepted resend replaces the key, which the next code check sends; the boxes are untouched", async () => {
    const { t, page } = await otpScreen();
    typeCode(page, "4821");
    // The two blanks before "phone" are significant. The page recognises an accepted resend by
    // this exact text, so tidying the message would turn the reply into a refusal.
    t.backend.replyOnce(PATH, {
      status: true,
      message: "OTP has been resent to  phone number 9876543210",
      data: { enter_key: "key-2" },
    });
    await page.resendotp();
    await t.settle();
    // The boxes hold 4821 at this point, yet a resend sends an empty `otp` along with the old key.
    expect(t.backend.sent(PATH).body).toBe(
      '{"action_type":"resendOTP","phone_number":"9876543210","user_type":"Customer","enter_key":"key-1","otp":""}',
    );
    expect(page.entry.code).toBe("4821");
    expect(t.alertsShown).toEqual([]);

    t.backend.reply(PATH, { status: false, message: "Invalid OTP" });
    await page.submit();
    await t.settle();
    expect((t.backend.sent(PATH).json as { enter_key: string }).enter_key).toBe("key-2");
  });

  // The first row differs from the accepted text by one blank. Status true does not rescue it: its
  // message is shown and the key it offers is dropped.
  it.each([
    [
      "a single blank before 'phone'",
      { status: true, message: "OTP has been resent to phone number 9876543210", data: { enter_key: "x" } },
      "OTP has been resent to phone number 9876543210",
    ],
    ["status false", { status: false, message: "Too many attempts" }, "Too many attempts"],
  ])("a refused resend (%s) shows the message and keeps the old key", async (_, reply, shown) => {
    const { t, page } = await otpScreen();
    t.backend.reply(PATH, reply);
    await page.resendotp();
    await t.settle();
    expect(t.alertMessages()).toEqual([shown]);
    expect(page.enter_key).toBe("key-1");
  });

  it("an unreadable resend reply shows nothing and keeps the key", async () => {
    const { t, page } = await otpScreen();
    t.backend.reply(PATH, "not json");
    await page.resendotp();
    await t.settle();
    expect(t.alertsShown).toEqual([]);
    // Keeping the key matters, because the code the user already has may still be checked with it.
    expect(page.enter_key).toBe("key-1");
  });

  it("the back arrow pushes the sign-in with the role the server returned", async () => {
    const { t, page } = await otpScreen({ user: "ServiceProvider" });
    page.haveaccount();
    await t.settle();
    expect(t.stack()).toEqual(["OtpPage", "LoginPage"]);
    // The role goes along as a parameter, so the sign-in opens for a provider again and not for a
    // customer.
    expect(t.nav.getActive()?.params.data).toEqual({ user: "ServiceProvider" });
  });

  it("box 1 takes the focus 1000 ms after creation", async () => {
    const { t } = await otpScreen();
    const handle = t.nav.getActive()!.handle;
    // Stopping 1 ms short and then taking the last step pins the delay to exactly 1000 ms; a
    // shorter one would already show a request at 999.
    await t.advance(999);
    expect(handle.focusRequest).toBeUndefined();
    await t.advance(1);
    expect(handle.focusRequest).toBe("otp1");
  });
});

describe("OtpPage: code from an arriving SMS", () => {
  it("waits for the platform, asks and requests the permission, starts the watcher and listens", async () => {
    // The platform is held back, so the empty call list that follows proves the page does not
    // touch the SMS port too early.
    const { t } = await otpScreen({ sms: true, ready: false });
    expect(t.device.sms.calls).toEqual([]);
    t.device.platform.makeReady();
    await t.settle();
    expect(t.device.sms.calls).toEqual(["checkPermission", "requestPermission", "startWatch"]);
    expect(t.device.sms.listenerCount).toBe(1);
  });

  it("when asking fails, requests the permission and then starts the watcher", async () => {
    const t = await testApp();
    // The app is built by hand because the failure must be in place before the page opens, and
    // `otpScreen` opens it at once. The replaced method records no call, so the list starts with a
    // request made in answer to the failure, followed by the regular one.
    vi.spyOn(t.device.sms, "checkPermission").mockRejectedValue(new Error("no permission facility"));
    await t.open<OtpPage>("OtpPage", { phone: PHONE, user: "Customer", enter_key: "k" });
    expect(t.device.sms.calls).toEqual(["requestPermission", "requestPermission", "startWatch"]);
  });

  it("fills the boxes from the code at offset 47, stops the watcher and sends nothing", async () => {
    const { t, page } = await otpScreen({ sms: true });
    t.device.sms.arrive(sms("5930"));
    await t.settle();
    expect([page.entry.one, page.entry.two, page.entry.three, page.entry.four]).toEqual(["5", "9", "3", "0"]);
    // The first SMS ends the watch, and the code is merely filled in: sending it stays with the
    // user.
    expect(t.device.sms.calls.at(-1)).toBe("stopWatch");
    expect(t.device.sms.listenerCount).toBe(0);
    expect(t.backend.requests).toEqual([]);

    // Only the first SMS counts.
    t.device.sms.arrive(sms("1111"));
    expect(page.entry.code).toBe("5930");
  });

  // In turn, offset 47 yields "12", which is too short, then "AB12", which is not all digits, then
  // nothing, as the parcel text has just 25 characters. A match would overwrite 4821. The watch
  // ends regardless, since the first SMS uses it up whether or not it holds a code.
  it.each([
    ["text cut short after two characters", sms("12", "")],
    ["letters where the code should be", sms("AB12")],
    ["a short unrelated text", "Your parcel is on its way"],
  ])("an SMS with %s leaves the typed digits alone, and still stops the watcher", async (_, text) => {
    const { t, page } = await otpScreen({ sms: true });
    typeCode(page, "4821");
    t.device.sms.arrive(text);
    await t.settle();
    expect(page.entry.code).toBe("4821");
    expect(t.device.sms.calls.filter((c) => c === "stopWatch")).toHaveLength(1);
  });

  it("starts again, once, each time the screen is shown again", async () => {
    const { t } = await otpScreen({ sms: true });
    t.device.sms.arrive(sms("5930"));
    await t.nav.push("IntroPage");
    await t.nav.pop();
    await t.settle();
    // There is one `stopWatch` although the screen was also covered: the SMS had already ended the
    // watch, so leaving had nothing more to stop. Coming back runs the whole sequence again,
    // permission included.
    expect(t.device.sms.calls).toEqual([
      "checkPermission",
      "requestPermission",
      "startWatch",
      "stopWatch",
      "checkPermission",
      "requestPermission",
      "startWatch",
    ]);
    expect(t.device.sms.listenerCount).toBe(1);

    // Shown again while still listening: no second subscription.
    await t.nav.push("IntroPage");
    await t.nav.pop();
    await t.settle();
    expect(t.device.sms.listenerCount).toBe(1);
  });

  // The page can be left in two ways, staying below in the stack or being removed with it, and the
  // watcher has to end in both.
  it.each([
    ["covered by the landing screen", (t: TestApp) => t.nav.push("HomePage", {})],
    ["replaced by a new root", (t: TestApp) => t.nav.setRoot("IntroPage")],
  ])("leaving the screen (%s) stops the watcher and drops the subscription", async (_, leave) => {
    const { t } = await otpScreen({ sms: true });
    await leave(t);
    await t.settle();
    expect(t.device.sms.calls.at(-1)).toBe("stopWatch");
    expect(t.device.sms.listenerCount).toBe(0);
  });

  // The wait for the platform outlives the screen here. When it ends, the page must notice that it
  // is no longer shown, or a watcher would run with nobody to stop it.
  it("a screen left before the platform was ready starts nothing", async () => {
    const { t } = await otpScreen({ sms: true, ready: false });
    await t.root("IntroPage");
    t.device.platform.makeReady();
    await t.settle();
    expect(t.device.sms.calls).toEqual([]);
    expect(t.device.sms.listenerCount).toBe(0);
  });

  it("where SMS cannot be read the port is never touched", async () => {
    const { t } = await otpScreen({ sms: false });
    // Leaving is part of the check: with no watch started, the departure must not call `stopWatch`
    // either.
    await t.root("IntroPage");
    expect(t.device.sms.calls).toEqual([]);
    expect(t.device.sms.listenerCount).toBe(0);
  });
});
