import type { TemplateResult } from "lit-html";
import { BackPriority, type BackButtonRegistry } from "./backbutton";
import type { EventHandler, Events } from "./events";
import { TimerGroup, type Timers } from "./timers";

/** Navigation parameters of one opening. A name that was not given reads as absent. */
export class NavParams {
  readonly data: Readonly<Record<string, unknown>>;

  constructor(data?: Record<string, unknown>) {
    this.data = Object.freeze({ ...(data ?? {}) });
  }

  get<T = unknown>(name: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, name) ? (this.data[name] as T) : undefined;
  }
}

/** Lifecycle hooks the navigation stack calls; all optional. */
export interface ScreenHooks {
  /** Once, after creation, before the screen is first shown. */
  viewDidLoad?(): void;
  /** Each time the screen becomes the top screen. */
  viewDidEnter?(): void;
  /** Each time it stops being the top screen: covered by a push, popped or replaced. */
  viewDidLeave?(): void;
  /** Once, when its view is first in the DOM. */
  viewReady?(): void;
  /** When the instance is discarded. */
  viewWillUnload?(): void;
}

/**
 * What a screen holds for its own lifetime. Everything taken through it (timers, app
 * events, phone-event subscriptions) is released when the instance is discarded.
 */
export class ScreenHandle {
  private readonly releases: (() => void)[] = [];
  private released = false;
  /** The element reference (`data-ref`) the view should focus next; read by the renderer. */
  focusRequest: string | undefined;
  /**
   * Set by the renderer while the screen is drawn: focuses a drawn element at once and says
   * whether it found one. Screens never call it; they call {@link focus}.
   */
  focusNow: ((ref: string) => boolean) | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly events: Events,
    private readonly onChange: () => void,
    private readonly back?: BackButtonRegistry,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  /** A one-shot timer that dies with the screen; it waits while the screen is covered (see {@link pause}). */
  after(ms: number, fn: () => void): void {
    if (this.released) return;
    this.timerGroup().after(ms, () => {
      if (!this.released) fn();
    });
  }

  /**
   * The screen is covered: its timers stop, so that it asks for no frames while nobody sees it.
   * Called by the stack (and a tab container); a screen never calls it.
   */
  pause(): void {
    if (!this.released) this.timerGroup().pause();
  }

  /** The screen is on top again: each stopped timer starts its wait over. */
  resume(): void {
    if (!this.released) this.timerGroup().resume();
  }

  get isPaused(): boolean {
    return this.group?.isPaused ?? false;
  }

  private group: TimerGroup | undefined;

  private timerGroup(): TimerGroup {
    if (!this.group) {
      const group = new TimerGroup(this.timers);
      this.group = group;
      this.releases.push(() => group.clear());
    }
    return this.group;
  }

  /** An app-event subscription that dies with the screen. */
  subscribe(topic: string, handler: EventHandler): void {
    if (this.released) return;
    this.events.subscribe(topic, handler);
    this.releases.push(() => this.events.unsubscribe(topic, handler));
  }

  /** Ties any removal function (a phone-event listener, say) to the screen's lifetime. */
  own(release: () => void): void {
    if (this.released) release();
    else this.releases.push(release);
  }

  /**
   * Lets `fn` take the back-key presses (an open picker, say) until the returned release runs
   * or the screen goes, whichever comes first; a hold forgotten by its widget cannot outlive it.
   */
  holdBack(fn: () => void, priority: number = BackPriority.actionSheet): () => void {
    if (this.released || !this.back) return () => {};
    const remove = this.back.register(fn, priority);
    let held = true;
    const release = (): void => {
      if (!held) return;
      held = false;
      remove();
      const i = this.releases.indexOf(release);
      if (i >= 0) this.releases.splice(i, 1);
    };
    this.releases.push(release);
    return release;
  }

  /**
   * Moves the focus to the element marked `data-ref="<ref>"`: at once when it is drawn (so a
   * request from an event handler takes effect before the next key arrives), else after the
   * next draw.
   */
  focus(ref: string): void {
    if (!this.released && this.focusNow?.(ref)) {
      this.focusRequest = undefined;
      return;
    }
    this.focusRequest = ref;
    this.onChange();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.focusNow = undefined;
    for (const r of this.releases.splice(0).reverse()) {
      try {
        r();
      } catch (e) {
        console.error("[app] release failed", e instanceof Error ? e.message : typeof e);
      }
    }
  }

  /**
   * Set by the navigation stack: resolves once the navigations issued so far are carried out.
   * A back key pressed before a reply lands has then discarded the screen, even while the next
   * screen's code was still loading.
   */
  navigations: (() => Promise<void>) | undefined;

  /**
   * Whether a reply that has just come may reach the screen: asked by the request road of the
   * screen's services, which drops the reply (its promise never settles) when the answer is no.
   * A covered screen still takes its replies; only a discarded one does not.
   */
  async takesReplies(): Promise<boolean> {
    if (!this.released) await this.navigations?.();
    return !this.released;
  }
}

/** The lazily loaded unit of one screen: how to create it and how to draw it. */
export interface ScreenModule<S = unknown, P extends object = object> {
  create(services: S, params: NavParams, handle: ScreenHandle): P;
  view(page: P): TemplateResult;
}

/** A screen class as the stack creates it: services, parameters, handle (trailing ones may be left out). */
export type ScreenClass<S, P extends object> = new (services: S, params: NavParams, handle: ScreenHandle) => P;

/** The module of a screen class and its view: `export const XPageModule = screenModule(XPage, xView);` */
export function screenModule<S, P extends object>(
  Screen: ScreenClass<S, P>,
  view: (page: P) => TemplateResult,
): ScreenModule<S, P> {
  return { create: (services, params, handle) => new Screen(services, params, handle), view };
}

/**
 * The module of a screen made by a function, for a shared flow given its role:
 * `export const XPageModule = screenModuleOf((app: AppServices) => new Flow(app, role), flowView);`
 */
export function screenModuleOf<S, P extends object>(
  create: (services: S, params: NavParams, handle: ScreenHandle) => P,
  view: (page: P) => TemplateResult,
): ScreenModule<S, P> {
  return { create, view };
}
