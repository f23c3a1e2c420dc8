/*
 * Exercises the framework's screen stack, overlays, back key, events and error handler without a
 * browser page. Each framework test builds its own instance through `setup`, whose module loader
 * serves `Probe` screens that write their lifecycle calls into one shared log. Certain screen
 * names make the loader wait or fail, and a fake clock drives the timers, so the order of steps
 * and the exact firing times can be compared.
 */
import { html } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { ErrorHandler } from "../../src/framework/errors";
import { createFramework } from "../../src/framework/framework";
import type { NavParams, ScreenHandle, ScreenModule } from "../../src/framework/screen";
import { FakeClock, flush } from "../harness/clock";

/** A screen that records its lifecycle into a shared log. */
class Probe {
  constructor(
    readonly name: string,
    readonly params: NavParams,
    readonly handle: ScreenHandle,
    private readonly log: string[],
  ) {
    log.push(`create ${name}`);
  }
  viewDidLoad(): void {
    this.log.push(`load ${this.name}`);
  }
  viewDidEnter(): void {
    this.log.push(`enter ${this.name}`);
  }
  viewDidLeave(): void {
    this.log.push(`leave ${this.name}`);
  }
  viewWillUnload(): void {
    this.log.push(`unload ${this.name}`);
  }
}

/**
 * Builds a framework around fakes. The name given as `slow` is held back until `release` is
 * called, "Broken" fails while loading and "Exploding" fails while its screen is created; other
 * names load at once.
 */
