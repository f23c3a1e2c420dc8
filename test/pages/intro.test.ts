/*
 * Drives the intro screen through the test harness and checks what opening it writes to the store,
 * how it takes the version number from the phone, and which sign-in screen its two buttons push. A
 * fresh app is built per test, and taps are followed by settle before the stack is read.
 */
import { describe, expect, it, vi } from "vitest";
import type { IntroPage } from "../../src/pages/intro/intro";
import type { LoginPage } from "../../src/pages/login/login";
import { testApp } from "../harness/app";

describe("IntroPage", () => {
  it("stores the intro flag on every opening, over an earlier one", async () => {
    // The seed has another flag and an extra key, so the exact match shows the entry is replaced
    // whole, not merged.
    const t = await testApp({ store: { intro: { flag: 99, old: true } } });
    await t.open<IntroPage>("IntroPage");
    expect(t.store.snapshot().intro).toEqual({ flag: 1 });
    // Putting 0 back shows that the second opening writes again even though an entry exists.
    await t.store.set("intro", { flag: 0 });
    await t.open<IntroPage>("IntroPage");
    expect(t.store.snapshot().intro).toEqual({ flag: 1 });
  });

  it("stays usable when the flag cannot be stored", async () => {
    const t = await testApp();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.store.failWrites = true;
    const intro = await t.open<IntroPage>("IntroPage");
    expect(t.alertsShown).toEqual([]);
    intro.custmerLogin();
    await t.settle();
    expect(t.stack()).toEqual(["IntroPage", "LoginPage"]);
  });

  it.each([
    ["the phone's answer", false, "2.4.1"],
    ["no answer from the phone", true, undefined],
  ])("version number after %s", async (_, fails, shown) => {
    const t = await testApp();
    t.device.appVersion.version = "2.4.1";
    t.device.appVersion.fails = fails;
    const intro = await t.open<IntroPage>("IntroPage");
    expect(t.device.appVersion.calls).toBe(1);
    expect(intro.versionNumber).toBe(shown);
    expect(t.alertsShown).toEqual([]);
  });

  it.each([
    ["custmerLogin", "Customer"],
    ["providerLogin", "ServiceProvider"],
  ] as const)("%s pushes the sign-in with the role word %s", async (button, role) => {
    const t = await testApp();
    // The role passed as a parameter must be ignored: user stays undefined until a button sets it.
    const intro = await t.open<IntroPage>("IntroPage", { user: "Customer" });
    expect(intro.user).toBeUndefined();
    intro[button]();
    await t.settle();
    expect(intro.user).toBe(role);
    expect(t.stack()).toEqual(["IntroPage", "LoginPage"]);
    expect(t.nav.getActive()?.params.data).toEqual({ user: role });
    expect(t.top<LoginPage>().user).toBe(role);
    expect(t.backend.requests).toEqual([]);
  });
});
