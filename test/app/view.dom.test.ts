// @vitest-environment happy-dom
import { render } from "lit-html";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { MyApp } from "../../src/app/app.component";
import { appView, loadRootViewParts } from "../../src/app/app.view";
import { testApp, type TestApp } from "../harness/app";

// Builds the loader from the real one through placeholderLoader, so these tests draw the root view
// over placeholder screens. The helper is imported inside the factory because vitest hoists
// vi.mock above the imports of the file.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("./placeholders");
  return placeholderLoader(await importOriginal());
});

/**
 * Renders into a new detached div on each call, so the result is a snapshot: after the app's state
 * changes, a test has to draw again to see it.
 */
function draw(t: TestApp, app: MyApp): HTMLElement {
  const root = document.createElement("div");
  render(appView(app, t.fw), root);
  return root;
}

/**
 * Collapses the line breaks and indentation of the templates to single spaces. A missing element
 * gives undefined, which no expected text equals.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim();

describe("root view", () => {
  beforeAll(() => loadRootViewParts());

  it("covers everything with the splash until it goes, then lets touches through", async () => {
    const t = await testApp();
    // The version check gets no answer during this test, so the splash has to go by the clock and
    // not by the reply.
    t.backend.hold("mobi/common/check-version");
    const app = await t.boot();
    let root = draw(t, app);
    const layer = root.querySelector(".fullscreen-layer");
    expect(layer?.firstElementChild?.getAttribute("src")).toMatch(/logo/);
    expect(layer?.querySelectorAll(".sk-folding-cube .sk-cube")).toHaveLength(4);
    expect(text(layer?.lastElementChild)).toBe("Loading...");
    expect(root.querySelector(".app-shell")?.hasAttribute("inert")).toBe(true);
    // The intro page is already drawn under the splash; inert on the shell is what keeps it from
    // being used too early.
    expect(root.querySelector(".page-intro")).not.toBeNull();

    await t.advance(5000);
    root = draw(t, app);
    expect(root.querySelector(".fullscreen-layer")).toBeNull();
    expect(root.querySelector(".app-shell")?.hasAttribute("inert")).toBe(false);
  });

  it("draws the menu rows with their icons, the active row and the version footer", async () => {
    const t = await testApp();
    t.device.appVersion.version = "1.0.3";
    t.backend.reply("mobi/common/check-version", { status: true, message: "Success", data: { version: "1.0.3" } });
    const app = await t.boot();
    t.services.menuService.changeUser(2);
    // The index counts from 0, so 2 marks the third row, My Profile.
    app.activeitem = 2;
    const root = draw(t, app);
    const rows = [...root.querySelectorAll(".menu-row")];
    expect(rows.map(text)).toEqual(["Home", "Change Location", "My Profile", "My Bookings", "Settings", "Logout"]);
    expect(rows.every((r) => r.querySelector(".icon"))).toBe(true);
    expect(rows.map((r) => r.classList.contains("active"))).toEqual([false, false, true, false, false, false]);
    expect(root.querySelector(".menu-header img")?.getAttribute("src")).toMatch(/logo/);
    const footer = root.querySelector(".menu-footer");
    expect(text(footer?.querySelector("b"))).toBe("Version");
    expect(text(footer)).toBe("Version 1.0.3");

    // The click works on the detached tree because lit-html binds its listeners to the elements
    // themselves. Row 3, My Bookings, becomes the only page on the stack and also the active row.
    (rows[3] as HTMLElement).click();
    await t.settle();
    expect(t.stack()).toEqual(["HiredservicesPage"]);
    expect(app.activeitem).toBe(3);
  });

  it("shows the word Version alone until the check has read the installed version", async () => {
    const t = await testApp();
    t.backend.fail("mobi/common/check-version");
    const app = await t.boot();
    // The failed check leaves no version to show, and the exact match proves that no stray number
    // or "undefined" follows the word.
    expect(text(draw(t, app).querySelector(".menu-footer"))).toBe("Version");
    expect(text(draw(t, app).querySelector(".alert-message"))).toBe("Connection error");
  });
});
