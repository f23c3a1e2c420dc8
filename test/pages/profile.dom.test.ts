// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { ProfilePage } from "../../src/pages/profile/profile";
import { ProfilePageModule } from "../../src/pages/profile/profile.module";
import { DEFAULT_PICTURE } from "../../src/shared/provider-profile";
import { type TestApp, testApp } from "../harness/app";
import { signedIn } from "./bookings-fixture";

const INFO = "mobi/customer/show-customer-info";
const LOGOUT = "mobi/mAuth/logout";

/**
 * The overrides are spread last, so a key that is passed replaces its default even when the value
 * is null or undefined. The avatar cases rely on this to drop the photo.
 */
const profile = (o: Record<string, unknown> = {}) => ({
  status: true,
  message: "Success",
  data: {
    customerInfo: {
      name: "Mira Castell",
      email: "mira.castell@example.com",
      phone_number: "9000000001",
      profile_photo: "",
      ...o,
    },
  },
});

/**
 * The reply has to be in place before the page opens, because the page asks for the customer while
 * it is opening. The default store also holds an intro record, which lets the log-out tests tell a
 * full clear from one that removes just the sign-in.
 */
async function opened(info: unknown = profile(), store: Record<string, unknown> = { ...signedIn, intro: { flag: 1 } }) {
  const t = await testApp({ store });
  t.backend.reply(INFO, info);
  const page = await t.open<ProfilePage>("ProfilePage");
  return { t, page };
}

/**
 * Each call renders into a new detached root, so the result is a picture of the page at that
 * moment. After the page changes, call it again; an earlier result does not follow.
 */
function drawn(page: ProfilePage) {
  const root = document.createElement("div");
  render(ProfilePageModule.view(page), root);
  const text = (ref: string) => root.querySelector(`[data-ref="${ref}"]`)!.textContent.trim();
  return {
    root,
    lines: [text("name"), text("email"), text("phone")],
    avatar: root.querySelector('[data-ref="avatar"]')!.getAttribute("src"),
  };
}

describe("profile", () => {
  it("shows the customer as the server holds them, and switches the menu to the customer rows", async () => {
    const { t, page } = await opened(profile({ profile_photo: "https://img.test/me.jpg" }));
    expect(t.backend.sent(INFO).json).toEqual({ uid: 1 });
    expect(t.backend.sent(INFO).headers["x-auth-token"]).toBe("tok");
    expect(drawn(page)).toMatchObject({
      lines: ["Mira Castell", "mira.castell@example.com", "9000000001"],
      avatar: "https://img.test/me.jpg",
    });
    expect(t.services.menuService.userId).toBe(2);
  });

  it.each([
    ["an empty photo", ""],
    ["a null photo", null],
    ["no photo field", undefined],
  ])("%s shows the default avatar", async (_, photo) => {
    const { page } = await opened(profile({ profile_photo: photo }));
    expect(page.img).toBe(DEFAULT_PICTURE);
    // The field and the drawn src are checked separately, since the view could still put an empty
    // or null photo into the attribute.
    expect(drawn(page).avatar).toMatch(/default.*\.png$/);
  });

  // Each case passes a function rather than a finished reply, because the backend to set up exists
  // once the test has built its app.
  it.each<[string, (t: TestApp) => void, string[]]>([
    [
      "a refusal shows 'failed' once",
      (t) => t.backend.reply(INFO, { status: false, message: "Customer not found" }),
      ["failed"],
    ],
    ["a failed request shows the connection error", (t) => t.backend.fail(INFO), ["Connection error"]],
    [
      "a reply without customerInfo shows nothing",
      (t) => t.backend.reply(INFO, { status: true, message: "Success", data: {} }),
      [],
    ],
    ["a body that is not JSON shows nothing", (t) => t.backend.reply(INFO, "<html>"), []],
  ])("%s and keeps the empty lines", async (_, answer, alerts) => {
    // The app is built by hand here, as opened() would register its own reply; the case's answer
    // must be the one in force when the page makes its request.
    const t = await testApp({ store: signedIn });
    answer(t);
    const page = await t.open<ProfilePage>("ProfilePage");
    await t.advance(1000);
    // The whole alert list is compared, so a message shown twice fails as surely as a wrong one.
    expect(t.alertMessages()).toEqual(alerts);
    expect(drawn(page).lines).toEqual(["", "", ""]);
    expect(page.img).toBe(DEFAULT_PICTURE);
  });

  it("asks for nothing without a stored customer", async () => {
    // The store has a token but no customer records, which shows that a token alone does not make
    // the page send its request.
    const { t } = await opened(profile(), { token: { token: "tok" } });
    expect(t.backend.requests).toHaveLength(0);
  });

  it("the edit button opens the edit form; coming back shows what was read first", async () => {
    const { t, page } = await opened();
    drawn(page).root.querySelector<HTMLButtonElement>('[aria-label="edit"]')!.click();
    await t.settle();
    expect(t.stack()).toEqual(["ProfilePage", "EditprofilePage"]);
    expect(t.nav.getActive()!.params.data).toEqual({});
    await t.nav.pop();
    await t.settle();
    // One request comes from the first opening and one from the return after the pop, so the page
    // reads the customer again each time it comes to the front here.
    expect(t.backend.sentAll(INFO)).toHaveLength(2);
    expect(drawn(page).lines[0]).toBe("Mira Castell");
  });
});

