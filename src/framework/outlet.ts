import { nothing, render, type RootPart, type TemplateResult } from "lit-html";
import type { ErrorHandler } from "./errors";
import type { NavStack, PageEntry } from "./nav";

function pageView<N extends string>(entry: PageEntry<N>, errors: ErrorHandler): TemplateResult | typeof nothing {
  try {
    return entry.module.view(entry.instance);
  } catch (e) {
    // One faulty view must not stop the menu and the overlays from drawing.
    errors.handle(e);
    return nothing;
  }
}

/** Where one scrolled element of a screen sits: child indices down from the screen's element. */
interface ScrollMark {
  path: number[];
  top: number;
  left: number;
}

/** The top screen as drawn: its own element and lit root, and the elements the user scrolled in it. */
interface Shown<N extends string> {
  entry: PageEntry<N>;
  element: HTMLElement;
  part: RootPart | undefined;
  scrolled: Set<Element>;
  onScroll: (e: Event) => void;
  /** Its element is new in this draw, so a place noted when it was covered goes back once it is in. */
  fresh: boolean;
}

/**
 * Draws the top screen of the stack, each appearance of a screen in an element of its own with its
 * own lit root. When it stops being the top, that root is disconnected and let go whole, so no
 * directive of its view (a `ref`, say) keeps it alive; the screens beneath are not drawn at all.
 * A covered screen's scroll offsets are noted as it goes and put back when it is drawn again.
 */
export class ScreenOutlet<N extends string = string> {
  private shown: Shown<N> | undefined;
  private readonly places = new Map<number, ScrollMark[]>();

  constructor(
    private readonly nav: NavStack<N>,
    private readonly errors: ErrorHandler,
  ) {}

  /** The top screen's element, drawn from its instance; called by the root view on every draw. */
  view(): HTMLElement | typeof nothing {
    const top = this.nav.getActive();
    if (this.shown && this.shown.entry !== top) this.letGo(this.shown);
    if (!top) return nothing;
    const shown = (this.shown ??= this.show(top));
    try {
      shown.part = render(pageView(top, this.errors), shown.element);
    } catch (e) {
      this.errors.handle(e);
    }
    return shown.element;
  }

  /**
   * The screen drawn last and its element, once that element is in the document; `appeared` on
   * the first call after this appearance of it came in.
   */
  drawn(): { entry: PageEntry<N>; element: HTMLElement; appeared: boolean } | undefined {
    const shown = this.shown;
    if (!shown?.element.isConnected) return undefined;
    const appeared = shown.fresh;
    if (appeared) {
      shown.fresh = false;
      this.restore(shown);
    }
    return { entry: shown.entry, element: shown.element, appeared };
  }

  /** The drawn element of `entry`, while it is the screen on top. */
  elementOf(entry: PageEntry<N>): HTMLElement | undefined {
    return this.shown?.entry === entry && this.shown.element.isConnected ? this.shown.element : undefined;
  }

  private show(entry: PageEntry<N>): Shown<N> {
    const element = document.createElement("div");
    element.className = `page ${entry.styleScope}`;
    element.dataset.pageId = String(entry.id);
    const scrolled = new Set<Element>();
    // Scroll events do not bubble; caught on the way down, they name every element that scrolled.
    const onScroll = (e: Event): void => {
      if (e.target instanceof Element) scrolled.add(e.target);
    };
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return { entry, element, part: undefined, scrolled, onScroll, fresh: true };
  }

  private letGo(shown: Shown<N>): void {
    this.shown = undefined;
    const onStack = this.nav.pages.includes(shown.entry);
    if (onStack) this.note(shown);
    for (const id of this.places.keys()) {
      if (!this.nav.pages.some((e) => e.id === id)) this.places.delete(id);
    }
    shown.element.removeEventListener("scroll", shown.onScroll, { capture: true });
    try {
      // Async directives (refs among them) let go of what they hold; the rest goes with the element.
      shown.part?.setConnected(false);
    } catch (e) {
      this.errors.handle(e);
    }
  }

  /**
   * Notes the offsets of a screen's scroll containers as it is about to be covered: the elements
   * that told of a scroll, and its content area, whose scroll event may still be on its way.
   */
  private note(shown: Shown<N>): void {
    const marks: ScrollMark[] = [];
    const containers = new Set<Element>(shown.scrolled);
    for (const el of shown.element.querySelectorAll(":scope > .content")) containers.add(el);
    for (const el of containers) {
      if (el.scrollTop === 0 && el.scrollLeft === 0) continue;
      const path = pathTo(shown.element, el);
      if (path) marks.push({ path, top: el.scrollTop, left: el.scrollLeft });
    }
    if (marks.length > 0) this.places.set(shown.entry.id, marks);
    else this.places.delete(shown.entry.id);
  }

  private restore(shown: Shown<N>): void {
    const marks = this.places.get(shown.entry.id);
    if (!marks) return;
    this.places.delete(shown.entry.id);
    for (const mark of marks) {
      let el: Element | undefined = shown.element;
      for (const i of mark.path) el = el?.children[i];
      if (!el) continue;
      el.scrollTop = mark.top;
      el.scrollLeft = mark.left;
      // Restored offsets are offsets to keep, should the screen be covered again before any scroll.
      shown.scrolled.add(el);
    }
  }
}

function pathTo(page: Element, el: Element): number[] | undefined {
  const path: number[] = [];
  for (let at: Element = el; at !== page;) {
    const parent = at.parentElement;
    if (!parent) return undefined;
    path.push(Array.prototype.indexOf.call<HTMLCollection, [Element], number>(parent.children, at));
    at = parent;
  }
  return path.reverse();
}

const outlets = new WeakMap<NavStack<string>, ScreenOutlet<string>>();

/** The one outlet of a navigation stack, made at its first draw. */
export function outletOf<N extends string>(nav: NavStack<N>, errors: ErrorHandler): ScreenOutlet<N> {
  let outlet = outlets.get(nav) as ScreenOutlet<N> | undefined;
  if (!outlet) {
    outlet = new ScreenOutlet(nav, errors);
    outlets.set(nav, outlet);
  }
  return outlet;
}

/** The outlet of `nav`, if a view has drawn one. */
export function drawnOutlet<N extends string>(nav: NavStack<N>): ScreenOutlet<N> | undefined {
  return outlets.get(nav) as ScreenOutlet<N> | undefined;
}

/** The top screen of the stack, for a root view; the screens beneath are not drawn. */
export function navOutlet<N extends string>(nav: NavStack<N>, errors: ErrorHandler): HTMLElement | typeof nothing {
  return outletOf(nav, errors).view();
}
