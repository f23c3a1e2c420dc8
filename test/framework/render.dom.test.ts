// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorHandler } from "../../src/framework/errors";
import { createFramework, type Framework } from "../../src/framework/framework";
import { errorMsg } from "../../src/shared/error-msg";
import { installGlobalErrorHandler, Renderer } from "../../src/framework/render";
import type { NavParams, ScreenHandle, ScreenModule } from "../../src/framework/screen";
import type { Timers } from "../../src/framework/timers";
import { headerBar, icon, iconNames, iconUrl, navOutlet, overlayLayer, sideMenu } from "../../src/framework/views";

/**
 * `count` is plain state that the view prints, so a test can change it and see whether a draw took
 * place. The hooks are spies, which lets tests count the calls made on one particular instance.
 */
class HomeTestPage {
  count = 0;
  readonly viewDidLoad = vi.fn();
  readonly viewDidEnter = vi.fn();
  readonly viewReady = vi.fn();
  constructor(
    readonly params: NavParams,
    readonly handle: ScreenHandle,
  ) {}
}

/** A screen whose view holds its element through a `ref`, as the news line does. */
class RefTestPage {
  /**
   * Gets the element each time the `ref` is bound and undefined each time it is let go, so the
   * list tells the whole history of the binding.
   */
  readonly seen: (Element | undefined)[] = [];
  /**
   * One function per instance, because lit calls a `ref` callback again when it is handed a
   * different function. An inline arrow in the view would add an undefined and an element on every
   * draw and blur the history.
   */
  readonly hold = (el: Element | undefined): void => void this.seen.push(el);
}

class DetailTestPage {
  readonly viewReady = vi.fn();
  constructor(readonly params: NavParams) {}
}

/**
 * Screens by name, looked up by the loader in `setup`. Each entry is checked with `satisfies`
 * against its own page class, since the catalog's common type says no more than `object`.
 */
const catalog: Record<string, ScreenModule<unknown, object>> = {
  HomeTestPage: {
    create: (_s, params, handle) => new HomeTestPage(params, handle),
    view: (p: HomeTestPage) =>
      html`<p class="home">Home ${p.count}</p>
        <input data-ref="other" /><input data-ref="box" />`,
  } satisfies ScreenModule<unknown, HomeTestPage>,
  DetailTestPage: {
    create: (_s, params) => new DetailTestPage(params),
    view: (p: DetailTestPage) => html`<p class="detail">Detail ${p.params.get<string>("id") ?? ""}</p>`,
  } satisfies ScreenModule<unknown, DetailTestPage>,
  RefTestPage: {
    create: () => new RefTestPage(),
    view: (p: RefTestPage) => html`<p class="held" ${ref(p.hold)}>held</p>`,
  } satisfies ScreenModule<unknown, RefTestPage>,
  BrokenTestPage: {
    // Creation succeeds and only the view throws, so the screen does get onto the stack and the
    // fault appears while drawing.
    create: () => ({}),
    view: () => {
      throw new Error("view failed");
    },
  },
};

/**
 * Timers that do not fire, so nothing here can close or change by the passing of time; the
 * returned cancel function has nothing to undo.
 */
const noTimers: Timers = { after: () => () => undefined };

interface Setup {
  fw: Framework;
  root: HTMLElement;
  renderer: Renderer;
  /**
   * The draws still waiting. Its length shows how many frames were asked for.
   */
  frames: (() => void)[];
  /** Runs the frames the renderer asked for, as the browser would before the next paint. */
  flush(): void;
}

/**
 * Builds a framework with a renderer whose frames wait in a list until the test runs them, so the
 * state before and after a draw can both be examined.
 */