describe("log out", () => {
  it("once accepted: clears the whole store and shows the intro at once, above the profile", async () => {
    const { t, page } = await opened();
    t.backend.reply(LOGOUT, { status: true, message: "Success", data: {} });
    void page.logout();
    await t.settle();
    expect(t.backend.sent(LOGOUT).json).toEqual({ uid: 1 });
    expect(t.backend.sent(LOGOUT).headers["x-auth-token"]).toBe("tok");
    expect(t.stack()).toEqual(["ProfilePage", "IntroPage"]);
    // Only the intro's own flag, written when it opened, may be left.
    expect(Object.keys(t.store.snapshot()).filter((k) => k !== "intro")).toEqual([]);
    expect(t.overlaysShown).toHaveLength(1);
  });

  it("shows the intro without waiting for the clear", async () => {
    const { t, page } = await opened();
    t.backend.reply(LOGOUT, { status: true, message: "Success", data: {} });
    let finish!: () => void;
    // The real method is bound and kept before it is replaced; calling t.store.clear from inside
    // the replacement would just call the replacement again.
    const clear = t.store.clear.bind(t.store);
    // The promise body runs as soon as clear is called, which fills in finish. The real clearing
    // starts when the test calls finish, and the promise resolves after it, so the test decides
    // how long the clear lasts.
    t.store.clear = () => new Promise<void>((resolve) => (finish = () => void clear().then(resolve)));
    void page.logout();
    await t.settle();
    expect(t.stack()).toEqual(["ProfilePage", "IntroPage"]);
    // The token is still readable while the intro is already on the stack, which proves that the
    // navigation did not wait for the clear.
    expect(await t.store.get("token")).toEqual({ token: "tok" });
    finish();
    await t.settle();
    // A missing key makes get reject rather than resolve to undefined, so the absence is tested as
    // a rejection.
    await expect(t.store.get("token")).rejects.toThrow();
  });

  // Acceptance needs both the status and the message: status true with "Bye" is treated like a
  // refusal.
  it.each<[string, unknown]>([
    ["a refusal", { status: false, message: "Invalid token" }],
    ["another message", { status: true, message: "Bye" }],
    ["a body that is not JSON", "<html>"],
  ])("%s shows 'Failed' and keeps every record", async (_, reply) => {
    const { t, page } = await opened();
    t.backend.reply(LOGOUT, reply);
    await page.logout();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Failed"]);
    expect(t.stack()).toEqual(["ProfilePage"]);
    // Sorting makes the comparison independent of the order in which the records were written.
    expect(Object.keys(t.store.snapshot()).sort()).toEqual(["Customer", "intro", "token", "user_id"]);
  });

  it("a failed request shows only the connection error; the next tap sends again", async () => {
    const { t, page } = await opened();
    t.backend.failOnce(LOGOUT);
    void page.logout();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Connection error"]);
    t.backend.reply(LOGOUT, { status: true, message: "Success", data: {} });
    void page.logout();
    await t.settle();
    // The second request shows that a failed log-out gives up the guard against double taps; if it
    // stayed set, the button would be dead until the page was reopened.
    expect(t.backend.sentAll(LOGOUT)).toHaveLength(2);
    expect(t.stack()).toEqual(["ProfilePage", "IntroPage"]);
  });

  it("sends one request however fast the taps come", async () => {
    const { t, page } = await opened();
    // Holding the reply keeps the first request in flight, so the second call arrives while the
    // log-out is still running.
    t.backend.hold(LOGOUT);
    void page.logout();
    void page.logout();
    await t.settle();
    expect(t.backend.sentAll(LOGOUT)).toHaveLength(1);
  });

  it("still works after a refused profile read, with the uid and token read", async () => {
    const { t, page } = await opened({ status: false, message: "no" });
    t.backend.reply(LOGOUT, { status: true, message: "Success", data: {} });
    void page.logout();
    await t.settle();
    // The profile reply was refused and carried no customer, so this uid can come from the stored
    // records alone.
    expect(t.backend.sent(LOGOUT).json).toEqual({ uid: 1 });
    expect(t.stack()).toEqual(["ProfilePage", "IntroPage"]);
  });
});
