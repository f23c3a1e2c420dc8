// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { ErrorHandler } from "../../../src/framework/errors";
import { Events } from "../../../src/framework/events";
import { type NavParams, ScreenHandle, type ScreenModule } from "../../../src/framework/screen";
import { type TabDef, Tabs } from "../../../src/framework/widgets/tabs";
import { tabsView } from "../../../src/framework/widgets/tabs.view";
import { FakeClock, flush } from "../../harness/clock";

/** A stand-in catalog screen that logs its hooks and holds a timer. */
class StubPage {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly params: NavParams,
    handle: ScreenHandle,
  ) {
    // Started through the handle as soon as the screen is created, so the handle decides when it
    // runs. Its line in the log shows that the screen was live for a full 10 s.
    handle.after(10_000, () => log.push(`${name} timer`));
  }
  viewDidLoad(): void {
    this.log.push(`${this.name} load`);
  }
  viewDidEnter(): void {
    this.log.push(`${this.name} enter`);
  }
  viewDidLeave(): void {
    this.log.push(`${this.name} leave`);
  }
  viewReady(): void {
    this.log.push(`${this.name} ready`);
  }
  viewWillUnload(): void {
    this.log.push(`${this.name} unload`);
  }
}

/**
 * Builds a tab container on a fake clock, with its screens made by name. All of them write to one
 * log, so the order of hooks across tabs can be compared. In the default bar the tab at index 2
 * has no screen and Profile stands at index 3.
 */
function setup(
  tabs: TabDef[] = [
    { title: "Home", icon: "home", root: "HomePage" },
    { title: "My Bookings", icon: "list", root: "HiredservicesPage" },
    { title: "Help center", icon: "information-circle" },
    { title: "Profile", icon: "person", root: "ProfilePage" },
  ],
) {
  const clock = new FakeClock();
  const events = new Events(() => undefined);
  const handle = new ScreenHandle(clock, events, () => undefined);
  const log: string[] = [];
  // Keeps the errors reported to it, so a test can count them in seen.
  const errors = new ErrorHandler({ keep: true });
  // A spy, so a test can see which names were asked for and how often; "MissingPage" stands for a
  // screen whose load fails.
  const load = vi.fn((name: string) => {
    if (name === "MissingPage") return Promise.reject(new Error("no such screen"));
    const module: ScreenModule<unknown, StubPage> = {
      create: (_s, params, h) => new StubPage(name, log, params, h),
      view: (p) => html`<p class="stub">${p.name} ${p.params.get<string>("from") ?? ""}</p>`,
    };
    return Promise.resolve(module as unknown as ScreenModule<never>);
  });
  const model = new Tabs(handle, { tabs, load, services: {}, timers: clock, events, errors });
  const root = document.createElement("div");
  document.body.append(root);
  const draw = async (): Promise<void> => {
    // The flush before the draw lets a finished load reach the model, and the one after it lets
    // work set off by the draw complete.
    await flush(2);
    render(tabsView(model), root);
    await flush(2);
  };
  const tap = async (title: string): Promise<void> => {
    // Finds the tab by its exact title and throws if there is none. The draw that follows means
    // the DOM can be read as soon as tap is done.
    [...root.querySelectorAll<HTMLButtonElement>(".tab-button")].find((b) => b.textContent?.trim() === title)!.click();
    await draw();
  };
  // Tabs left behind stay in the DOM under the hidden attribute, so they are passed over. An empty
  // string means that no screen is on show.
  const shown = (): string => root.querySelector(".tab-page:not([hidden])")?.textContent?.trim() ?? "";
  return { clock, handle, model, root, log, load, errors, draw, tap, shown };
}

