import { render, type TemplateResult } from "lit-html";
import type { ErrorHandler } from "./errors";
import type { Framework } from "./framework";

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
  private readonly places = new ScreenPlaces();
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
    const removeListeners = (): void => {
      for (const type of CHANGE_EVENTS) root.removeEventListener(type, onEvent);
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
      this.places.save(m.root);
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
    const drawn = new Map<string, HTMLElement>();
    for (const el of m.root.querySelectorAll<HTMLElement>("[data-page-id]")) {
      if (el.dataset.pageId !== undefined) drawn.set(el.dataset.pageId, el);
    }
    this.places.restore(drawn, new Set(m.fw.nav.pages.map((e) => String(e.id))));
    for (const entry of [...m.fw.nav.pages]) {
      const el = drawn.get(String(entry.id));
      if (!el) continue;
      entry.handle.focusNow = (wanted) => {
        // A covered screen's element is gone from the page; its request waits for its next draw.
        const target = el.isConnected ? refElement(el, wanted) : undefined;
        if (!target) return false;
        m.fw.errors.guard(() => target.focus());
        return true;
      };
      const ref = entry.handle.focusRequest;
      if (ref !== undefined) {
        entry.handle.focusRequest = undefined;
        const target = refElement(el, ref);
        if (target) m.fw.errors.guard(() => target.focus());
      }
      if (!entry.ready) m.fw.nav.markReady(entry);
    }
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

/** Where one element of a screen was scrolled to, found again by its place among the screen's elements. */
interface ScrollMark {
  index: number;
  top: number;
  left: number;
}

/**
 * Keeps a covered screen's place. Only the top screen is drawn, so a covered screen's DOM goes
 * when another is pushed; its scroll offsets are noted just before, and put back when the same
 * screen instance is drawn again after a pop. Its other state lives in its model.
 */
class ScreenPlaces {
  private readonly saved = new Map<string, ScrollMark[]>();
  private readonly seen = new Map<string, HTMLElement>();

  /** Notes the offsets of every drawn screen; called before each draw replaces any of them. */
  save(root: HTMLElement): void {
    for (const page of root.querySelectorAll<HTMLElement>("[data-page-id]")) {
      const id = page.dataset.pageId;
      if (id === undefined) continue;
      const marks: ScrollMark[] = [];
      const all = page.querySelectorAll<HTMLElement>("*");
      for (let i = 0; i < all.length; i++) {
        const el = all[i]!;
        if (el.scrollTop !== 0 || el.scrollLeft !== 0) marks.push({ index: i, top: el.scrollTop, left: el.scrollLeft });
      }
      if (marks.length > 0) this.saved.set(id, marks);
      else this.saved.delete(id);
    }
  }

  /** Puts the offsets back on a screen whose DOM is new; forgets screens no longer on the stack. */
  restore(drawn: ReadonlyMap<string, HTMLElement>, onStack: ReadonlySet<string>): void {
    for (const id of [...this.saved.keys(), ...this.seen.keys()]) {
      if (!onStack.has(id)) {
        this.saved.delete(id);
        this.seen.delete(id);
      }
    }
    for (const [id, page] of drawn) {
      const before = this.seen.get(id);
      this.seen.set(id, page);
      if (!before || before === page) continue;
      const marks = this.saved.get(id);
      if (!marks) continue;
      const all = page.querySelectorAll<HTMLElement>("*");
      for (const mark of marks) {
        const el = all[mark.index];
        if (!el) continue;
        el.scrollTop = mark.top;
        el.scrollLeft = mark.left;
      }
    }
  }
}
