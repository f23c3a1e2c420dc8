import type { BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";
import type { ErrorHandler } from "./errors";
import type { Events } from "./events";
import { NavParams, ScreenHandle, type ScreenHooks, type ScreenModule } from "./screen";
import type { Timers } from "./timers";

// Written as a method so that a stack over the app's names still passes where any stack will do.
export type ModuleLoader<N extends string = string> = {
  load(name: N): Promise<ScreenModule<never>>;
}["load"];

let nextPageId = 1;

/** One screen instance on the stack. */
export class PageEntry<N extends string = string> {
  readonly id = nextPageId++;
  readonly styleScope: string;
  ready = false;
  constructor(
    readonly name: N,
    readonly instance: object & ScreenHooks,
    readonly module: ScreenModule<never>,
    readonly params: NavParams,
    readonly handle: ScreenHandle,
  ) {
    this.styleScope = `page-${name.replace(/Page$/, "").toLowerCase()}`;
  }
}

/**
 * The navigation stack of named screens. Operations apply one after the other in the
 * order they were called, even while a screen's module is still loading. `N` is the app's
 * type of screen names, so a misspelt name does not compile.
 */
export class NavStack<N extends string = string> {
  private readonly entries: PageEntry<N>[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly modules = new Map<N, Promise<ScreenModule<never>>>();
  /**
   * Told when a screen's module could not be loaded (a lost connection while the app fetched its
   * code): the navigation is dropped and the user must see why. The load is tried again next time.
   */
  onLoadFailure: (() => void) | undefined;

  constructor(
    private readonly load: ModuleLoader<N>,
    /** The services one screen receives, given the handle of its lifetime. */
    private readonly services: (handle: ScreenHandle) => unknown,
    private readonly timers: Timers,
    private readonly events: Events,
    private readonly errors: ErrorHandler,
    private readonly changed: ChangeNotice,
    private readonly back?: BackButtonRegistry,
  ) {}

  get pages(): readonly PageEntry<N>[] {
    return this.entries;
  }

  getActive(): PageEntry<N> | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Catalog name of the top screen. */
  activeName(): N | undefined {
    return this.getActive()?.name;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a new instance of the named screen above the current one. */
  push(name: N, params?: Record<string, unknown>): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.create(name, params);
      if (!entry) return;
      const covered = this.getActive();
      this.entries.push(entry);
      if (covered) this.left(covered);
      this.entered(entry);
    });
  }

  /** Discards the whole stack; a new instance of the named screen becomes its only screen. */
  setRoot(name: N, params?: Record<string, unknown>): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.create(name, params);
      if (!entry) return;
      const old = this.entries.splice(0, this.entries.length, entry);
      const shown = old[old.length - 1];
      if (shown) this.left(shown);
      for (const e of old.reverse()) this.discard(e);
      this.entered(entry);
    });
  }

  /** Removes the top screen; the one beneath shows again. Does nothing on the last screen. */
  pop(): Promise<void> {
    return this.enqueue(() => {
      if (!this.canGoBack()) return Promise.resolve();
      const top = this.entries.pop();
      if (top) {
        this.left(top);
        this.discard(top);
      }
      const now = this.getActive();
      if (now) this.entered(now);
      return Promise.resolve();
    });
  }

  /** Resolves once every navigation issued so far has been carried out. */
  settled(): Promise<void> {
    return this.queue;
  }

  /**
   * Counts `pending` (the code of a navigation about to be issued, say) as a navigation under
   * way: what waits for the navigations issued so far waits for it, and for what its own
   * continuation issues. Returns `pending` itself.
   */
  hold<T>(pending: Promise<T>): Promise<T> {
    void this.enqueue(() =>
      pending.then(
        () => undefined,
        () => undefined,
      ),
    );
    return pending;
  }

  /** Like {@link settled}, and then for whatever those navigations issued in turn. */
  private async quiet(): Promise<void> {
    for (;;) {
      const queue = this.queue;
      await queue;
      if (this.queue === queue) return;
    }
  }

  // The "shown" signal: taps on a screen that is about to go wait for it (see SubmitGuard).
  private drawWaiters: (() => void)[] = [];

  /**
   * Resolves once every navigation issued so far has been carried out and then drawn, so what
   * the user sees and taps is the outcome: the new top screen, or an alert or prompt raised
   * meanwhile. A navigation issued while waiting (a reply's push) is waited for too.
   */
  async shown(): Promise<void> {
    for (;;) {
      const queue = this.queue;
      await queue;
      await new Promise<void>((resolve) => {
        this.drawWaiters.push(resolve);
        // Asks for the draw, so that one comes even when nothing else changed.
        this.changed();
      });
      if (this.queue === queue) return;
    }
  }

  /** Told by the renderer after each draw. */
  drawn(): void {
    const waiting = this.drawWaiters;
    this.drawWaiters = [];
    for (const resolve of waiting) resolve();
  }

  /** Loads the module once; later openings reuse it. */
  private loadModule(name: N): Promise<ScreenModule<never>> {
    let m = this.modules.get(name);
    if (!m) {
      m = this.load(name);
      this.modules.set(name, m);
      m.catch(() => this.modules.delete(name));
    }
    return m;
  }

  /** Called by the renderer once a screen's view is first in the DOM. */
  markReady(entry: PageEntry<N>): void {
    if (entry.ready || entry.handle.isReleased) return;
    entry.ready = true;
    this.errors.guard(() => entry.instance.viewReady?.());
    this.changed();
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op).catch((e: unknown) => this.errors.handle(e));
    this.queue = run;
    return run;
  }

  private async create(name: N, data?: Record<string, unknown>): Promise<PageEntry<N> | undefined> {
    let module: ScreenModule<unknown, object & ScreenHooks>;
    try {
      module = await this.loadModule(name);
    } catch (e) {
      this.errors.handle(e);
      this.errors.guard(() => this.onLoadFailure?.());
      return undefined;
    }
    const handle = new ScreenHandle(this.timers, this.events, this.changed, this.back);
    // A reply waits for the navigations issued before it, so one already ordered away takes none.
    handle.navigations = () => this.quiet();
    const params = new NavParams(data);
    let instance: (object & ScreenHooks) | undefined;
    try {
      instance = module.create(this.services(handle), params, handle);
    } catch (e) {
      handle.release();
      this.errors.handle(e);
      return undefined;
    }
    const entry = new PageEntry(name, instance, module, params, handle);
    this.errors.guard(() => entry.instance.viewDidLoad?.());
    return entry;
  }

  private entered(entry: PageEntry<N>): void {
    entry.handle.resume();
    this.errors.guard(() => entry.instance.viewDidEnter?.());
    this.changed();
  }

  private left(entry: PageEntry<N>): void {
    this.errors.guard(() => entry.instance.viewDidLeave?.());
    // A screen that is not on top asks for no frames: its timers wait until it is again.
    entry.handle.pause();
  }

  private discard(entry: PageEntry<N>): void {
    this.errors.guard(() => entry.instance.viewWillUnload?.());
    entry.handle.release();
  }
}