function setup(options: { slow?: string } = {}) {
  const log: string[] = [];
  const loads: string[] = [];
  const clock = new FakeClock();
  let release: (() => void) | undefined;
  const fw = createFramework({
    config: { backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" },
    load: async (name) => {
      // Recorded before the wait and the failure, so `loads` counts attempts and not just
      // successes.
      loads.push(name);
      if (name === options.slow) await new Promise<void>((r) => (release = r));
      if (name === "Broken") throw new Error("no such module");
      const module: ScreenModule<unknown, Probe> = {
        create: (_s, params, handle) => {
          // Thrown from `create`, after the module has loaded, so it counts as a constructor
          // failure and not as a load failure.
          if (name === "Exploding") throw new Error("constructor failed");
          return new Probe(name, params, handle, log);
        },
        view: () => html``,
      };
      return module;
    },
    services: () => ({}),
    timers: clock,
    scheduleRender: () => undefined,
    errors: new ErrorHandler({ keep: true }),
  });
  // `release` is wrapped because the inner function is only set once the slow load starts;
  // returning the variable itself would hand out undefined.
  return { fw, log, loads, clock, release: () => release?.() };
}

const top = (fw: ReturnType<typeof setup>["fw"]) => fw.nav.getActive()?.instance as Probe;

describe("navigation stack", () => {
  it("pushes new instances, pops back, and sets a new root that discards the whole stack", async () => {
    const { fw, log } = setup();
    await fw.nav.setRoot("A");
    await fw.nav.push("B", { id: 7 });
    // Kept to show that the second push of "B" makes a separate instance and that popping brings
    // back this very one.
    const firstB = top(fw);
    await fw.nav.push("B");
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["A", "B", "B"]);
    expect(top(fw)).not.toBe(firstB);
    expect(fw.nav.canGoBack()).toBe(true);
    await fw.nav.pop();
    expect(top(fw)).toBe(firstB);
    expect(fw.nav.activeName()).toBe("B");
    await fw.nav.setRoot("C");
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["C"]);
    expect(fw.nav.canGoBack()).toBe(false);
    // With only the root left, a pop changes nothing; the log below has no entry after "enter C".
    await fw.nav.pop();
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["C"]);
    // A new screen is created and loaded before the old one leaves. On a new root the stack
    // unloads from the top down, and "A", already covered, gets no second "leave"; the new root
    // enters last.
    expect(log).toEqual([
      "create A",
      "load A",
      "enter A",
      "create B",
      "load B",
      "leave A",
      "enter B",
      "create B",
      "load B",
      "leave B",
      "enter B",
      "leave B",
      "unload B",
      "enter B",
      "create C",
      "load C",
      "leave B",
      "unload B",
      "unload A",
      "enter C",
    ]);
  });

  it("reads a parameter that was not given as absent, and never shares records between openings", async () => {
    const { fw } = setup();
    const given = { user: "Customer" };
    await fw.nav.push("A", given);
    // Changing the caller's object after the push must not reach the screen, which holds the
    // values as they were given.
    given.user = "changed";
    expect(top(fw).params.get("user")).toBe("Customer");
    expect(top(fw).params.get("phone")).toBeUndefined();
    // Every plain object inherits `toString`, so a bare property lookup would wrongly find a value
    // here.
    expect(top(fw).params.get("toString")).toBeUndefined();
    await fw.nav.push("A");
    expect(top(fw).params.get("user")).toBeUndefined();
  });

  it("loads a module once, on first opening, and applies operations in the order issued", async () => {
    const { fw, loads, release } = setup({ slow: "Slow" });
    await fw.nav.setRoot("A");
    const pushing = fw.nav.push("Slow");
    // Issued while "Slow" is still loading, and not awaited yet. It must not overtake the push, so
    // "A" stays active until `release`; then the push completes and "B" replaces the whole stack.
    const rooting = fw.nav.setRoot("B");
    await flush();
    expect(fw.nav.activeName()).toBe("A");
    release();
    await Promise.all([pushing, rooting]);
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["B"]);
    await fw.nav.push("A");
    // The last push of "A" adds no entry, because its module was already loaded for the first
    // root.
    expect(loads).toEqual(["A", "Slow", "B"]);
  });

  it("keeps the app alive when a module or a constructor fails", async () => {
    const { fw } = setup();
    await fw.nav.setRoot("A");
    // Neither failing push rejects, or the await would end the test; the errors go to the error
    // handler and the stack stays as it was.
    await fw.nav.push("Broken");
    await fw.nav.push("Exploding");
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["A"]);
    expect(fw.errors.seen).toHaveLength(2);
    await fw.nav.push("B");
    expect(fw.nav.activeName()).toBe("B");
  });

  it("tells of each screen whose module fails to load, and loads it again on the next try", async () => {
    const { fw, loads } = setup();
    const failed = vi.fn();
    fw.nav.onLoadFailure = failed;
    await fw.nav.setRoot("A");
    await fw.nav.push("Broken");
    expect(failed).toHaveBeenCalledTimes(1);
    expect(fw.nav.pages.map((p) => p.name)).toEqual(["A"]);
    await fw.nav.push("Broken");
    expect(failed).toHaveBeenCalledTimes(2);
    // Two attempts, two entries: a failed load is not remembered, unlike a successful one, which
    // is reused.
    expect(loads.filter((n) => n === "Broken")).toHaveLength(2);
    // A constructor that throws is the app's own fault, not the connection's.
    await fw.nav.push("Exploding");
    expect(failed).toHaveBeenCalledTimes(2);
    await fw.nav.push("B");
    expect(fw.nav.activeName()).toBe("B");
  });

  it("releases a screen's timers and event subscriptions when it is discarded", async () => {
    const { fw, clock } = setup();
    await fw.nav.setRoot("A");
    await fw.nav.push("B");
    const fired: string[] = [];
    top(fw).handle.after(1000, () => fired.push("timer"));
    top(fw).handle.subscribe("star:rating", () => fired.push("event"));
    let released = 0;
    top(fw).handle.own(() => released++);
    // Published while "B" is still open, so this one arrives; the publish after the pop and the
    // timer, due at 1000 ms, must not.
    fw.events.publish("star:rating", 3);
    await fw.nav.pop();
    fw.events.publish("star:rating", 4);
    await clock.advance(2000);
    expect(fired).toEqual(["event"]);
    expect(released).toBe(1);
  });

  it("a covered screen's timers wait, those set while covered too, and each starts its wait over once it is on top", async () => {
    const { fw, clock } = setup();
    await fw.nav.setRoot("A");
    const a = top(fw);
    const fired: string[] = [];
    // A timer that re-arms itself, as an autoplay does.
    const tick = (): void => {
      fired.push(`tick ${clock.now}`);
      a.handle.after(1000, tick);
    };
    a.handle.after(1000, tick);
    // The tick fires at 1000 and re-arms for 2000; at 1500 it has 500 ms left when "B" covers the
    // screen.
    await clock.advance(1500);
    await fw.nav.push("B");
    expect(a.handle.isPaused).toBe(true);
    a.handle.after(100, () => fired.push(`late ${clock.now}`));
    top(fw).handle.after(200, () => fired.push(`top ${clock.now}`));
    await clock.advance(10_000);
    expect(fired).toEqual(["tick 1000", "top 1700"]);
    // Nothing is pending although "A" still has two waiting timers: paused timers are taken off
    // the clock rather than left to fire and be ignored.
    expect(clock.pending).toBe(0);

    await fw.nav.pop();
    expect(a.handle.isPaused).toBe(false);
    await clock.advance(1000);
    // The pop comes at 11500. The waits start over in full, giving 11500 + 100 = 11600 and 11500 +
    // 1000 = 12500; resuming the remaining 500 ms would have given 12000.
    expect(fired).toEqual(["tick 1000", "top 1700", "late 11600", "tick 12500"]);
    // Replaced by a new root, the paused or running timers go with the screen.
    await fw.nav.push("B");
    // At this point "A" holds a paused tick beneath "B", and discarding both must drop it.
    await fw.nav.setRoot("C");
    await clock.advance(5000);
    expect(fired).toHaveLength(4);
    expect(clock.pending).toBe(0);
  });
});