function setup(): Setup {
  const frames: (() => void)[] = [];
  // Queues each draw where a page would ask the browser for an animation frame.
  const renderer = new Renderer((draw) => frames.push(draw));
  const fw = createFramework({
    config: { backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" },
    load: (name) => {
      const m = catalog[name];
      // An unknown name rejects, so a mistyped screen in a test ends up as a load error instead of
      // an empty page.
      return m ? Promise.resolve(m) : Promise.reject(new Error(`no screen ${name}`));
    },
    services: () => ({}),
    timers: noTimers,
    scheduleRender: renderer.schedule,
    errors: new ErrorHandler({ keep: true }),
  });
  const root = document.createElement("div");
  document.body.append(root);
  // The view reads the navigation stack and the overlays afresh on each draw, so state may change
  // freely between frames.
  renderer.mount(root, fw, () => html`${navOutlet(fw.nav, fw.errors)}${overlayLayer(fw)}`);
  const flush = (): void => {
    // `splice(0)` empties the list before the first draw runs. A frame asked for during a draw
    // therefore waits for the next `flush` instead of extending this loop.
    for (const draw of frames.splice(0)) draw();
  };
  return { fw, root, renderer, frames, flush };
}

/**
 * Runs of white space become one space, so line breaks and indentation in a template do not matter
 * to the comparison.
 */
const texts = (root: ParentNode, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? "").replace(/\s+/g, " ").trim());

/**
 * The cast is unchecked: the result is a `HomeTestPage` only while such a screen is on top, and an
 * empty stack gives no instance to read.
 */
const topPage = (fw: Framework): HomeTestPage => fw.nav.getActive()!.instance as HomeTestPage;

