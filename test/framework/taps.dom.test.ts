// @vitest-environment happy-dom
import { html } from "lit-html";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorHandler } from "../../src/framework/errors";
import { createFramework, type Framework } from "../../src/framework/framework";
import { Renderer } from "../../src/framework/render";
import type { ScreenModule } from "../../src/framework/screen";
import { navOutlet, overlayLayer, sideMenu } from "../../src/framework/views";
import { SubmitGuard } from "../../src/shared/submit-guard";
import { flush } from "../harness/clock";

/** A list screen with the menu button where the form screen above it has its back arrow. */
class ListTestPage {
  readonly taps: SubmitGuard;
  constructor(readonly fw: Framework) {
    this.taps = new SubmitGuard(fw.nav);
  }
  /**
   * Opens without the taps guard, unlike the other two buttons, so tests of the menu button see
   * only what the framework itself does with a click.
   */
  menu(): void {
    this.fw.sideMenuHost.open();
  }
  photo(): void {
    void this.taps.tap(() =>
      this.fw.actionSheets.create({ buttons: [{ text: "Camera" }, { text: "Cancel", role: "cancel" }] }).present(),
    );
  }
  reject(): void {
    void this.taps.tap(() =>
      this.fw.alerts
        .create({
          title: "Reason",
          inputs: [{ name: "reason" }],
          buttons: [{ text: "Cancel", role: "cancel" }, { text: "Ok" }],
        })
        .present(),
    );
  }
}

/**
 * Pushed over the list screen; its one button pops it, which starts the uncovering that the back
 * tests time.
 */
class FormTestPage {
  readonly taps: SubmitGuard;
  constructor(readonly fw: Framework) {
    this.taps = new SubmitGuard(fw.nav);
  }
  back(): void {
    void this.taps.tap(() => this.fw.nav.pop());
  }
}

/**
 * Builds a framework whose clock and frames stand still until a test moves them: time sets the
 * clock, frame runs the queued draws. Press and click are separate steps, so a draw or a change of
 * time can fall between them.
 */
