/*
 * Checks what a server reply does when the screen that asked for it has been left, covered or
 * reopened before the reply lands. Each case starts the app with one request path held, taps the
 * screen so that request goes out, moves the user, and only then answers or fails the held
 * request. The outcome is read from the stack of screens, the alerts, the overlays and the store.
 * The first two groups run on Road records through started(); the last has its own two starters,
 * since there the reply must still take effect after the screen has gone.
 */
import { describe, expect, it, vi } from "vitest";
import type { LoginPage } from "../../src/pages/login/login";
import type { OtpPage } from "../../src/pages/otp/otp";
import type { ProfilePage } from "../../src/pages/profile/profile";
import type { ServiceacceptPage } from "../../src/pages/serviceaccept/serviceaccept";
import type { AccountChangeConfirm } from "../../src/shared/account-change/confirm";
import type { HeldRequest } from "../harness/backend";
import { type TestApp, testApp } from "../harness/app";

// Only the screens under test are real; where they lead shows its name and sends nothing.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  // Vitest hoists vi.mock above the file's static imports, so the helper is imported inside the
  // factory.
  const { placeholderLoader } = await import("../app/placeholders");
  // DeletechangeotpPage belongs here for the change-of-number cases in the last group. A
  // destination such as InspectionPage or RegisterPage is left out, so it appears on the stack by
  // name only.
  return placeholderLoader(await importOriginal(), [
    "ServiceacceptPage",
    "LoginPage",
    "OtpPage",
    "ProfilePage",
    "DeletechangeotpPage",
  ]);
});

const PROVIDER = { token: { token: "tok-1" }, provider: { uid: 2 } };
const CUSTOMER = { token: { token: "tok-c" }, Customer: { uid: 5 }, user_id: { uid: 5 } };
const ok = (data: unknown = {}) => ({ status: true, message: "Success", data });
const SENT = "OTP has been sent to phone number 9876543210";

/** One screen's road: how it is opened, the tap that sends, the held request and its answers. */
interface Road {
  /** Opens the screen with its replies scripted; the request under test is held. */
  open(t: TestApp): Promise<void>;
  /**
   * Goes into testApp, so it is in place before boot and before the screen opens.
   */
  store: Record<string, unknown>;
  /**
   * Must match the path the tap finally sends to, because started() looks the request up by it and
   * throws if it is not there.
   */
  held: string;
  /**
   * Returns nothing, so started() does not wait for the handler, which may not finish until the
   * held reply is given.
   */
  tap(t: TestApp): void;
  /** A reply the screen acts on by opening a screen, and one it answers with an alert. */
  accepted: unknown;
  refused: unknown;
  /** The stack once the screen has gone (by the back key, or by a pop). */
  left: string[];
}

const accept: Road = {
  store: { ...PROVIDER, sorid: { sorid: 15 } },
  held: "mobi/sps/update-sor",
  async open(t) {
    // Answered at once, unlike the update-sor request, so the screen has its details before
    // accept() is tapped.
    t.backend.reply("mobi/sps/show-sor", ok({ sor_info: { sor_id: 15 } }));
    await t.root("ServicenotificationPage");
    await t.open("ServiceacceptPage");
  },
  tap: (t) => void t.top<ServiceacceptPage>().accept(),
  accepted: ok(),
  refused: { status: false, message: "Already taken" },
  left: ["ServicenotificationPage"],
};

const login: Road = {
  store: {},
  held: "mobi/mAuth/login",
  async open(t) {
    await t.root("IntroPage");
    const page = await t.open<LoginPage>("LoginPage", { user: "Customer" });
    page.setPhone("9876543210");
  },
  tap: (t) => void t.top<LoginPage>().submitlogin(),
  accepted: {
    status: true,
    message: SENT,
    data: { phone_number: "9876543210", user_type: "Customer", enter_key: "k" },
  },
  refused: { status: false, message: "No such user" },
  left: ["IntroPage"],
};

