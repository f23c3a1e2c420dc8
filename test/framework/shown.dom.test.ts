// @vitest-environment happy-dom
import { html } from "lit-html";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorHandler } from "../../src/framework/errors";
import { createFramework, type Framework } from "../../src/framework/framework";
import { Renderer } from "../../src/framework/render";
import type { ScreenModule } from "../../src/framework/screen";
import { navOutlet, overlayLayer } from "../../src/framework/views";
import { SubmitGuard } from "../../src/shared/submit-guard";
import { flush as settleMicrotasks } from "../harness/clock";

/** A screen whose buttons open the next screen and raise an alert, each through the screen's guard. */
class TapTestPage {
  readonly taps: SubmitGuard;
  constructor(readonly fw: Framework) {
    // The guard is built on the same nav that the taps push to, and both buttons share this one
    // guard.
    this.taps = new SubmitGuard(fw.nav);
  }
  next(): void {
    void this.taps.tap(() => this.fw.nav.push("NextTestPage"));
  }
  warn(): void {
    // The alert is created inside the callback, so a tap whose callback the guard does not run
    // leaves no alert behind.
    void this.taps.tap(() => this.fw.alerts.create({ message: "Check the form", buttons: ["Ok"] }).present());
  }
}

function setup() {
  const frames: (() => void)[] = [];
  // Draws are queued here and not run, so the DOM stays as it was until a test calls frame(). That
  // gap is what lets a second press land on a button of the old screen.
  const renderer = new Renderer((draw) => frames.push(draw));
  const catalog: Record<string, ScreenModule<unknown, object>> = {
    TapTestPage: {
      create: (services) => new TapTestPage(services as Framework),
      view: (p: TapTestPage) =>
        html`<button class="next" @click=${() => p.next()}>Next</button>
          <button class="warn" @click=${() => p.warn()}>Warn</button>`,
    } satisfies ScreenModule<unknown, TapTestPage>,
    NextTestPage: { create: () => ({}), view: () => html`<p class="next-page">Next</p>` },
  };
  const fw: Framework = createFramework({
    config: { backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" },
    load: (name) => Promise.resolve(catalog[name]!),
    // Read only when called: fw is still unassigned while createFramework runs, so a call during
    // construction would throw.
    services: () => fw,
    timers: { after: () => () => undefined },
    scheduleRender: renderer.schedule,
    errors: new ErrorHandler({ keep: true }),
  });
  const root = document.createElement("div");
  document.body.append(root);
  renderer.mount(root, fw, () => html`${navOutlet(fw.nav, fw.errors)}${overlayLayer(fw)}`);
  /** The browser's next frame: the draws the renderer asked for. */
  const frame = (): void => {
    // splice(0) empties the queue before the first draw runs, so a draw requested by a draw waits
    // for the next frame() call.
    for (const draw of frames.splice(0)) draw();
  };
  /** One press on what is drawn now; its handlers and whatever they set off (a cached module's push) run. */
  const press = async (selector: string): Promise<void> => {
    // The click handlers run synchronously; the wait after it lets the promises they started
    // settle. A selector that is not drawn throws here.
    root.querySelector<HTMLElement>(selector)!.click();
    await settleMicrotasks(2);
  };
  return { fw, root, frame, press };
}

afterEach(() => document.body.replaceChildren());

describe("two presses in one frame", () => {
  it("open the next screen once, though its module is loaded and the push is carried out at once", async () => {
    const t = setup();
    await t.fw.nav.setRoot("TapTestPage");
    t.frame();
    await t.press(".next");
    // The stack already holds both pages while the DOM still shows the first one.
    expect(t.fw.nav.pages.map((e) => e.name)).toEqual(["TapTestPage", "NextTestPage"]);
    // Not drawn yet: the old screen's button is still there for the second press.
    await t.press(".next");
    t.frame();
    await settleMicrotasks(2);
    expect(t.fw.nav.pages.map((e) => e.name)).toEqual(["TapTestPage", "NextTestPage"]);
    expect(t.root.querySelector(".next-page")).not.toBeNull();
  });

  it("raise one alert; after the frame that shows it, the guard is free again", async () => {
    const t = setup();
    await t.fw.nav.setRoot("TapTestPage");
    t.frame();
    await t.press(".warn");
    await t.press(".warn");
    expect(t.fw.alerts.open).toHaveLength(1);
    t.frame();
    await settleMicrotasks(2);
    expect(t.root.querySelectorAll(".alert-message")).toHaveLength(1);
    // The final count of one proves two things: this alert left the list, and the later press was
    // let through. A guard still held would give zero.
    t.fw.alerts.open[0]!.tap("Ok");
    t.frame();
    await t.press(".warn");
    expect(t.fw.alerts.open).toHaveLength(1);
  });

  it("a navigation issued while waiting is waited for as well: shown means the pushed screen is drawn", async () => {
    const t = setup();
    await t.fw.nav.setRoot("TapTestPage");
    t.frame();
    let drawnWhenShown: boolean | undefined;
    // Asked for before the push. The flag stays undefined until shown() settles, then records
    // whether the new page was in the DOM at that very moment, so settling too early gives false.
    void t.fw.nav.shown().then(() => (drawnWhenShown = t.root.querySelector(".next-page") !== null));
    void t.fw.nav.push("NextTestPage");
    // Bounded to three rounds, so a promise that never settles fails the assertion and does not
    // hang the test.
    for (let i = 0; i < 3 && drawnWhenShown === undefined; i++) {
      await settleMicrotasks(2);
      t.frame();
      await settleMicrotasks(2);
    }
    expect(drawnWhenShown).toBe(true);
  });
});
