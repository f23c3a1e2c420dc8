/*
 * Checks the side-menu rows and the logout started from the last of them. `changeUser` picks the
 * row set shown as `pages`, and `tapRow` acts on a row by its index in that set. Logout shows the
 * intro screen at once, reads the token and user id, sends the request if there is a user id, and
 * clears the store without waiting for the reply. A fresh intro screen follows only an accepted
 * "Success" and a clear that worked.
 */
import { describe, expect, it, vi } from "vitest";
import { type MenuEntry, MenuService } from "../../src/providers/menu/menu-service";
import { testApp, type TestAppOptions } from "../harness/app";

vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("./placeholders");
  return placeholderLoader(await importOriginal());
});

const LOGOUT = "mobi/mAuth/logout";

/**
 * The order matters because the tests tap by index: row 4 here is Service Orders and row 6 is
 * Logout, while in the customer set row 4 is Settings and row 5 is Logout.
 */
const providerRows = [
  ["Home", "ProviderhomePage", "home"],
  ["My Profile", "EditproviderprofilePage", "person"],
  ["My Services", "ProvidermyservicesPage", "albums"],
  ["Rejected Orders", "ProviderorderrejectPage", "close-circle"],
  ["Service Orders", "ServiceordersPage", "md-cart"],
  ["Settings", "ProvidersettingsPage", "settings"],
  ["Logout", "IntroPage", "log-out"],
];
const customerRows = [
  ["Home", "HomePage", "ios-home-outline"],
  ["Change Location", "LocalityselectPage", "ios-pin-outline"],
  ["My Profile", "ProfilePage", "ios-person-outline"],
  ["My Bookings", "HiredservicesPage", "ios-albums-outline"],
  ["Settings", "SettingsPage", "ios-settings-outline"],
  ["Logout", "IntroPage", "ios-log-out-outline"],
];

/** A started app (platform not ready: start-up stays quiet) showing the rows of `role`. */
async function withMenu(role: 1 | 2, options: TestAppOptions = {}) {
  const t = await testApp({ ready: false, ...options });
  const app = await t.boot();
  t.services.menuService.changeUser(role);
  return { t, app };
}

/**
 * Holds both role records so one store serves either role, plus a location and an intro record, so
 * that an empty snapshot after logout proves the whole store was cleared and not just the sign-in
 * keys.
 */
const signedIn = {
  token: { token: "tok-9" },
  user_id: { uid: 9 },
  Customer: { uid: 9 },
  provider: { uid: 9 },
  districtlocation: { district_id: 1, location_name: "Kaloor" },
  intro: { seen: true },
};

describe("side-menu rows", () => {
  it("shows no rows before the first switch, then the set of the last switch", async () => {
    const t = await testApp({ ready: false });
    const app = await t.boot();
    expect(app.pages).toEqual([]);
    t.services.menuService.changeUser(1);
    expect(app.pages.map((r) => [r.title, r.component, r.icon])).toEqual(providerRows);
    t.services.menuService.changeUser(2);
    expect(app.pages.map((r) => [r.title, r.component, r.icon])).toEqual(customerRows);
    t.services.menuService.changeUser(3);
    expect(app.pages.map((r) => r.title)).toEqual(customerRows.map(([title]) => title));
  });

  it("every switch gives a new list and a notice, even one that keeps the rows", () => {
    const menu = new MenuService();
    expect(menu.userId).toBe(1);
    const notices: string[] = [];
    menu.menuSubject((n) => notices.push(n));
    const seen: MenuEntry[][] = [];
    // The repeated 1 builds a separate list. 0 has no rows of its own: it is taken over as
    // `userId` and sends its notice, but the list of the 2 before it stays, so `seen[3]` is
    // `seen[2]`. The last 2 builds a new list again.
    for (const role of [1, 1, 2, 0, 2]) {
      menu.changeUser(role);
      expect(menu.userId).toBe(role);
      seen.push(menu.pages);
    }
    expect(notices).toEqual(Array(5).fill("new menu items have arrived"));
    // A list a listener kept (or changed) is never the one the next switch hands out.
    seen[0]![0]!.title = "changed";
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]![0]!.title).toBe("Home");
    expect(seen[3]).toBe(seen[2]);
    expect(seen[4]).not.toBe(seen[3]);
  });

  it("a tap closes the menu, makes the row's screen the root and marks the row", async () => {
    const { t, app } = await withMenu(1);
    // A screen opened first tells a root change from a push: after a push it would still be in the
    // stack.
    await t.open("ProviderpendingPage");
    t.services.sideMenuHost.open();
    app.tapRow(4);
    await t.settle();
    expect(t.services.sideMenuHost.isOpen).toBe(false);
    expect(t.stack()).toEqual(["ServiceordersPage"]);
    expect(t.nav.getActive()!.params.data).toEqual({});
    expect(app.activeitem).toBe(4);
    // A role switch keeps the index: the row at that place in the new set is marked.
    t.services.menuService.changeUser(2);
    expect(app.activeitem).toBe(4);
    expect(app.pages[app.activeitem]!.title).toBe("Settings");
  });
});

