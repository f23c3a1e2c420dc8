import { render, type TemplateResult } from "lit-html";
import type { ErrorHandler } from "./errors";
import type { Framework } from "./framework";
import { drawnOutlet } from "./outlet";

/** Runs `draw` once before the next paint. */
export type FrameScheduler = (draw: () => void) => void;

/** DOM events inside the app root after which the state may have changed. */
const CHANGE_EVENTS = ["click", "input", "change", "keyup", "keydown", "submit", "focusout"] as const;

const animationFrame: FrameScheduler = (draw) => {
  if (typeof globalThis.requestAnimationFrame === "function") globalThis.requestAnimationFrame(() => draw());
  else globalThis.setTimeout(draw, 16);
};

interface Mounted {
  root: HTMLElement;
  fw: Framework;
  rootView: () => TemplateResult;
  removeListeners: () => void;
}

/**
 * The render loop. Made before the framework, whose models need {@link schedule} at
 * construction; {@link mount} then ties it to the root element.
 */
export class Renderer {
  private mounted: Mounted | undefined;
  private dirty = false;
  private frameRequested = false;
  private drawing = false;
  /** Where the focus was when alerts came up; it goes back there once the last one closes. */
  private focusUnderAlerts: HTMLElement | null | undefined;

  constructor(private readonly frame: FrameScheduler = animationFrame) {}

  /** The framework's change notice: any number of calls make one draw on the next frame. */
  readonly schedule = (): void => {
    this.dirty = true;
    if (!this.mounted || this.frameRequested) return;
    this.frameRequested = true;
    this.frame(() => {
      this.frameRequested = false;
      if (this.dirty) this.renderNow();
    });
  };

  /** Draws into `root` at once and from then on after every change. */
  mount(root: HTMLElement, fw: Framework, rootView: () => TemplateResult): void {
    this.unmount();
    root.classList.add("app-root");
    // lit-html's own handlers run first (they sit on the targets); the draw follows them.
    const onEvent = (e: Event): void => {
      // A form submit would reload the page and lose the whole app state.
      if (e.type === "submit") e.preventDefault();
      this.schedule();
    };
    for (const type of CHANGE_EVENTS) root.addEventListener(type, onEvent);
    const stopTaps = fw.taps.attach(root);
    const removeListeners = (): void => {
      for (const type of CHANGE_EVENTS) root.removeEventListener(type, onEvent);
      stopTaps();
    };
    this.mounted = { root, fw, rootView, removeListeners };
    this.renderNow();
  }

  /** Stops drawing and listening; what was drawn stays. */
  unmount(): void {
    this.mounted?.removeListeners();
    this.mounted = undefined;
  }

  /** Draws at once (tests, and the first draw). */
  renderNow(): void {
    const m = this.mounted;
    if (!m) return;
    if (this.drawing) {
      // A change made while drawing gets its own frame.
      this.schedule();
      return;
    }
    this.dirty = false;
    this.drawing = true;
    try {
      render(m.rootView(), m.root);
    } catch (e) {
      m.fw.errors.handle(e);
    } finally {
      this.drawing = false;
    }
    this.afterDraw(m);
    m.fw.nav.drawn();
  }

  private afterDraw(m: Mounted): void {
    if (!m.root.isConnected) return;
    this.keepFocusOverAlerts(m);
    const outlet = drawnOutlet(m.fw.nav);
    const drawn = outlet?.drawn();
    if (!outlet || !drawn) return;
    const { entry } = drawn;
    if (drawn.appeared) m.fw.taps.appeared(drawn.element);
    // Looked up at the call, so that a covered screen's handle holds on to no element of it.
    entry.handle.focusNow = (wanted) => {
      const page = outlet.elementOf(entry);
      const target = page && refElement(page, wanted);
      if (!target) return false;
      m.fw.errors.guard(() => target.focus());
      return true;
    };
    const ref = entry.handle.focusRequest;
    if (ref !== undefined) {
      entry.handle.focusRequest = undefined;
      const target = refElement(drawn.element, ref);
      if (target) m.fw.errors.guard(() => target.focus());
    }
    if (!entry.ready) m.fw.nav.markReady(entry);
  }

  /**
   * A tap on an alert's button takes the focus with it, and the button then goes. The element
   * that had the focus when the alerts came up (box 1 after a refused code, say) gets it back.
   */
  private keepFocusOverAlerts(m: Mounted): void {
    const doc = m.root.ownerDocument;
    const open = m.fw.alerts.open.length > 0;
    if (open && this.focusUnderAlerts === undefined) {
      const active = doc.activeElement;
      this.focusUnderAlerts = active instanceof HTMLElement && m.root.contains(active) ? active : null;
    } else if (!open && this.focusUnderAlerts !== undefined) {
      const back = this.focusUnderAlerts;
      this.focusUnderAlerts = undefined;
      const active = doc.activeElement;
      const lost = active === null || active === doc.body || !active.isConnected;
      if (back?.isConnected && lost) m.fw.errors.guard(() => back.focus());
    }
  }
}

// Compared by attribute rather than a built selector, so a ref needs no escaping.
function refElement(page: HTMLElement, ref: string): HTMLElement | undefined {
  for (const el of page.querySelectorAll<HTMLElement>("[data-ref]")) {
    if (el.dataset.ref === ref) return el;
  }
  return undefined;
}

/**
 * Sends errors that no code caught to the framework's handler, so the app keeps running.
 * Returns the function that removes the listeners again.
 */
export function installGlobalErrorHandler(win: Window, errors: ErrorHandler): () => void {
  const onError = (e: ErrorEvent): void => {
    e.preventDefault();
    errors.handle(e.error ?? new Error(e.message));
  };
  const onRejection = (e: PromiseRejectionEvent): void => {
    e.preventDefault();
    errors.handle(e.reason);
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