describe("overlays", () => {
  it("stacks alerts newest on top; a button runs its handler and closes only its own alert", () => {
    const { fw } = setup();
    const seen: string[] = [];
    // `void` hides the number that `push` returns, so the handler gives undefined and the alert
    // closes. Only the "Keep" handler below returns false, which holds its alert open.
    const first = fw.alerts.create({ title: "One", buttons: [{ text: "Ok", handler: () => void seen.push("one") }] });
    const second = fw.alerts.create({
      title: "Two",
      inputs: [{ name: "reason", placeholder: "Reason" }],
      buttons: [
        { text: "Keep", handler: () => false },
        { text: "Send", handler: (d) => void seen.push(d.values.reason ?? "") },
      ],
    });
    void first.present();
    void second.present();
    expect(fw.alerts.top).toBe(second);
    second.setValue("reason", "moved away");
    second.tap("Keep");
    expect(second.isOpen).toBe(true);
    second.tap("Send");
    // The alert underneath stays open and untouched while the top one closes.
    expect(fw.alerts.open).toEqual([first]);
    first.tap("Ok");
    expect(fw.alerts.open).toEqual([]);
    expect(seen).toEqual(["moved away", "one"]);
  });

  it("gives a radio list's handler the checked value", () => {
    const { fw } = setup();
    let chosen: string | undefined;
    const a = fw.alerts.create({
      inputs: [
        { type: "radio", label: "Not useful", value: "r1", checked: true },
        { type: "radio", label: "Other", value: "r2" },
      ],
      buttons: [
        { text: "Cancel", role: "cancel" },
        { text: "OK", handler: (d) => void (chosen = d.choice) },
      ],
    });
    void a.present();
    // Moves the choice away from "r1", which starts out checked, so the handler must see the
    // current choice and not the initial one.
    a.choose("r2");
    a.tap("OK");
    expect(chosen).toBe("r2");
  });

  it("stacks loading overlays and removes each on demand", () => {
    const { fw } = setup();
    const a = fw.loading.create({ content: "Loading..." });
    const b = fw.loading.create({ content: "Checking..." });
    void a.present();
    void b.present();
    expect(fw.loading.open.map((l) => l.content)).toEqual(["Loading...", "Checking..."]);
    void a.dismiss();
    expect(fw.loading.open.map((l) => l.content)).toEqual(["Checking..."]);
    // A second dismiss of the same overlay must do nothing; removing whatever is on top instead
    // would take away "Checking...".
    void a.dismiss();
    expect(fw.loading.open).toHaveLength(1);
  });

  it("removes a toast after its duration", async () => {
    const { fw, clock } = setup();
    void fw.toasts.create({ message: "Saved", duration: 2000, position: "bottom" }).present();
    // One millisecond short of the duration the toast is still there; the next step makes 2000 and
    // removes it.
    await clock.advance(1999);
    expect(fw.toasts.open).toHaveLength(1);
    await clock.advance(1);
    expect(fw.toasts.open).toHaveLength(0);
  });
});

