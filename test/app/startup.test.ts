import { describe, expect, it, vi } from "vitest";
import { MyApp } from "../../src/app/app.component";
import { testApp, type TestApp, type TestAppOptions } from "../harness/app";

vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("./placeholders");
  return placeholderLoader(await importOriginal());
});

const CHECK_VERSION = "mobi/common/check-version";
const CHECK_PROFILE = "mobi/servprod/check-profile-update";
const CHECK_SERVICE = "mobi/sps/check-sps";
const NETWORK_MESSAGE = "To use Tavorin,please turn on your mobile data or connect to Wi-Fi.";

const current = (version: unknown) => ({ status: true, message: "Success", data: { version } });

/** A started app whose version check answers `reply` (the installed version is 1.0.3). */
async function started(options: TestAppOptions & { reply?: unknown; installed?: string } = {}) {
  const t = await testApp({ ready: true, ...options });
  if (options.installed !== undefined) t.device.appVersion.version = options.installed;
  t.backend.reply(CHECK_VERSION, "reply" in options ? options.reply : current("1.0.3"));
  const app = await t.boot();
  return { t, app };
}

/** Records the name of every new root, to tell the first intro screen from a fresh one. */
function watchRoots(t: TestApp): string[] {
  const roots: string[] = [];
  const setRoot = t.nav.setRoot.bind(t.nav);
  vi.spyOn(t.nav, "setRoot").mockImplementation((name, params) => {
    roots.push(name);
    return setRoot(name, params);
  });
  return roots;
}

/** Appends `label` to `steps` whenever `obj[key]` is called (and `when` holds for its arguments). */
function trace<T extends object>(
  steps: string[],
  obj: T,
  key: keyof T,
  label: string,
  when: (...args: unknown[]) => boolean = () => true,
): void {
  const original = obj[key] as (...args: unknown[]) => unknown;
  Object.assign(obj, {
    [key]: (...args: unknown[]) => {
      if (when(...args)) steps.push(label);
      return original.apply(obj, args);
    },
  });
}

describe("construction", () => {
  it("takes the back key, asks about push and listens to the menu at once; the ready work runs in order", async () => {
    const t = await testApp({ ready: false });
    t.backend.hold(CHECK_VERSION);
    const steps: string[] = [];
    trace(steps, t.nav, "setRoot", "first root");
    trace(steps, t.services.backButton, "register", "back key");
    trace(steps, t.device.push, "hasPermission", "push asked");
    trace(steps, t.services.menuService, "menuSubject", "menu listener");
    trace(steps, t.device.statusBar, "styleDefault", "status bar");
    trace(steps, t.device.splash, "hide", "native splash hidden");
    trace(steps, t.clock, "after", "splash timer", (ms) => ms === 5000);
    trace(steps, t.backend, "post", "version check");
    trace(steps, t.device.network, "onDisconnect", "network listener");

    new MyApp(t.services);
    expect(steps).toEqual(["first root", "back key", "push asked", "menu listener"]);
    await t.settle();
    expect(steps).toHaveLength(4);

    t.device.platform.makeReady();
    await t.settle();
    expect(steps.slice(4)).toEqual([
      "status bar",
      "native splash hidden",
      "splash timer",
      "version check",
      "network listener",
    ]);
  });
});

describe("splash", () => {
  it("covers the app until 5000 ms after the platform is ready, not a moment sooner", async () => {
    const t = await testApp({ ready: false });
    t.backend.hold(CHECK_VERSION);
    const app = await t.boot();
    expect(app.showSplash).toBe(true);
    expect(t.stack()).toEqual(["IntroPage"]);

    await t.advance(10_000);
    expect(app.showSplash).toBe(true);
    expect(t.device.statusBar.styled).toBe(0);
    expect(t.device.splash.hidden).toBe(0);
    expect(t.backend.requests).toEqual([]);

    t.device.platform.makeReady();
    await t.settle();
    expect(t.device.statusBar.styled).toBe(1);
    expect(t.device.splash.hidden).toBe(1);
    // The check starts at ready without waiting for the splash.
    expect(t.backend.paths()).toEqual([CHECK_VERSION]);

    await t.advance(4999);
    expect(app.showSplash).toBe(true);
    await t.advance(1);
    expect(app.showSplash).toBe(false);
  });

  it("lets the root change under the splash, or after it when the reply is slow", async () => {
    const quick = await started({ store: { Customer: { uid: 5 } } });
    expect(quick.t.stack()).toEqual(["HomePage"]);
    expect(quick.app.showSplash).toBe(true);

    const t = await testApp({ store: { Customer: { uid: 5 } } });
    t.backend.hold(CHECK_VERSION);
    const app = await t.boot();
    await t.advance(5000);
    expect(app.showSplash).toBe(false);
    expect(t.stack()).toEqual(["IntroPage"]);
    t.backend.held[0]!.respond(current("1.0.3"));
    await t.settle();
    expect(t.stack()).toEqual(["HomePage"]);
  });
});