// The code screen sends the provider through the gate; the gate's request is the one held.
const providerCode: Road = {
  store: {},
  held: "mobi/servprod/check-profile-update",
  async open(t) {
    // Answers the code itself straight away as a ServiceProvider, which carries the flow on to the
    // held profile check.
    t.backend.reply("mobi/mAuth/login", {
      status: true,
      message: "Success",
      data: { user_type: "ServiceProvider", uid: 314, XAuthToken: "tok-body" },
    });
    t.device.sms.available = false;
    await t.root("IntroPage");
    const page = await t.open<OtpPage>("OtpPage", { phone: "9876543210", user: "ServiceProvider", enter_key: "k" });
    // The code is entered by hand, with SMS marked as unavailable above; submit() then has
    // something to send.
    page.entry.fill("4821");
  },
  // The status flags run the other way round on this road: the gate opens a screen on status
  // false, so that is the "accepted" reply.
  tap: (t) => void t.top<OtpPage>().submit(),
  accepted: { status: false, message: "Profile incomplete" },
  refused: { status: true, message: "odd" },
  left: ["IntroPage"],
};

/** A started app (the platform not ready, so start-up sends nothing) on the road's screen, its request held. */
async function started(road: Road): Promise<{ t: TestApp; held: HeldRequest }> {
  const t = await testApp({ store: road.store, ready: false });
  await t.boot();
  // The hold has to be set before the tap, or the request could be answered before the user
  // leaves.
  t.backend.hold(road.held);
  await road.open(t);
  road.tap(t);
  // Lets the tap's work run as far as the held request. On the provider's road that means passing
  // the login reply first.
  await t.settle();
  const held = t.backend.held.find((h) => h.request.path === road.held);
  if (!held) throw new Error(`nothing was sent to ${road.held}`);
  return { t, held };
}

/**
 * The keys are the exact words used in the table below, so a row's second column both names the
 * test and picks the way out.
 */
const leaving = {
  "the back key": (t: TestApp) => t.back(),
  "a pop": async (t: TestApp) => {
    await t.nav.pop();
    await t.settle();
  },
};