beforeEach(() => {
  // Some tests provoke errors on purpose; this keeps them out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Each `setup` adds its own root to the body, and focus belongs to the document as a whole, so
  // leftovers would reach into the next test.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("render loop", () => {
  it("coalesces any number of changes into one draw on the next frame", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    const page = topPage(t.fw);
    page.count = 1;
    t.renderer.schedule();
    page.count = 2;
    t.renderer.schedule();
    t.renderer.schedule();
    // Three requests share one frame.
    expect(t.frames).toHaveLength(1);
    // Changing state draws nothing by itself: the page still shows the count from the last frame.
    expect(texts(t.root, ".home")).toEqual(["Home 0"]);
    t.flush();
    // The frame reads the state as it is when it runs, so the count of 1 is never shown.
    expect(texts(t.root, ".home")).toEqual(["Home 2"]);
  });

  it("draws after a DOM event inside the root, once the element's own handler has run", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    // No draw is requested by hand after this change; the event dispatched next has to cause it.
    topPage(t.fw).count = 5;
    t.root.querySelector("input")!.dispatchEvent(new Event("input", { bubbles: true }));
    t.flush();
    expect(texts(t.root, ".home")).toEqual(["Home 5"]);
  });

  it("keeps a form submit from reloading the page", () => {
    const t = setup();
    const form = document.createElement("form");
    t.root.append(form);
    // The event must be cancelable, otherwise `preventDefault` would have no effect and the check
    // could not succeed.
    const submit = new Event("submit", { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe("navigation outlet", () => {
  it("draws only the top screen, calls viewReady once after its first draw and viewDidEnter on the way back", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    const home = topPage(t.fw);
    expect(home.viewReady).toHaveBeenCalledTimes(1);
    expect(home.viewDidEnter).toHaveBeenCalledTimes(1);

    await t.fw.nav.push("DetailTestPage", { id: "42" });
    const detail = t.fw.nav.getActive()!.instance as DetailTestPage;
    // Awaiting `push` means that the screen is on the stack, not that it is on the page.
    // `viewReady` has to wait for the frame that creates its elements.
    expect(detail.viewReady).not.toHaveBeenCalled();
    t.flush();
    expect(detail.viewReady).toHaveBeenCalledTimes(1);
    expect(texts(t.root, ".detail")).toEqual(["Detail 42"]);
    expect(t.root.querySelector(".home")).toBeNull();
    const pageEl = t.root.querySelector<HTMLElement>(".page")!;
    // The class comes from the screen's name: "DetailTestPage" loses "Page" and is put in lower
    // case, giving "page-detailtest". Style sheets that aim at one screen depend on this form.
    expect(pageEl.classList.contains("page-detailtest")).toBe(true);

    t.flush();
    // Draws without waiting for a frame. Later draws of the same screen must not count as its
    // first.
    t.renderer.renderNow();
    expect(detail.viewReady).toHaveBeenCalledTimes(1);

    await t.fw.nav.pop();
    t.flush();
    expect(home.viewDidEnter).toHaveBeenCalledTimes(2);
    // The elements were built anew after the pop, but the instance is the same, so `viewReady`
    // stays at one call while `viewDidEnter` goes to two.
    expect(home.viewReady).toHaveBeenCalledTimes(1);
    expect(texts(t.root, ".home")).toEqual(["Home 0"]);
    expect(t.root.querySelector(".detail")).toBeNull();
  });

  it("puts a covered screen back at its scroll offsets after a pop, and a new instance at the top", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    // Looks the element up on every call, because a covered screen's DOM is thrown away and an
    // element kept from before the push would be a detached one.
    const scroller = () => t.root.querySelector<HTMLElement>(".page input[data-ref='box']")!;
    scroller().scrollTop = 300;
    // A browser tells of every scroll with this event; happy-dom does not.
    scroller().dispatchEvent(new Event("scroll"));
    await t.fw.nav.push("DetailTestPage", { id: "1" });
    t.flush();
    // The elements are really gone, so the offset of 300 must have been kept somewhere other than
    // in the DOM.
    expect(t.root.querySelector(".home")).toBeNull();
    await t.fw.nav.pop();
    t.flush();
    expect(scroller().scrollTop).toBe(300);

    // Same screen name but a new instance: offsets belong to the instance and must not carry over.
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    expect(scroller().scrollTop).toBe(0);
  });

  it("gives a new instance of the same screen fresh DOM", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    const first = t.root.querySelector(".page");
    // Both instances use the same template, which lit would normally update in place. Reused
    // elements would bring the first screen's typed text, focus and scroll position into the
    // second.
    await t.fw.nav.push("HomeTestPage");
    t.flush();
    const second = t.root.querySelector(".page");
    expect(second).not.toBe(first);
    expect(t.root.querySelectorAll(".page")).toHaveLength(1);
  });

  it("lets go of a screen's directives when it is covered or discarded, and binds them anew when it is back", async () => {
    const t = setup();
    await t.fw.nav.setRoot("RefTestPage");
    t.flush();
    // The cast goes through `unknown` because `topPage` is typed for the home screen.
    const page = topPage(t.fw) as unknown as RefTestPage;
    const first = t.root.querySelector(".held");
    expect(page.seen).toEqual([first]);

    await t.fw.nav.push("DetailTestPage");
    t.flush();
    // Removing the elements is not enough. The screen must also be told that its element is gone,
    // or it would go on holding a node that is no longer on the page.
    expect(page.seen).toEqual([first, undefined]);

    await t.fw.nav.pop();
    t.flush();
    const second = t.root.querySelector(".held");
    expect(second).not.toBe(first);
    // After the pop the callback receives the new element, so the screen does not work on the old
    // one.
    expect(page.seen).toEqual([first, undefined, second]);

    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    // Being discarded ends the binding just as being covered does, again with one undefined.
    expect(page.seen).toEqual([first, undefined, second, undefined]);
    expect(t.root.querySelectorAll(".page")).toHaveLength(1);
  });

  it("honours a focus request once the screen is drawn, then forgets it", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    const page = topPage(t.fw);
    page.handle.focus("box");
    t.flush();
    expect(document.activeElement).toBe(t.root.querySelector('[data-ref="box"]'));
    // The request is used up once it has been met.
    expect(page.handle.focusRequest).toBeUndefined();

    // The user moves elsewhere. A request that was still remembered would pull the focus back to
    // "box" on the next draw.
    (t.root.querySelector('[data-ref="other"]') as HTMLElement).focus();
    t.renderer.renderNow();
    expect(document.activeElement).toBe(t.root.querySelector('[data-ref="other"]'));
  });

  it("moves the focus at once, in the handler that asks, while the screen is drawn; a covered one waits", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    const home = topPage(t.fw);
    const box = t.root.querySelector('[data-ref="box"]');
    // Models a row of one-character fields, where typing in one passes the focus to the next from
    // within the input handler.
    box!.addEventListener("input", () => home.handle.focus("other"));
    (box as HTMLElement).focus();
    box!.dispatchEvent(new Event("input", { bubbles: true }));
    // No frame has run: a key that follows at once lands in the next field.
    expect(document.activeElement).toBe(t.root.querySelector('[data-ref="other"]'));
    // Already met without a frame, so nothing is left for the next draw to repeat.
    expect(home.handle.focusRequest).toBeUndefined();

    await t.fw.nav.push("DetailTestPage");
    t.flush();
    home.handle.focus("box");
    // The home screen is covered and has no elements to focus, so its request stays on the handle
    // until the pop has drawn it again.
    expect(home.handle.focusRequest).toBe("box");
    await t.fw.nav.pop();
    t.flush();
    expect(document.activeElement).toBe(t.root.querySelector('[data-ref="box"]'));
  });

  it("gives the focus back to where it was once the last alert is closed by its button", async () => {
    const t = setup();
    await t.fw.nav.setRoot("HomeTestPage");
    t.flush();
    // Puts the focus in a known place before the alerts open, which is where it has to return.
    topPage(t.fw).handle.focus("box");
    errorMsg(t.fw.alerts, "Invalid OTP");
    errorMsg(t.fw.alerts, "Connection error");
    t.flush();
    // One round for each alert. The focus may return only when the second is closed, as the first
    // closing leaves another alert on the page.
    for (const _ of [1, 2]) {
      const ok = t.root.querySelector<HTMLButtonElement>(".alert-button:last-of-type")!;
      // Calling `click()` from a script does not move the focus, whereas pressing a button
      // commonly does, so it is moved by hand here.
      ok.focus();
      ok.click();
      t.flush();
    }
    expect(t.fw.alerts.open).toEqual([]);
    expect(document.activeElement).toBe(t.root.querySelector('[data-ref="box"]'));
  });

  it("keeps the menu and overlays drawing when one screen's view throws", async () => {
    const t = setup();
    await t.fw.nav.setRoot("BrokenTestPage");
    void t.fw.alerts.create({ message: "still here" }).present();
    t.flush();
    expect(texts(t.root, ".alert-message")).toEqual(["still here"]);
    // One draw gives one error. The failure is contained in the outlet and reported, while the
    // rest of the same draw goes through.
    expect(t.fw.errors.seen).toEqual([new Error("view failed")]);
  });
});