describe("Logout", () => {
  it.each([
    ["a customer", 2 as const, 5],
    ["a provider", 1 as const, 6],
  ])(
    "for %s: intro at once, the store cleared once the request is sent, a fresh intro on Success",
    async (_, role, row) => {
      const { t, app } = await withMenu(role, { store: signedIn });
      t.backend.hold(LOGOUT);
      app.activeitem = 2;
      app.tapRow(row);
      await t.settle();
      expect(app.activeitem).toBe(0);
      expect(t.stack()).toEqual(["IntroPage"]);
      // Both intro screens have the same name in the stack, so the page object is kept to tell a
      // replaced screen from one that stayed.
      const shown = t.nav.getActive();

      const sent = t.backend.sent(LOGOUT);
      expect(sent.body).toBe('{"uid":9}');
      expect(sent.headers["x-auth-token"]).toBe("tok-9");
      expect(app.uid).toBe(9);
      // The reply is still out, and nothing of the sign-in is left on the phone.
      expect(t.store.snapshot()).toEqual({});

      t.backend.held[0]!.respond({ status: true, message: "Success" });
      await t.settle();
      expect(t.stack()).toEqual(["IntroPage"]);
      expect(t.nav.getActive()).not.toBe(shown);
      expect(t.alertsShown).toEqual([]);
    },
  );

  it("a tap on Logout closes the menu, starts the logout, sets the root, then marks row 0", async () => {
    const { t, app } = await withMenu(1, { store: signedIn });
    t.backend.hold(LOGOUT);
    t.services.sideMenuHost.open();
    app.activeitem = 2;
    const steps: string[] = [];
    // The spies go in after the start-up, so its reads are not in `steps`. `close` is replaced
    // outright, while `get` and `setRoot` are bound first and passed through, so the logout still
    // gets its values and the root really changes.
    vi.spyOn(t.services.sideMenuHost, "close").mockImplementation(() => steps.push("close"));
    const get = t.device.store.get.bind(t.device.store);
    vi.spyOn(t.device.store, "get").mockImplementation((key) => {
      steps.push(`read ${key}`);
      return get(key);
    });
    const setRoot = t.nav.setRoot.bind(t.nav);
    vi.spyOn(t.nav, "setRoot").mockImplementation((name, params) => {
      steps.push(`root ${name} (row ${app.activeitem})`);
      return setRoot(name, params);
    });
    app.tapRow(6);
    // Compared before any await: the two reads have been started but not waited for when the root
    // changes. "(row 2)" shows that the old row was still marked at that moment.
    expect(steps).toEqual(["close", "read token", "read user_id", "root IntroPage (row 2)"]);
    expect(app.activeitem).toBe(0);
    // The request waits for both reads, after the root change.
    expect(t.backend.requests).toEqual([]);
    await t.settle();
    expect(t.backend.paths()).toEqual([LOGOUT]);
  });

  // A fresh intro needs both a true status and the message "Success": the second row lacks the
  // first, the third row lacks the second.
  it.each([
    ["a failed request", "fail", ["Connection error"]],
    ["a refusal", { status: false, message: "Success" }, []],
    ["another message", { status: true, message: "Logged out" }, []],
    ["a body that is not JSON", "not json", []],
  ])("after %s the intro screen stays and the sign-in is gone all the same", async (_, answer, alerts) => {
    const { t, app } = await withMenu(2, { store: signedIn });
    if (answer === "fail") t.backend.fail(LOGOUT);
    else t.backend.reply(LOGOUT, answer);
    app.tapRow(5);
    // Waits for the navigation alone, to catch the first intro screen before `settle` runs the
    // rest out; a second intro would be a different page object.
    await t.nav.settled();
    const shown = t.nav.getActive();
    await t.settle();
    expect(t.nav.pages).toEqual([shown]);
    expect(t.stack()).toEqual(["IntroPage"]);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.store.snapshot()).toEqual({});
  });

  it("without a stored user id shows the intro screen, sends nothing, and still clears the store", async () => {
    const store = { token: { token: "tok-9" }, Customer: { uid: 9 } };
    const { t, app } = await withMenu(2, { store });
    t.backend.reply(LOGOUT, { status: true, message: "Success" });
    app.tapRow(5);
    await t.settle();
    expect(t.stack()).toEqual(["IntroPage"]);
    expect(t.backend.requests).toEqual([]);
    // Otherwise the next start would find the customer record and sign straight back in.
    expect(t.store.snapshot()).toEqual({});
  });

  it("without a stored token still sends the user id, without the token header", async () => {
    const { t, app } = await withMenu(1, { store: { user_id: { uid: "u-1" }, provider: { uid: "u-1" } } });
    t.backend.reply(LOGOUT, { status: true, message: "Success" });
    app.tapRow(6);
    await t.settle();
    expect(t.backend.sent(LOGOUT).body).toBe('{"uid":"u-1"}');
    expect(t.backend.sent(LOGOUT).headers).not.toHaveProperty("x-auth-token");
    expect(app.token).toBeUndefined();
    expect(t.store.snapshot()).toEqual({});
  });

  it("a clear that fails shows no second intro screen", async () => {
    const { t, app } = await withMenu(2, { store: signedIn });
    t.backend.reply(LOGOUT, { status: true, message: "Success" });
    // Set after the start-up, so the failure meets the logout's clear. The reply is an accepted
    // "Success", so it is the failed clear that keeps the first intro screen in place.
    t.device.store.failWrites = true;
    app.tapRow(5);
    await t.nav.settled();
    const shown = t.nav.getActive();
    await t.settle();
    expect(t.backend.paths()).toEqual([LOGOUT]);
    expect(t.nav.pages).toEqual([shown]);
  });
});