describe("back key", () => {
  it("gives each press to the highest priority, the latest among equals, until it is removed", () => {
    const { fw } = setup();
    const got: string[] = [];
    fw.backButton.register(() => got.push("root"), 0);
    // Priority 101 wins the first press. Once it is removed two handlers are left at 0, and the
    // one registered later gets the second press.
    const removeDead = fw.backButton.register(() => got.push("dead"), 101);
    fw.backButton.register(() => got.push("late root"), 0);
    fw.backButton.press();
    removeDead();
    fw.backButton.press();
    expect(got).toEqual(["dead", "late root"]);
  });

  it("closes the top alert and the open menu before the screens' handler sees the key", () => {
    const { fw } = setup();
    const got: string[] = [];
    fw.backButton.register(() => got.push("nav"), 0);
    fw.sideMenuHost.open();
    const a = fw.alerts.create({ message: "x", buttons: ["Ok"] });
    void a.present();
    // Each press is used up by one layer: the first closes the alert, the second the menu, and
    // only the third reaches the handler registered at 0.
    fw.backButton.press();
    expect(a.isOpen).toBe(false);
    expect(fw.sideMenuHost.isOpen).toBe(true);
    fw.backButton.press();
    expect(fw.sideMenuHost.isOpen).toBe(false);
    fw.backButton.press();
    expect(got).toEqual(["nav"]);
  });

  it("a handler that throws reaches the error handler and the next press still works", () => {
    const { fw } = setup();
    const remove = fw.backButton.register(() => {
      throw new Error("boom");
    }, 5);
    fw.backButton.press();
    // Removed so that the next press goes to the working handler and does not throw again, which
    // would raise the error count above one.
    remove();
    let pressed = false;
    fw.backButton.register(() => (pressed = true));
    fw.backButton.press();
    expect(fw.errors.seen).toHaveLength(1);
    expect(pressed).toBe(true);
  });
});

describe("app events", () => {
  it("delivers to subscribers by name and stops after unsubscribe", () => {
    const { fw } = setup();
    const got: unknown[] = [];
    // Kept in a variable because unsubscribing needs the same function that was subscribed.
    const h = (v: unknown) => got.push(v);
    fw.events.subscribe("star-rating:changed", h);
    fw.events.publish("star-rating:changed", 4);
    fw.events.publish("other", 1);
    expect(fw.events.unsubscribe("star-rating:changed", h)).toBe(true);
    fw.events.publish("star-rating:changed", 5);
    expect(got).toEqual([4]);
  });
});

describe("error handler", () => {
  it("keeps reply text out of the console line of a JSON syntax error", () => {
    const lines: unknown[][] = [];
    const spy = vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void lines.push(args));
    const handler = new ErrorHandler();
    // A JSON parse error may quote the text it failed on, and a server reply can carry a token;
    // the message of such an error must therefore stay out of the log.
    handler.handle(new SyntaxError('Unexpected token in {"XAuthToken":"secret-token"}'));
    handler.handle(new TypeError("x is undefined"));
    // The real console comes back before the checks, so a failing one cannot leave it mocked for
    // later tests.
    spy.mockRestore();
    expect(JSON.stringify(lines)).not.toContain("secret-token");
    // Other errors keep their message, so the rule for syntax errors does not silence the rest of
    // the log.
    expect(JSON.stringify(lines)).toContain("x is undefined");
  });
});
