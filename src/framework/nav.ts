import type { BackButtonRegistry } from "./backbutton";
import type { ChangeNotice } from "./change";
import type { ErrorHandler } from "./errors";
import type { Events } from "./events";
import { NavParams, ScreenHandle, type ScreenHooks, type ScreenModule } from "./screen";
import type { Timers } from "./timers";

export type ModuleLoader = (name: string) => Promise<ScreenModule<never>>;

let nextPageId = 1;

/** One screen instance on the stack. */
export class PageEntry {
  readonly id = nextPageId++;
  readonly styleScope: string;
  ready = false;
  constructor(
    readonly name: string,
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
 * order they were called, even while a screen's module is still loading.
 */
export class NavStack {
  private readonly entries: PageEntry[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly modules = new Map<string, Promise<ScreenModule<never>>>();

  constructor(
    private readonly load: ModuleLoader,
    private readonly services: () => unknown,
    private readonly timers: Timers,
    private readonly events: Events,
    private readonly errors: ErrorHandler,
    private readonly changed: ChangeNotice,
    private readonly back?: BackButtonRegistry,
  ) {}

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  getActive(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Catalog name of the top screen. */
  activeName(): string | undefined {
    return this.getActive()?.name;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a new instance of the named screen above the current one. */
  push(name: string, params?: Record<string, unknown>): Promise<void> {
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
  setRoot(name: string, params?: Record<string, unknown>): Promise<void> {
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

  /** Loads the module once; later openings reuse it. */
  private loadModule(name: string): Promise<ScreenModule<never>> {
    let m = this.modules.get(name);
    if (!m) {
      m = this.load(name);
      this.modules.set(name, m);
      m.catch(() => this.modules.delete(name));
    }
    return m;
  }

  /** Called by the renderer once a screen's view is first in the DOM. */
  markReady(entry: PageEntry): void {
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

  private async create(name: string, data?: Record<string, unknown>): Promise<PageEntry | undefined> {
    const module = (await this.loadModule(name)) as ScreenModule<unknown, object & ScreenHooks>;
    const handle = new ScreenHandle(this.timers, this.events, this.changed, this.back);
    const params = new NavParams(data);
    let instance: (object & ScreenHooks) | undefined;
    try {
      instance = module.create(this.services(), params, handle);
    } catch (e) {
      handle.release();
      this.errors.handle(e);
      return undefined;
    }
    const entry = new PageEntry(name, instance, module, params, handle);
    this.errors.guard(() => entry.instance.viewDidLoad?.());
    return entry;
  }

  private entered(entry: PageEntry): void {
    this.errors.guard(() => entry.instance.viewDidEnter?.());
    this.changed();
  }

  private left(entry: PageEntry): void {
    this.errors.guard(() => entry.instance.viewDidLeave?.());
  }

  private discard(entry: PageEntry): void {
    this.errors.guard(() => entry.instance.viewWillUnload?.());
    entry.handle.release();
  }
}