describe("a reply to a screen the user has left", () => {
  it.each([
    ["Accept", "the back key", "accepted", accept],
    ["Accept", "the back key", "refused", accept],
    ["Accept", "a pop", "accepted", accept],
    ["Login", "the back key", "accepted", login],
    ["Login", "the back key", "refused", login],
    ["a provider's code, in the gate", "the back key", "accepted", providerCode],
  ] as const)("%s, then %s: a reply %s moves no one and raises nothing", async (_, how, answer, road) => {
    const { t, held } = await started(road);
    // Taken before leaving, so the later check counts only alerts raised by the leaving or the
    // reply.
    const before = t.alertMessages();
    await leaving[how](t);
    expect(t.stack()).toEqual(road.left);

    held.respond(road[answer]);
    await t.settle();
    // Moves the clock on so that delayed work would also show up before the checks.
    await t.advance(1000);
    expect(t.stack()).toEqual(road.left);
    expect(t.alertMessages()).toEqual(before);
    // A scheduled notification would change neither the stack nor the alerts, so it needs its own
    // check.
    expect(t.device.notifications.scheduled).toEqual([]);
    // The road's own overlay still goes away.
    expect(t.openOverlays()).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it("a reply that comes while the back key's new root is still being opened is dropped too", async () => {
    const { t, held } = await started(accept);
    // Issued before the reply lands, carried out after it.
    void t.nav.setRoot("ServicenotificationPage");
    // There is no settle between setRoot and this reply, so the change of root is still pending
    // when the reply arrives.
    held.respond(accept.accepted);
    await t.advance(1000);
    expect(t.stack()).toEqual(["ServicenotificationPage"]);
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("a failure after leaving still shows the road's Connection error", async () => {
    const { t, held } = await started(login);
    await t.back();
    held.fail("network");
    await t.settle();
    await t.advance(1000);
    expect(t.stack()).toEqual(["IntroPage"]);
    // Leaving silences replies, not failures: the stack stays at IntroPage, yet the alert is
    // raised.
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.openOverlays()).toEqual([]);
  });

  it("a screen opened again later takes its own replies", async () => {
    const { t, held } = await started(login);
    await t.back();
    const again = await t.open<LoginPage>("LoginPage", { user: "Customer" });
    again.setPhone("9876543210");
    void again.submitlogin();
    await t.settle();
    // The reply to the first, departed screen goes in first; at(-1) then answers the newest held
    // request, sent by the reopened screen.
    held.respond(login.accepted);
    t.backend.held.at(-1)!.respond(login.accepted);
    await t.settle();
    // One OtpPage, not two: the late first reply added nothing, while the second opened the code
    // screen.
    expect(t.stack()).toEqual(["IntroPage", "LoginPage", "OtpPage"]);
  });
});

describe("a reply to a screen that is only covered", () => {
  // A covered screen is still on the stack, so its reply counts. For login, RegisterPage goes on
  // top of LoginPage, and the accepted reply then opens OtpPage above both.
  it.each([
    [
      "Accept, then Inspection on top",
      accept,
      (t: TestApp) => t.top<ServiceacceptPage>().inspection(),
      ["ServicenotificationPage", "ServiceacceptPage", "InspectionPage", "ProviderhomePage"],
    ],
    [
      "Login, then the registration on top",
      login,
      (t: TestApp) => t.top<LoginPage>().noaccount(),
      ["IntroPage", "LoginPage", "RegisterPage", "OtpPage"],
    ],
  ])("%s: the reply is handled as ever", async (_, road, cover, stack) => {
    const { t, held } = await started(road);
    cover(t);
    await t.settle();
    held.respond(road.accepted);
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  it("a refusal to a covered screen still raises its alert", async () => {
    const { t, held } = await started(accept);
    t.top<ServiceacceptPage>().inspection();
    await t.settle();
    held.respond(accept.refused);
    await t.settle();
    expect(t.alertMessages()).toEqual(["Already taken"]);
  });
});

describe("what must finish after its screen has gone", () => {
  // Opens the profile as root and stops with the logout request held. The customer info is
  // scripted so that only the logout is left waiting.
  async function profileLogout() {
    const t = await testApp({ store: CUSTOMER, ready: false });
    await t.boot();
    t.backend.reply("mobi/customer/show-customer-info", ok({}));
    t.backend.hold("mobi/mAuth/logout");
    await t.root<ProfilePage>("ProfilePage");
    void t.top<ProfilePage>().logout();
    await t.settle();
    return t;
  }

  // Stops with the change-number request held, after filling and submitting the code. It is opened
  // over SettingsPage, so going back ends there.
  async function numberChange() {
    const t = await testApp({ store: { ...CUSTOMER, deletechange: { intvalue: "1" } }, ready: false });
    await t.boot();
    t.backend.hold("mobi/mAuth/customer-change-number");
    await t.root("SettingsPage");
    const page = await t.open<AccountChangeConfirm>("DeletechangeotpPage", {
      customer_phonenumber: "9876543210",
      enter_key: "ek-1",
    });
    page.entry.fill("1234");
    void page.submit();
    await t.settle();
    return t;
  }

  // ProfilePage is the root, so the back key leads to HomePage rather than to a screen beneath it.
  it.each([
    ["Log out on the profile", profileLogout, ["HomePage"]],
    ["the code of a change of number", numberChange, ["SettingsPage"]],
  ])("%s: a Success clears the store, and no intro opens", async (_, start, left) => {
    const t = await start();
    await t.back();
    expect(t.stack()).toEqual(left);
    t.backend.held[0]!.respond({ status: true, message: "Success" });
    await t.settle();
    // The whole store must be empty, not just the token: the customer, user_id and deletechange
    // entries go too.
    expect(t.store.snapshot()).toEqual({});
    expect(t.stack()).toEqual(left);
    expect(t.alertMessages()).toEqual([]);
  });

  it.each([
    ["Log out on the profile", profileLogout],
    ["the code of a change of number", numberChange],
  ])("%s: a refusal keeps the sign-in and raises nothing", async (_, start) => {
    const t = await start();
    await t.back();
    t.backend.held[0]!.respond({ status: false, message: "Nope" });
    await t.settle();
    expect(t.store.has("token")).toBe(true);
    expect(t.alertMessages()).toEqual([]);
  });

  it("a Success to the profile still on view clears the store and opens the intro", async () => {
    const t = await profileLogout();
    t.backend.held[0]!.respond({ status: true, message: "Success" });
    await t.settle();
    expect(t.store.snapshot()).toEqual({});
    // With the profile still in view, the intro is opened on top of it; this is the step that is
    // skipped once the screen has gone.
    expect(t.stack()).toEqual(["ProfilePage", "IntroPage"]);
  });
});
