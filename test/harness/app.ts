import { MyApp } from "../../src/app/app.component";
import { catalogEntry } from "../../src/app/catalog";
import { type AppServices, createApp } from "../../src/app/services";
import type { Settings } from "../../src/app/settings";
import { ErrorHandler } from "../../src/framework/errors";
import type { Framework } from "../../src/framework/framework";
import type { PageEntry } from "../../src/framework/nav";
import type { ActionSheet, Alert, Loading, Toast } from "../../src/framework/overlays";
import { ScriptedBackend } from "./backend";
import { FakeClock, flush } from "./clock";
import { FakeDevice } from "./fakes";

export const testSettings: Settings = {
  apiBaseUrl: "https://api.test/api/",
  apiKey: "0123456789abcdef0123456789abcdef",
  pushSenderId: "123456789012",
  storeAppId: "org.zelmora.services",
};

export interface TestAppOptions {
  /** Records put in the device store before anything runs. */
  store?: Record<string, unknown>;
  settings?: Partial<Settings>;
  /** Whether the platform reports ready at once (default true). */
  ready?: boolean;
}

/** A whole app built from fakes: open screens, answer their requests, advance the clock, look. */
export class TestApp {
  readonly alertsShown: Alert[] = [];
  readonly overlaysShown: Loading[] = [];
  readonly toastsShown: Toast[] = [];
  readonly sheetsShown: ActionSheet[] = [];

  constructor(
    readonly services: AppServices,
    readonly fw: Framework,
    readonly device: FakeDevice,
    readonly backend: ScriptedBackend,
    readonly clock: FakeClock,
    readonly settings: Settings,
    /** Whether anything asked for a draw since the last one. */
    private readonly draws: { wanted: boolean } = { wanted: true },
  ) {
    fw.alerts.onPresent = (a) => this.alertsShown.push(a);
    fw.loading.onPresent = (l) => this.overlaysShown.push(l);
    fw.toasts.onPresent = (t) => this.toastsShown.push(t);
    fw.actionSheets.onPresent = (s) => this.sheetsShown.push(s);
  }

  get nav() {
    return this.fw.nav;
  }
  get store() {
    return this.device.store;
  }

  /**
   * Starts the root component as the browser entry does (first intro root, back-key handler,
   * platform-ready work) and lets its start-up run; the splash timer waits for `advance`.
   */
  async boot(): Promise<MyApp> {
    const app = new MyApp(this.services);
    await this.settle();
    return app;
  }

  /** Pushes a screen by catalog name and lets its opening run; returns the instance. */
  async open<T extends object>(name: string, params?: Record<string, unknown>): Promise<T> {
    if (!catalogEntry(name)) throw new Error(`${name} is not in the catalog`);
    await this.nav.push(name, params);
    await this.settle();
    return this.top<T>();
  }

  /** Sets a screen as the new root and lets its opening run. */
  async root<T extends object>(name: string, params?: Record<string, unknown>): Promise<T> {
    await this.nav.setRoot(name, params);
    await this.settle();
    return this.top<T>();
  }

  /** The instance of the top screen. */
  top<T extends object>(): T {
    const e = this.nav.getActive();
    if (!e) throw new Error("the stack is empty");
    return e.instance as T;
  }

  /** Names of the screens on the stack, bottom first. */
  stack(): string[] {
    return this.nav.pages.map((p) => p.name);
  }

  /**
   * Lets replies, store answers and navigations run, and draws as the render loop would: marks
   * the top screen ready and tells the stack it was drawn, again while something asked for a draw.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await flush();
      await this.nav.settled();
      if (round > 0 && !this.draws.wanted) break;
      this.draws.wanted = false;
      const top: PageEntry | undefined = this.nav.getActive();
      if (top) this.nav.markReady(top);
      this.nav.drawn();
    }
    await flush();
  }

  async advance(ms: number): Promise<void> {
    await this.clock.advance(ms);
    await this.settle();
  }

  /** One press of the hardware back key. */
  async back(): Promise<void> {
    this.device.backKey.press();
    // The app loads its back-key table on the first press; wait for that load as the phone would.
    await import("../../src/app/back-routes");
    await this.settle();
  }

  /** Messages of every alert shown so far, in order. */
  alertMessages(): (string | undefined)[] {
    return this.alertsShown.map((a) => a.message);
  }

  openAlerts(): Alert[] {
    return [...this.fw.alerts.open];
  }

  openOverlays(): string[] {
    return this.fw.loading.open.map((l) => l.content ?? "");
  }

  /** Errors that reached the framework's error handler. */
  get errors(): unknown[] {
    return this.fw.errors.seen;
  }
}

export async function testApp(options: TestAppOptions = {}): Promise<TestApp> {
  const settings = { ...testSettings, ...options.settings };
  const clock = new FakeClock();
  const backend = new ScriptedBackend(settings.apiBaseUrl);
  const device = new FakeDevice({ http: backend, ready: options.ready ?? true });
  for (const [k, v] of Object.entries(options.store ?? {})) await device.store.set(k, v);
  const draws = { wanted: false };
  const { fw, services } = createApp({
    device,
    settings,
    timers: clock,
    scheduleRender: () => void (draws.wanted = true),
    errors: new ErrorHandler({ keep: true }),
  });
  return new TestApp(services, fw, device, backend, clock, settings, draws);
}
