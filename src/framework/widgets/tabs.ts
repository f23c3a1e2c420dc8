import type { ErrorHandler } from "../errors";
import type { Events } from "../events";
import type { ModuleLoader } from "../nav";
import { NavParams, ScreenHandle, type ScreenHooks, type ScreenModule } from "../screen";
import type { Timers } from "../timers";
import { redraw } from "./redraw";

/** One tab of the bar. */
export interface TabDef {
  title: string;
  /** An icon name of the icon table. */
  icon?: string;
  /** The catalog name of the screen the tab shows; a tab without one shows nothing. */
  root?: string;
  params?: Record<string, unknown>;
}

export interface TabsOptions {
  tabs: readonly TabDef[];
  /** Loads a screen's module by catalog name, as the navigation stack does. */
  load: ModuleLoader;
  /** What each tab's screen receives as its services. */
  services: unknown;
  /** The app's timers and events, for the handle each tab's screen holds. */
  timers: Timers;
  events: Events;
  errors: ErrorHandler;
  /** The tab shown first. */
  selected?: number;
}

/** The screen one tab shows, created the first time the tab is chosen and kept while the container lives. */
export class TabScreen {
  ready = false;
  readonly styleScope: string;

  constructor(
    readonly name: string,
    readonly module: ScreenModule<unknown, object>,
    readonly instance: object & ScreenHooks,
    readonly handle: ScreenHandle,
  ) {
    this.styleScope = `page-${name.replace(/Page$/, "").toLowerCase()}`;
  }
}

/**
 * The model of a tab container: a bar of tabs, each showing a catalog screen that the
 * container opens by name (the container never imports its screens). Each tab's screen gets
 * its own handle, released with the container; the container's page forwards its enter and
 * leave hooks with {@link enter} and {@link leave}.
 */
export class Tabs {
  private current: number;
  private readonly screens = new Map<number, TabScreen>();
  private readonly loading = new Set<number>();
  private entered = false;

  constructor(
    private readonly handle: ScreenHandle,
    private readonly options: TabsOptions,
  ) {
    const first = options.selected ?? 0;
    this.current = first >= 0 && first < options.tabs.length ? first : 0;
    handle.own(() => this.discardAll());
    this.open(this.current);
  }

  get tabs(): readonly TabDef[] {
    return this.options.tabs;
  }

  get selected(): number {
    return this.current;
  }

  /** The screen of a tab, once it has been created. */
  screen(index: number): TabScreen | undefined {
    return this.screens.get(index);
  }

  /** The screen of the chosen tab. */
  get shown(): TabScreen | undefined {
    return this.screens.get(this.current);
  }

  select(index: number): void {
    if (index === this.current || index < 0 || index >= this.tabs.length || this.handle.isReleased) return;
    const before = this.shown;
    this.current = index;
    if (this.entered && before) this.hook(before, "viewDidLeave");
    const now = this.shown;
    if (now) {
      if (this.entered) this.hook(now, "viewDidEnter");
    } else this.open(index);
  }

  /** The container became the top screen. */
  enter(): void {
    this.entered = true;
    const s = this.shown;
    if (s) this.hook(s, "viewDidEnter");
  }

  /** The container stopped being the top screen. */
  leave(): void {
    this.entered = false;
    const s = this.shown;
    if (s) this.hook(s, "viewDidLeave");
  }

  /** Called by the view once a tab's screen is first in the DOM. */
  markReady(s: TabScreen): void {
    if (s.ready || s.handle.isReleased) return;
    s.ready = true;
    this.hook(s, "viewReady");
    redraw(this.handle);
  }

  private open(index: number): void {
    const def = this.tabs[index];
    if (!def?.root || this.loading.has(index)) return;
    const name = def.root;
    this.loading.add(index);
    this.options.load(name).then(
      (module) => {
        this.loading.delete(index);
        if (this.handle.isReleased) return;
        this.create(index, name, module, def.params);
      },
      (e: unknown) => {
        this.loading.delete(index);
        this.options.errors.handle(e);
      },
    );
  }

  private create(
    index: number,
    name: string,
    module: ScreenModule<unknown, object & ScreenHooks>,
    params?: object,
  ): void {
    const o = this.options;
    const handle = new ScreenHandle(o.timers, o.events, () => redraw(this.handle));
    let instance: (object & ScreenHooks) | undefined;
    try {
      instance = module.create(o.services, new NavParams(params as Record<string, unknown> | undefined), handle);
    } catch (e) {
      handle.release();
      o.errors.handle(e);
      return;
    }
    const s = new TabScreen(name, module, instance, handle);
    this.screens.set(index, s);
    if (!this.entered || index !== this.current) handle.pause();
    this.hook(s, "viewDidLoad");
    if (this.entered && index === this.current) this.hook(s, "viewDidEnter");
    redraw(this.handle);
  }

  private hook(s: TabScreen, name: keyof ScreenHooks): void {
    // A tab's screen that is not shown, or whose container is covered, holds its timers like a covered screen.
    if (name === "viewDidEnter") s.handle.resume();
    this.options.errors.guard(() => s.instance[name]?.());
    if (name === "viewDidLeave") s.handle.pause();
  }

  private discardAll(): void {
    for (const s of this.screens.values()) {
      this.hook(s, "viewWillUnload");
      s.handle.release();
    }
    this.screens.clear();
  }
}