describe("tab container", () => {
  it("draws a bar of tabs with icons and the first tab's screen under its own style scope", async () => {
    const { root, draw, shown, log } = setup();
    await draw();
    const titles = [...root.querySelectorAll(".tab-button")].map((b) => b.textContent?.trim());
    expect(titles).toEqual(["Home", "My Bookings", "Help center", "Profile"]);
    expect(root.querySelectorAll(".tab-button .icon")).toHaveLength(4);
    expect(root.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe("Home");
    expect(shown()).toBe("HomePage");
    // The class comes from the catalog name without its "Page" ending, in lower case: HomePage
    // gives page-home.
    expect(root.querySelector(".tab-page")?.classList.contains("page-home")).toBe(true);
    // There is no enter line, because the container itself was never entered; its first screen is
    // still loaded and drawn.
    expect(log).toEqual(["HomePage load", "HomePage ready"]);
  });

  it("opens each tab's screen by catalog name once, keeps it, and moves enter and leave with the choice", async () => {
    const { model, root, draw, tap, shown, log, load } = setup();
    // Entered before the first screen has loaded, and the screen still gets its enter once it is
    // there, after load.
    model.enter();
    await draw();
    await tap("My Bookings");
    expect(shown()).toBe("HiredservicesPage");
    // Kept to compare by identity later: a screen drawn anew would match the selector but be
    // another element.
    const bookings = root.querySelector(".page-hiredservices");
    await tap("Home");
    expect(bookings?.hasAttribute("hidden")).toBe(true);
    await tap("My Bookings");
    // The same DOM comes back, so the tab keeps its scroll place.
    expect(root.querySelector(".page-hiredservices")).toBe(bookings);
    expect(bookings?.hasAttribute("hidden")).toBe(false);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["HomePage", "HiredservicesPage"]);
    // Load and ready come once for each screen, and coming back brings only enter. The tab being
    // left gets its leave before the next screen loads or enters.
    expect(log).toEqual([
      "HomePage load",
      "HomePage enter",
      "HomePage ready",
      "HomePage leave",
      "HiredservicesPage load",
      "HiredservicesPage enter",
      "HiredservicesPage ready",
      "HiredservicesPage leave",
      "HomePage enter",
      "HomePage leave",
      "HiredservicesPage enter",
    ]);
  });

  it("a tab without a screen shows nothing; a screen that fails to load is reported and shows nothing", async () => {
    const { tap, shown, errors, draw } = setup([
      { title: "Home", icon: "home", root: "HomePage" },
      { title: "Help center" },
      { title: "Broken", root: "MissingPage" },
    ]);
    await draw();
    await tap("Help center");
    expect(shown()).toBe("");
    await tap("Broken");
    expect(shown()).toBe("");
    // Only the failed load is reported; a tab defined without a root is no error.
    expect(errors.seen).toHaveLength(1);
  });

  it("a one-tab container hands its parameters to the screen", async () => {
    const { draw, shown, root } = setup([
      { title: "Home", icon: "home", root: "ProviderhomePage", params: { from: "tabs" } },
    ]);
    await draw();
    expect(shown()).toBe("ProviderhomePage tabs");
    expect(root.querySelector(".page-providerhome")).not.toBeNull();
  });

  it("only the shown tab's screen of a container on top runs its timers", async () => {
    const { clock, model, draw, tap, log } = setup();
    model.enter();
    await draw();
    await tap("My Bookings");
    await clock.advance(10_000);
    // Home was left at once; its 10 s wait starts over when it is shown again.
    expect(log.filter((l) => l.endsWith("timer"))).toEqual(["HiredservicesPage timer"]);
    await tap("Home");
    model.leave();
    // Home is still the chosen tab, but its container has been left, so 20 s pass without its 10 s
    // timer firing.
    await clock.advance(20_000);
    expect(log.filter((l) => l.endsWith("timer"))).toEqual(["HiredservicesPage timer"]);
    model.enter();
    // Home's wait starts over when the container is entered again, so it takes the full 10 s. The
    // bookings timer has already fired and does not come again.
    await clock.advance(10_000);
    expect(log.filter((l) => l.endsWith("timer"))).toEqual(["HiredservicesPage timer", "HomePage timer"]);
  });

  it("releasing the container unloads its tab screens and stops their timers", async () => {
    const { clock, handle, model, draw, tap, log } = setup();
    await draw();
    await tap("Profile");
    handle.release();
    // Only the two tabs that were opened have a screen to unload, and they go in the order of the
    // bar.
    expect(log.slice(-2)).toEqual(["HomePage unload", "ProfilePage unload"]);
    await clock.advance(20_000);
    expect(log.some((l) => l.endsWith("timer"))).toBe(false);
    // The timers are taken off the clock altogether, not merely kept from logging.
    expect(clock.pending).toBe(0);
    model.select(1);
    // A choice made after the release is ignored, so Profile at index 3 stays selected.
    expect(model.selected).toBe(3);
  });
});