describe("overlay layer", () => {
  it("draws an alert; a button tap runs its handler and closes it", () => {
    const t = setup();
    const handler = vi.fn();
    void t.fw.alerts
      .create({
        title: "Retry",
        subTitle: "Sub",
        message: "You have entered a wrong OTP",
        cssClass: "titlealert",
        buttons: ["Later", { text: "OK", cssClass: "icon-color", handler }],
      })
      .present();
    t.flush();
    const wrapper = t.root.querySelector(".alert-wrapper")!;
    expect(wrapper.classList.contains("titlealert")).toBe(true);
    expect(texts(wrapper, ".alert-title")).toEqual(["Retry"]);
    expect(texts(wrapper, ".alert-sub-title")).toEqual(["Sub"]);
    expect(texts(wrapper, ".alert-message")).toEqual(["You have entered a wrong OTP"]);
    expect(texts(wrapper, ".alert-button")).toEqual(["Later", "OK"]);
    const ok = wrapper.querySelectorAll<HTMLButtonElement>(".alert-button")[1]!;
    expect(ok.classList.contains("icon-color")).toBe(true);

    ok.click();
    t.flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(t.root.querySelector(".alert-wrapper")).toBeNull();
  });

  // Alerts and action sheets are tried with the same steps, as both run a handler and then close.
  it.each([
    [
      "an alert button",
      (fw: Framework, handler: () => void) => void fw.alerts.create({ buttons: [{ text: "Ok", handler }] }).present(),
      ".alert-button",
    ],
    [
      "an action-sheet button",
      (fw: Framework, handler: () => void) =>
        void fw.actionSheets.create({ buttons: [{ text: "Go", handler }] }).present(),
      ".sheet-button",
    ],
  ])("a double tap on %s before the next frame runs its handler once", (_, open, selector) => {
    const t = setup();
    const handler = vi.fn();
    open(t.fw, handler);
    t.flush();
    const button = t.root.querySelector<HTMLButtonElement>(selector)!;
    button.click();
    // No frame has run since the first click, so the button is still on the page and takes the
    // second one. The overlay itself must know that it is closed already; the removal of its
    // element comes too late to help.
    button.click();
    t.flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(t.root.querySelector(selector)).toBeNull();
  });

  it("leaves nothing behind of the overlays it closed", () => {
    const t = setup();
    t.flush();
    // Counts nodes of every kind. Lit marks its places with comment nodes, and those would pile up
    // unseen if only elements were counted.
    const nodes = (): number => {
      const walk = document.createTreeWalker(t.root, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walk.nextNode()) n++;
      return n;
    };
    // Taken after a first draw, so the fixed markers of the empty layer are part of the number.
    const before = nodes();
    // Repeated rounds would make even one forgotten node per overlay show up in the final count.
    for (let i = 0; i < 3; i++) {
      // Two at once, closed oldest first: the case where a keyed list drops an item from its middle.
      const first = t.fw.loading.create({ content: "Please wait" });
      const second = t.fw.loading.create({});
      void first.present();
      void second.present();
      const alert = t.fw.alerts.create({ message: "Saved" });
      void alert.present();
      t.flush();
      // Drawn between the two dismissals, so the layer really has to render a list whose first
      // item has gone while the second stays.
      void first.dismiss();
      t.flush();
      void second.dismiss();
      void alert.dismiss();
      t.flush();
    }
    expect(t.root.querySelector(".loading-wrapper, .alert-wrapper")).toBeNull();
    expect(nodes()).toBe(before);
  });

  it("draws server text as text, never as markup", () => {
    const t = setup();
    // Both title and message carry markup, so each of them would create an element if it were
    // parsed as HTML.
    void t.fw.alerts.create({ title: "<b>x</b>", message: '<img src="x" onerror="alert(1)">' }).present();
    t.flush();
    expect(t.root.querySelector(".alert img, .alert b")).toBeNull();
    expect(texts(t.root, ".alert-message")).toEqual(['<img src="x" onerror="alert(1)">']);
  });

  it("hands typed text and the chosen radio to the button handler", () => {
    const t = setup();
    const handler = vi.fn();
    void t.fw.alerts
      .create({
        inputs: [
          { name: "phone", placeholder: "Phone", type: "tel" },
          { type: "radio", label: "One", value: "1" },
          { type: "radio", label: "Two", value: "2" },
        ],
        buttons: [{ text: "Save", handler }],
      })
      .present();
    t.flush();
    const input = t.root.querySelector<HTMLInputElement>(".alert-input")!;
    expect(input.placeholder).toBe("Phone");
    // Setting `value` from a script fires no event, so the input event has to follow for the alert
    // to learn of the text. The same holds for `checked` and the change event further down.
    input.value = "9876543210";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    const radios = t.root.querySelectorAll<HTMLInputElement>(".alert-radio input");
    expect(texts(t.root, ".alert-radio")).toEqual(["One", "Two"]);
    radios[1]!.checked = true;
    radios[1]!.dispatchEvent(new Event("change", { bubbles: true }));
    t.flush();
    // The draw in between must not reset the radio to its initial state; the choice has to come
    // back out of the alert's own data.
    expect(t.root.querySelectorAll<HTMLInputElement>(".alert-radio input")[1]!.checked).toBe(true);
    t.root.querySelector<HTMLButtonElement>(".alert-button")!.click();
    // Typed text is filed under the input's name, and the radio's value arrives separately as
    // `choice`. The radios have no name and leave no entry in `values`.
    expect(handler).toHaveBeenCalledWith({ values: { phone: "9876543210" }, choice: "2" });
  });

  // The first row passes undefined for the option, which has to behave as if it were left out.
  // Closing by the backdrop runs the cancel button's handler, so the caller hears of it; with the
  // option off, neither the closing nor the handler happens.
  it.each([
    ["closes through the cancel button by default", undefined, true],
    ["stays open when backdrop dismissal is off", false, false],
  ])("backdrop tap %s", (_, enableBackdropDismiss, closes) => {
    const t = setup();
    const cancel = vi.fn();
    void t.fw.alerts
      .create({
        message: "m",
        enableBackdropDismiss,
        buttons: [{ text: "No", role: "cancel", handler: cancel }, "Yes"],
      })
      .present();
    t.flush();
    t.root.querySelector<HTMLElement>(".alert-wrapper .backdrop")!.click();
    t.flush();
    expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(t.root.querySelectorAll(".alert-wrapper")).toHaveLength(closes ? 0 : 1);
  });

  it("stacks loading overlays behind one touch blocker and puts alerts above them, newest last", () => {
    const t = setup();
    // Two loading overlays and two alerts are open together, so one draw shows the order within
    // each kind and between the kinds.
    const first = t.fw.loading.create({ content: "Checking..." });
    const second = t.fw.loading.create({ content: "Please wait" });
    void first.present();
    void second.present();
    void t.fw.alerts.create({ message: "older" }).present();
    void t.fw.alerts.create({ message: "newer" }).present();
    t.flush();
    expect(texts(t.root, ".loading-content")).toEqual(["Checking...", "Please wait"]);
    expect(t.root.querySelectorAll(".loading-card .spinner")).toHaveLength(2);
    // One blocker serves both overlays; one for each would darken the page twice if it is tinted.
    expect(t.root.querySelectorAll(".loading-blocker")).toHaveLength(1);
    expect(texts(t.root, ".alert-message")).toEqual(["older", "newer"]);
    // The first class name tells the kind of layer, and `querySelectorAll` returns matches in
    // document order, so this list is the order in the DOM.
    const order = [...t.root.querySelectorAll(".loading-blocker, .loading-wrapper, .alert-wrapper")].map(
      (el) => el.className.trim().split(" ")[0],
    );
    expect(order).toEqual(["loading-blocker", "loading-wrapper", "loading-wrapper", "alert-wrapper", "alert-wrapper"]);

    void first.dismiss();
    t.flush();
    expect(texts(t.root, ".loading-content")).toEqual(["Please wait"]);
    // The blocker must outlast the first dismissal, because the second overlay still has to keep
    // touches away from the page.
    expect(t.root.querySelector(".loading-blocker")).not.toBeNull();
    void second.dismiss();
    t.flush();
    expect(t.root.querySelector(".loading-blocker")).toBeNull();
  });

  it("draws an action sheet with its cancel button last and apart, and a toast at its position", () => {
    const t = setup();
    const take = vi.fn();
    void t.fw.actionSheets
      .create({
        title: "Photo",
        buttons: [
          { text: "Cancel", role: "cancel" },
          { text: "Camera", icon: "camera", handler: take },
          { text: "Gallery", icon: "images" },
        ],
      })
      .present();
    void t.fw.toasts.create({ message: "Saved", position: "top" }).present();
    t.flush();
    const groups = [...t.root.querySelectorAll(".sheet-group")].map((g) => texts(g, ".sheet-button"));
    expect(groups).toEqual([["Camera", "Gallery"], ["Cancel"]]);
    expect(texts(t.root, ".toast.toast-top")).toEqual(["Saved"]);
    // Cancel has moved to the end, so the first button drawn is "Camera", the one with the
    // handler.
    t.root.querySelector<HTMLButtonElement>(".sheet-button")!.click();
    t.flush();
    expect(take).toHaveBeenCalledTimes(1);
    expect(t.root.querySelector(".action-sheet")).toBeNull();
  });
});