describe("version check", () => {
  it("posts an empty record with the API key only and no overlay", async () => {
    const { t } = await started();
    const sent = t.backend.sent(CHECK_VERSION);
    expect(sent.body).toBe("{}");
    expect(sent.headerList).toEqual([
      ["Content-Type", "application/json"],
      ["x-api-key", t.settings.apiKey],
    ]);
    expect(t.overlaysShown).toEqual([]);
  });

  it.each([
    ["1.10", "1.9", "HomePage"],
    ["1.9", "1.10", "UpdatePage"],
    ["1.2", "1.2.0", "HomePage"],
    ["2", "10", "UpdatePage"],
    ["2", 10, "UpdatePage"],
    ["1.0.3", 2, "UpdatePage"],
    ["1.0.3", "1.0.3", "HomePage"],
    ["1.0.3", "2.0-beta", "HomePage"],
    ["1.0.3", true, "HomePage"],
    ["1.0.3", null, "HomePage"],
    ["1.0.3", ["9"], "HomePage"],
  ])("installed %j, current %j: %s", async (installed, version, screen) => {
    const { t, app } = await started({ installed, reply: current(version), store: { Customer: { uid: 5 } } });
    expect(t.stack()).toEqual([screen]);
    expect(app.versionNumber).toBe(installed);
    expect(app.app_version).toEqual(version);
  });

  it("holds the current version in the JSON kind it arrived in, and routes when it is absent", async () => {
    const number = await started({ reply: current(10) });
    expect(number.app.app_version).toBe(10);
    const absent = await started({ reply: { status: true, message: "Success", data: {} }, store: { Customer: {} } });
    expect(absent.app.app_version).toBeUndefined();
    expect(absent.t.stack()).toEqual(["HomePage"]);
  });

  it.each([
    ["no connection", "network", ["Connection error"]],
    ["an HTTP error", 500, ["Connection error"]],
    ["status false", { status: false, message: "Success", data: { version: "1.0.3" } }, []],
    ["another message", { status: true, message: "success", data: { version: "1.0.3" } }, []],
    ["a body that is not JSON", "<html>oops</html>", []],
    ["no data", { status: true, message: "Success" }, []],
  ])("%s leaves the first intro screen and routes nothing", async (_, answer, alerts) => {
    const t = await testApp({ store: { Customer: { uid: 5 }, provider: { uid: 6 } } });
    if (answer === "network" || typeof answer === "number") t.backend.fail(CHECK_VERSION, answer);
    else t.backend.reply(CHECK_VERSION, answer);
    const roots = watchRoots(t);
    const app = await t.boot();
    await t.advance(5000);
    expect(roots).toEqual(["IntroPage"]);
    expect(t.stack()).toEqual(["IntroPage"]);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.backend.paths()).toEqual([CHECK_VERSION]);
    expect(app.versionNumber).toBeUndefined();
  });

  it("stops silently when the installed version cannot be read", async () => {
    const t = await testApp({ store: { Customer: { uid: 5 } } });
    t.device.appVersion.fails = true;
    t.backend.reply(CHECK_VERSION, current("9.9"));
    const roots = watchRoots(t);
    const app = await t.boot();
    expect(roots).toEqual(["IntroPage"]);
    expect(app.versionNumber).toBeUndefined();
    expect(t.alertsShown).toEqual([]);
  });
});