function setup() {
  let clock = 0;
  const frames: (() => void)[] = [];
  const renderer = new Renderer((draw) => frames.push(draw));
  const catalog: Record<string, ScreenModule<unknown, object>> = {
    ListTestPage: {
      // The cast holds because services below hands every screen the framework itself.
      create: (services) => new ListTestPage(services as Framework),
      view: (p: ListTestPage) =>
        html`<button class="menu" @click=${() => p.menu()}>Menu</button>
          <button class="reject" @click=${() => p.reject()}>Reject</button>
          <button class="photo" @click=${() => p.photo()}>Photo</button>`,
    } satisfies ScreenModule<unknown, ListTestPage>,
    FormTestPage: {
      create: (services) => new FormTestPage(services as Framework),
      view: (p: FormTestPage) => html`<button class="back" @click=${() => p.back()}>Back</button>`,
    } satisfies ScreenModule<unknown, FormTestPage>,
  };
  const fw: Framework = createFramework({
    config: { backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" },
    load: (name) => Promise.resolve(catalog[name]!),
    // Refers to the constant being assigned here, so calling it before createFramework returns
    // would throw; it relies on screens being created later.
    services: () => fw,
    timers: { after: () => () => undefined },
    scheduleRender: renderer.schedule,
    errors: new ErrorHandler({ keep: true }),
    // The framework measures time by the test's clock, so the moments in the tests are exact.
    now: () => clock,
  });
  const rows = [{ title: "Home", icon: "home", active: true }];
  const root = document.createElement("div");
  document.body.append(root);
  renderer.mount(
    root,
    fw,
    () =>
      html`${navOutlet(fw.nav, fw.errors)}
      ${sideMenu({
        open: fw.sideMenuHost.isOpen,
        header: html``,
        rows,
        onRow: () => fw.sideMenuHost.close(),
        footer: html``,
        onClose: () => fw.sideMenuHost.close(),
        onShown: fw.taps.appeared,
        onHidden: fw.taps.gone,
      })}
      ${overlayLayer(fw)}`,
  );
  // Throws when nothing matches, so a tap on a layer that was not drawn fails with its selector.
  // With several matches it takes the first.
  const at = <E extends HTMLElement = HTMLElement>(selector: string): E => {
    const el = root.querySelector<E>(selector);
    if (!el) throw new Error(`nothing drawn at ${selector}`);
    return el;
  };
  const t = {
    fw,
    root,
    at,
    /** Moves the page's clock to `ms`. */
    time(ms: number): void {
      clock = ms;
    },
    /** The browser's next frame, with what the draw set off. */
    async frame(): Promise<void> {
      // splice empties the queue before the draws run, so a draw asked for during one of them
      // waits for the next frame.
      for (const draw of frames.splice(0)) draw();
      await flush(2);
    },
    /** A draw for a change elsewhere (a timer, a reply). */
    async redraw(): Promise<void> {
      fw.scheduleRender();
      await t.frame();
    },
    /** A finger goes down on what is drawn at `selector`. */
    down(selector: string): void {
      at(selector).dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    },
    /** The finger comes up: the click lands on what is drawn at `selector` now. */
    async up(selector: string): Promise<void> {
      // A detail of 1 marks a click made by a pointer; the keyboard test calls click() instead,
      // whose detail is 0.
      at(selector).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
      await flush(2);
    },
    async tap(selector: string): Promise<void> {
      t.down(selector);
      await t.up(selector);
    },
  };
  return t;
}

/** The list screen under the form screen, drawn at time 0, and the back arrow tapped at 1000. */
async function backFromForm() {
  const t = setup();
  await t.fw.nav.setRoot("ListTestPage");
  await t.fw.nav.push("FormTestPage");
  await t.frame();
  t.time(1000);
  await t.tap(".back");
  // The stack has changed but no frame has run since, so the back arrow is still drawn and can
  // still be pressed.
  expect(t.fw.nav.pages.map((e) => e.name)).toEqual(["ListTestPage"]);
  return t;
}

afterEach(() => document.body.replaceChildren());

describe("a tap meant for the layer that was there before", () => {
  // The list screen comes back in the frame at 1016.
  it.each([
    ["began before the uncovered screen was drawn, however long it is held", false, 1010, 1600],
    ["began 60 ms after it was drawn", false, 1076, 1080],
    ["began just inside the settling time", false, 1315, 1320],
    ["came once the screen had settled", true, 1316, 1320],
  ])("a press that %s: menu opened %s", async (_, opened, downAt, upAt) => {
    // What counts is when the press began, measured from the draw at 1016. 1315 is 299 ms after it
    // and is refused, 1316 is 300 ms after it and passes. The press at 1010 is refused although
    // its click comes at 1600, 584 ms after the draw.
    const t = await backFromForm();
    // Before the frame the form is still on show, so the press lands on its back arrow while the
    // later click lands on the menu button.
    if (downAt < 1016) {
      t.time(downAt);
      t.down(".back");
    }
    t.time(1016);
    await t.frame();
    // For the press at 1010 this sets the clock back for a moment; nothing is pressed or drawn
    // before upAt replaces it.
    t.time(downAt);
    if (downAt >= 1016) t.down(".menu");
    t.time(upAt);
    await t.up(".menu");
    await t.frame();
    expect(t.fw.sideMenuHost.isOpen).toBe(opened);
  });

  it.each([
    ["reason prompt", ".reject", ".alert-wrapper", (fw: Framework) => fw.alerts.open.length],
    ["photo sheet", ".photo", ".sheet-wrapper", (fw: Framework) => fw.actionSheets.open.length],
  ])("leaves a freshly raised %s open when the second tap lands on its backdrop", async (_, raise, layer, open) => {
    const t = setup();
    await t.fw.nav.setRoot("ListTestPage");
    await t.frame();
    t.time(1000);
    await t.tap(raise);
    t.time(1016);
    await t.frame();
    t.time(1060);
    // 44 ms after the layer was first drawn, so still within its settling time.
    await t.tap(`${layer} .backdrop`);
    await t.frame();
    expect(open(t.fw)).toBe(1);
    // Drawing it again later does not start its settling time over.
    t.time(1200);
    await t.redraw();
    // A tap of its own, after it has settled, still closes it.
    t.time(1320);
    // 1320 is 304 ms after the first draw but only 120 ms after the redraw, so this tap gets
    // through only if the time counts from 1016.
    await t.tap(`${layer} .backdrop`);
    await t.frame();
    expect(open(t.fw)).toBe(0);
  });

  it("leaves the menu open when the second tap lands on its scrim or a row, then takes a later tap", async () => {
    const t = setup();
    await t.fw.nav.setRoot("ListTestPage");
    await t.frame();
    t.time(1000);
    await t.tap(".menu");
    t.time(1016);
    await t.frame();
    t.time(1060);
    // The scrim and the row both close the menu when a click reaches them, so a menu still open
    // shows that neither click did.
    await t.tap(".menu-scrim");
    await t.tap(".menu-row");
    await t.frame();
    expect(t.fw.sideMenuHost.isOpen).toBe(true);
    t.time(1200);
    await t.redraw();
    t.time(1320);
    await t.tap(".menu-scrim");
    await t.frame();
    expect(t.fw.sideMenuHost.isOpen).toBe(false);
    // Opened again, the menu settles anew from its new appearance.
    t.time(2000);
    await t.tap(".menu");
    t.time(2016);
    await t.frame();
    t.time(2100);
    // 84 ms after the new draw at 2016. Counted from the first opening the settling time would be
    // long over, and this tap would close the menu.
    await t.tap(".menu-scrim");
    expect(t.fw.sideMenuHost.isOpen).toBe(true);
  });
});

describe("what goes through at once", () => {
  it("a single tap on a settled screen acts in its own click, before any frame", async () => {
    const t = await backFromForm();
    t.time(1016);
    await t.frame();
    t.time(2000);
    await t.tap(".menu");
    expect(t.fw.sideMenuHost.isOpen).toBe(true);
  });

  it("typing and Enter in a freshly raised prompt, even with a finger resting on it", async () => {
    const t = setup();
    await t.fw.nav.setRoot("ListTestPage");
    await t.frame();
    t.time(1000);
    await t.tap(".reject");
    t.time(1016);
    await t.frame();
    // Kept now, because the prompt leaves the open list when it closes and its values are read
    // after that.
    const alert = t.fw.alerts.open[0]!;
    t.time(1030);
    // A press with no click after it: the finger stays down, 14 ms after the prompt was drawn.
    t.down(".alert-input");
    const input = t.at<HTMLInputElement>(".alert-input");
    input.value = "Too far";
    // Setting value from a script fires no event, so the prompt learns of the text only through
    // this one.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    // Enter on the focused button: a click that counts no press.
    t.at(".alert-button:last-child").click();
    await t.frame();
    expect(alert.values).toEqual({ reason: "Too far" });
    expect(t.fw.alerts.open).toHaveLength(0);
  });
});