describe("header, menu and icons", () => {
  it("draws the back button as the arrow icon alone and the menu button as the menu icon", () => {
    const back = vi.fn();
    const menu = vi.fn();
    const host = document.createElement("div");
    render(headerBar({ title: "Sign in", back, menu }), host);
    const backButton = host.querySelector<HTMLButtonElement>(".bar-back")!;
    expect(backButton.textContent?.trim()).toBe("");
    // The icon is applied through the inline style, so the style must contain the address that
    // `iconUrl` gives for this name.
    expect(backButton.querySelector(".icon")!.getAttribute("style")).toContain(iconUrl("arrow-back"));
    expect(host.querySelector(".bar-menu .icon")!.getAttribute("style")).toContain(iconUrl("menu"));
    expect(texts(host, ".bar-title")).toEqual(["Sign in"]);
    backButton.click();
    host.querySelector<HTMLButtonElement>(".bar-menu")!.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(menu).toHaveBeenCalledTimes(1);

    // Drawn into the same host without `back` and `menu`, so both buttons from the first draw have
    // to disappear.
    render(headerBar({ title: "Intro" }), host);
    expect(host.querySelector(".bar-button")).toBeNull();
  });

  it("draws the menu rows with the active one marked and reports a tapped row", () => {
    const onRow = vi.fn();
    const host = document.createElement("div");
    const rows = [
      { title: "Home", icon: "home", active: false },
      { title: "Settings", icon: "settings", active: true },
    ];
    // Makes the same menu open or closed, so that the second draw updates the first in place and
    // does not start from nothing.
    const menuView = (open: boolean) =>
      sideMenu({
        open,
        header: html`<img alt="" />`,
        rows,
        onRow,
        footer: html`<b>Version</b> 1.0.3`,
        onClose: vi.fn(),
      });
    render(menuView(true), host);
    expect(texts(host, ".menu-row")).toEqual(["Home", "Settings"]);
    expect([...host.querySelectorAll(".menu-row")].map((r) => r.classList.contains("active"))).toEqual([false, true]);
    expect(texts(host, ".menu-footer")).toEqual(["Version 1.0.3"]);
    expect(host.querySelector(".side-menu")!.classList.contains("open")).toBe(true);
    host.querySelectorAll<HTMLButtonElement>(".menu-row")[1]!.click();
    // A tapped row is reported by its index, counted from 0, so the second row gives 1.
    expect(onRow).toHaveBeenCalledWith(1);

    render(menuView(false), host);
    expect(host.querySelector(".side-menu")!.classList.contains("open")).toBe(false);
    // The closed menu stays in the page, and `inert` keeps its rows out of reach of taps and the
    // Tab key.
    expect(host.querySelector(".side-menu")!.hasAttribute("inert")).toBe(true);
  });

  // One finger's swipe with a single move: the same pointer id ties the three events together, and
  // the horizontal distance is `to` minus `from`.
  const drag = (el: Element, from: number, to: number): void => {
    el.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 1, clientX: from, bubbles: true }));
    el.dispatchEvent(new PointerEvent("pointermove", { pointerId: 1, clientX: to, bubbles: true }));
    el.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1, clientX: to, bubbles: true }));
  };

  // The rows bracket the distance needed: 60 pixels open the menu and 30 do not. With swiping off
  // there is no strip at the edge to start from.
  it.each([
    ["a long rightward drag opens", true, 60, 1],
    ["a short drag does not", true, 30, 0],
    ["no edge while swiping is off", false, 60, 0],
  ])("edge swipe: %s", (_, swipeEnabled, distance, opens) => {
    const onOpen = vi.fn();
    const host = document.createElement("div");
    const base = { header: html``, rows: [], onRow: vi.fn(), footer: html``, onClose: vi.fn() };
    render(sideMenu({ ...base, open: false, swipeEnabled, onOpen }), host);
    const edge = host.querySelector(".menu-edge");
    expect(edge !== null).toBe(swipeEnabled);
    // Starts 2 pixels in, so the first row runs from 2 to 62. When there is no edge the drag is
    // skipped and `onOpen` must stay at zero calls.
    if (edge) drag(edge, 2, 2 + distance);
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  it("closes the open menu on a leftward drag", () => {
    const onClose = vi.fn();
    const host = document.createElement("div");
    render(sideMenu({ open: true, header: html``, rows: [], onRow: vi.fn(), footer: html``, onClose }), host);
    expect(host.querySelector(".menu-edge")).toBeNull();
    // Moves 100 pixels to the left on the menu itself, since an open menu has no edge strip.
    drag(host.querySelector(".side-menu")!, 200, 100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The full set the app may ask for. The test below compares it in both directions, so an icon
  // added to or dropped from the framework has to be changed here too.
  const appIconNames = [
    "home", "person", "albums", "close-circle", "md-cart", "settings", "log-out", "ios-home-outline",
    "ios-pin-outline", "ios-person-outline", "ios-albums-outline", "ios-settings-outline", "ios-log-out-outline",
    "menu", "arrow-back", "call", "camera", "images", "trash", "star", "star-outline", "search", "close",
    "checkmark", "refresh", "time", "calendar", "create", "add", "notifications", "list", "funnel",
    "phone-portrait", "mail", "lock", "information-circle", "arrow-drop-down", "cloud-upload",
    "cash", "download",
  ]; // prettier-ignore

  it("knows every icon name the app uses, each as an asset address", () => {
    expect(iconNames().sort()).toEqual([...appIconNames].sort());
    // Accepts an inlined image as well as a path or web address, because a build may deliver a
    // small asset in either way.
    for (const name of appIconNames) expect(iconUrl(name)).toMatch(/^(data:image\/svg\+xml|\/|\.\/|https?:)/);
    // Near-identical names must not end up with the same picture.
    expect(iconUrl("star")).not.toBe(iconUrl("star-outline"));
  });

  // "toString" and "__proto__" exist on every plain object, so a lookup that followed the
  // prototype would find something and try to draw it.
  it.each(["no-such-icon", "", "toString", "__proto__"])("an unknown icon name (%j) draws nothing", (name) => {
    const host = document.createElement("div");
    render(html`<i>${icon(name)}</i>`, host);
    expect(host.querySelector(".icon")).toBeNull();
    // Rendered into the same host, so the place that was empty must be able to take an icon later.
    render(html`<i>${icon("star")}</i>`, host);
    expect(host.querySelector(".icon")!.getAttribute("style")).toContain(iconUrl("star"));
  });
});

describe("global error handler", () => {
  it("sends uncaught errors and unhandled rejections to the framework's handler and can be removed", () => {
    const errors = new ErrorHandler({ keep: true });
    const remove = installGlobalErrorHandler(window, errors);
    const boom = new Error("boom");
    // Cancelable, so that the handler can mark the error as dealt with and the check below can see
    // it.
    const thrown = new ErrorEvent("error", { error: boom, message: "boom", cancelable: true });
    window.dispatchEvent(thrown);
    // A plain event with `reason` attached carries the one field needed here. The reason is a
    // string because a promise may be rejected with any value, not just an `Error`.
    const rejected = Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason: "nope" });
    window.dispatchEvent(rejected);
    // The handler gets the thrown object and the bare reason, not the events that carried them.
    expect(errors.seen).toEqual([boom, "nope"]);
    expect(thrown.defaultPrevented).toBe(true);

    // After removal a further error must leave the count at two.
    remove();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("later") }));
    expect(errors.seen).toHaveLength(2);
  });
});
