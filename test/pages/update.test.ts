/*
 * Tests the screen that asks for an app update: its button opens the store page, a failure there
 * stays silent, and the back key is swallowed. Each test also makes sure the user cannot leave the
 * screen this way.
 */
import { describe, expect, it } from "vitest";
import type { UpdatePage } from "../../src/pages/update/update";
import { testApp } from "../harness/app";

describe("UpdatePage", () => {
  it("opens the store page of the configured app on every tap, and stays", async () => {
    const t = await testApp({ settings: { storeAppId: "org.example.trades" } });
    const page = await t.root<UpdatePage>("UpdatePage");
    page.submit();
    // Two taps expect two openings; unlike the form submits, this button has no block on repeats.
    page.submit();
    await t.settle();
    expect(t.device.storePage.opened).toEqual(["org.example.trades", "org.example.trades"]);
    expect(t.stack()).toEqual(["UpdatePage"]);
  });

  it("shows nothing when the store page cannot be opened", async () => {
    const t = await testApp();
    t.device.storePage.fails = true;
    const page = await t.root<UpdatePage>("UpdatePage");
    page.submit();
    await t.settle();
    expect(t.alertsShown).toEqual([]);
    expect(t.errors).toEqual([]);
    expect(t.stack()).toEqual(["UpdatePage"]);
  });

  it("takes the back key from the app-wide handler and does nothing with it", async () => {
    const t = await testApp();
    const appWide: string[] = [];
    t.services.backButton.register(() => appWide.push("pressed"), 0);
    // Proves that the app-wide handler works before the screen opens, so its later silence means
    // something.
    await t.back();
    expect(appWide).toEqual(["pressed"]);

    const page = await t.root<UpdatePage>("UpdatePage");
    expect(page.unregisterBackButtonAction).toBeTypeOf("function");
    await t.back();
    await t.back();
    // Still the single entry from before: neither later press got through.
    expect(appWide).toEqual(["pressed"]);
    expect(t.stack()).toEqual(["UpdatePage"]);
    expect(t.device.platform.exited).toBe(0);
    expect(t.alertsShown).toEqual([]);
  });
});