describe("stored sign-in routing", () => {
  const both = { token: { token: "tok-1" }, user_id: { uid: 42 }, provider: { uid: 42 }, Customer: { uid: 9 } };

  it.each([
    ["ProviderprofilePage", "a refused profile check", { status: false, message: "Profile updated" }, undefined],
    ["ProviderhomePage", "two passed checks", { status: true }, { status: true, message: "Success" }],
    ["ProvideraddservicePage", "no service yet", { status: true }, { status: false, message: "Please add service" }],
  ])("a stored provider lands on %s after %s", async (screen, _, profile, service) => {
    const t = await testApp({ store: both });
    t.backend.reply(CHECK_VERSION, current("1.0.3")).reply(CHECK_PROFILE, profile);
    if (service) t.backend.reply(CHECK_SERVICE, service);
    const reads = vi.spyOn(t.device.store, "get");
    const app = await t.boot();
    expect(t.stack()).toEqual([screen]);
    expect(app.uid).toBe(42);
    expect(app.token).toBe("tok-1");
    for (const path of service ? [CHECK_PROFILE, CHECK_SERVICE] : [CHECK_PROFILE]) {
      expect(t.backend.sent(path).body).toBe('{"uid":42}');
      expect(t.backend.sent(path).headers["x-auth-token"]).toBe("tok-1");
    }
    expect(reads.mock.calls.map(([key]) => key)).not.toContain("Customer");
    expect(t.alertsShown).toEqual([]);
  });

  it("a service check refused with another message leaves the first intro screen", async () => {
    const t = await testApp({ store: both });
    t.backend
      .reply(CHECK_VERSION, current("1.0.3"))
      .reply(CHECK_PROFILE, { status: true })
      .reply(CHECK_SERVICE, { status: false, message: "Service pending" });
    const roots = watchRoots(t);
    const app = await t.boot();
    expect(roots).toEqual(["IntroPage"]);
    expect(t.stack()).toEqual(["IntroPage"]);
    expect(t.alertsShown).toEqual([]);
    expect(app.uid).toBe(42);
  });

  it("a failed gate request shows the connection error over the first intro screen", async () => {
    const t = await testApp({ store: both });
    t.backend.reply(CHECK_VERSION, current("1.0.3")).fail(CHECK_PROFILE);
    const roots = watchRoots(t);
    const app = await t.boot();
    expect(roots).toEqual(["IntroPage"]);
    expect(t.alertMessages()).toEqual(["Connection error"]);
    expect(t.backend.paths()).toEqual([CHECK_VERSION, CHECK_PROFILE]);
    expect(app.showSplash).toBe(true);
  });

  it("a stored provider without a token still runs the gate, without the token header", async () => {
    const { t, app } = await started({ store: { provider: { uid: "p-7" } } });
    expect(t.backend.sent(CHECK_PROFILE).body).toBe('{"uid":"p-7"}');
    expect(t.backend.sent(CHECK_PROFILE).headers).not.toHaveProperty("x-auth-token");
    expect(app.token).toBeUndefined();
  });

  it("a stored customer alone lands on the customer home as the only screen", async () => {
    const { t } = await started({ store: { token: { token: "tok-c" }, Customer: { uid: 9 } } });
    expect(t.stack()).toEqual(["HomePage"]);
    expect(t.backend.paths()).toEqual([CHECK_VERSION]);
  });

  it("without a stored sign-in a fresh intro screen replaces the first", async () => {
    const t = await testApp();
    t.backend.hold(CHECK_VERSION);
    await t.boot();
    const first = t.nav.getActive();
    t.backend.held[0]!.respond(current("1.0.3"));
    await t.settle();
    expect(t.stack()).toEqual(["IntroPage"]);
    expect(t.nav.getActive()).not.toBe(first);
  });
});

describe("network loss", () => {
  it("listens from platform ready and stacks one alert per disconnect", async () => {
    const t = await testApp({ ready: false });
    t.backend.hold(CHECK_VERSION);
    await t.boot();
    expect(t.device.network.listenerCount).toBe(0);
    t.device.platform.makeReady();
    await t.settle();
    expect(t.device.network.listenerCount).toBe(1);

    t.device.network.disconnect();
    t.device.network.disconnect();
    await t.settle();
    const open = t.openAlerts();
    expect(open.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ["Connect to a network", NETWORK_MESSAGE, ["Ok"]],
      ["Connect to a network", NETWORK_MESSAGE, ["Ok"]],
    ]);
    expect(open[0]!.options.cssClass).toBe("titlealert");
    expect(open[0]!.buttons[0]!.cssClass).toBe("icon-color");

    open[1]!.tap("Ok");
    expect(t.openAlerts()).toEqual([open[0]]);
    open[0]!.tap("Ok");
    expect(t.openAlerts()).toEqual([]);
  });
});

describe("push", () => {
  it("stays unregistered when notifications are disabled or the question fails", async () => {
    const off = await testApp();
    await off.boot();
    expect(off.device.push.initOptions).toEqual([]);

    const failing = await testApp();
    failing.device.push.permissionFails = true;
    await failing.boot();
    expect(failing.device.push.initOptions).toEqual([]);
    expect(failing.errors).toEqual([]);
  });

  it("registers once the platform is ready, and does nothing with what arrives", async () => {
    const t = await testApp({ ready: false, store: { Customer: { uid: 1 } } });
    t.device.push.isEnabled = true;
    await t.boot();
    expect(t.device.push.initOptions).toEqual([]);
    t.backend.hold(CHECK_VERSION);
    t.device.platform.makeReady();
    // The registration comes with its own chunk, as on the phone.
    await import("../../src/app/push");
    await t.settle();
    expect(t.device.push.initOptions).toEqual([
      {
        android: {
          senderID: t.settings.pushSenderId,
          sound: true,
          vibrate: true,
          forceShow: true,
          iconColor: "#ffffff",
        },
        ios: { alert: true, badge: true, sound: false },
      },
    ]);
    const stored = t.store.snapshot();
    t.device.push.emitRegistration("reg-123");
    t.device.push.emitNotification({ title: "hello" });
    t.device.push.emitError(new Error("push down"));
    await t.settle();
    expect(t.backend.paths()).toEqual([CHECK_VERSION]);
    expect(t.store.snapshot()).toEqual(stored);
    expect(t.alertsShown).toEqual([]);
    expect(t.errors).toEqual([]);
  });
});
