// Fakes of every phone port. Each records what it was asked and lets a test drive its events.
import type {
  AppVersionPort,
  BackKeySource,
  CameraPort,
  Device,
  DiallerPort,
  DownloadRequest,
  DownloadsPort,
  FilePathsPort,
  HttpPort,
  LocalNotice,
  LocalNotificationsPort,
  NativeSplashPort,
  NetworkPort,
  PictureOptions,
  PlatformPort,
  PushOptions,
  PushPort,
  PushRegistration,
  SmsPort,
  StatusBarPort,
  StorePagePort,
  SystemAlertPort,
} from "../../src/device/ports";
import { reduceDialNumber } from "../../src/device/web/dialler";
import { MemoryStore } from "../../src/device/web/memory-store";

/** A set of handlers with the removal function that the ports hand back. */
class Listeners<A extends unknown[]> {
  private readonly handlers = new Set<(...args: A) => void>();

  add(handler: (...args: A) => void): () => void {
    const entry = (...args: A) => handler(...args);
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  fire(...args: A): void {
    for (const handler of [...this.handlers]) handler(...args);
  }

  get count(): number {
    return this.handlers.size;
  }
}

/** The in-memory store, with writes that can be made to fail and a look at what is stored. */
export class FakeStore extends MemoryStore {
  /** While true, `set`, `remove` and `clear` reject and change nothing. */
  failWrites = false;

  override set(key: string, value: unknown): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("store write failed")) : super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("store write failed")) : super.remove(key);
  }

  override clear(): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("store write failed")) : super.clear();
  }

  /** Every stored record, parsed. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, text] of this.records) out[key] = JSON.parse(text);
    return out;
  }

  has(key: string): boolean {
    return this.records.has(key);
  }
}

export class FakePlatform implements PlatformPort {
  exited = 0;
  private readonly readyPromise: Promise<void>;
  private resolveReady!: () => void;

  constructor(ready = false) {
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
    if (ready) this.resolveReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  makeReady(): void {
    this.resolveReady();
  }

  exitApp(): void {
    this.exited++;
  }
}

export class FakeBackKey implements BackKeySource {
  private readonly listeners = new Listeners<[]>();

  onPress(handler: () => void): () => void {
    return this.listeners.add(handler);
  }

  press(): void {
    this.listeners.fire();
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

export class FakeNetwork implements NetworkPort {
  private readonly listeners = new Listeners<[]>();

  onDisconnect(handler: () => void): () => void {
    return this.listeners.add(handler);
  }

  disconnect(): void {
    this.listeners.fire();
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

export class FakePush implements PushPort {
  isEnabled = false;
  permissionFails = false;
  readonly initOptions: PushOptions[] = [];
  private readonly notification = new Listeners<[unknown]>();
  private readonly registration = new Listeners<[string]>();
  private readonly error = new Listeners<[unknown]>();

  hasPermission(): Promise<{ isEnabled: boolean }> {
    if (this.permissionFails) return Promise.reject(new Error("push permission query failed"));
    return Promise.resolve({ isEnabled: this.isEnabled });
  }

  init(options: PushOptions): PushRegistration {
    this.initOptions.push(options);
    return {
      onNotification: (handler) => void this.notification.add(handler),
      onRegistration: (handler) => void this.registration.add(handler),
      onError: (handler) => void this.error.add(handler),
    };
  }

  emitRegistration(registrationId: string): void {
    this.registration.fire(registrationId);
  }

  emitError(error: unknown): void {
    this.error.fire(error);
  }

  emitNotification(payload: unknown): void {
    this.notification.fire(payload);
  }
}

export class FakeAppVersion implements AppVersionPort {
  version = "1.0.3";
  fails = false;
  calls = 0;

  getVersionNumber(): Promise<string> {
    this.calls++;
    return this.fails ? Promise.reject(new Error("version unavailable")) : Promise.resolve(this.version);
  }
}

export class FakeStorePage implements StorePagePort {
  readonly opened: string[] = [];
  fails = false;

  open(appId: string): Promise<void> {
    this.opened.push(appId);
    return this.fails ? Promise.reject(new Error("store page unavailable")) : Promise.resolve();
  }
}

export class FakeNotifications implements LocalNotificationsPort {
  readonly scheduled: LocalNotice[] = [];

  schedule(notice: LocalNotice): void {
    this.scheduled.push({ ...notice });
  }
}

/** The blocking alert: records each text and stays open until the test closes it. */
export class FakeSystemAlert implements SystemAlertPort {
  /** Every text shown, in order. */
  readonly shown: string[] = [];
  private readonly waiting: (() => void)[] = [];

  alert(text: string): Promise<void> {
    this.shown.push(text);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The text of the alert on screen, if one is open. */
  get open(): string | undefined {
    return this.waiting.length > 0 ? this.shown[this.shown.length - this.waiting.length] : undefined;
  }

  /** The user confirms the oldest open alert. */
  close(): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error("no system alert is open");
    resolve();
  }
}

type CameraResult = { base64: string } | { cancel: true };

/**
 * Results are handed out in the order queued. A request made before any result is queued waits,
 * as the phone waits for the user, until `nextPicture` or `nextCancel` answers it.
 */
export class FakeCamera implements CameraPort {
  /** A phone's camera offers its edit step. */
  canEdit = true;
  readonly options: PictureOptions[] = [];
  private readonly results: CameraResult[] = [];
  private readonly waiting: ((result: CameraResult) => void)[] = [];

  getPicture(options: PictureOptions): Promise<string> {
    this.options.push({ ...options });
    return new Promise<CameraResult>((resolve) => {
      const ready = this.results.shift();
      if (ready) resolve(ready);
      else this.waiting.push(resolve);
    }).then((result) => ("base64" in result ? result.base64 : Promise.reject(new Error("cancelled"))));
  }

  nextPicture(base64: string): void {
    this.answer({ base64 });
  }

  nextCancel(): void {
    this.answer({ cancel: true });
  }

  /** Requests still waiting for the user. */
  get pending(): number {
    return this.waiting.length;
  }

  private answer(result: CameraResult): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(result);
    else this.results.push(result);
  }
}

export class FakeDialler implements DiallerPort {
  /** Every number the app asked to call, as given. */
  readonly asked: string[] = [];
  /** The numbers actually dialled, reduced as the web dialler reduces them. */
  readonly dialled: string[] = [];
  fails = false;

  call(number: string): Promise<void> {
    this.asked.push(number);
    const reduced = reduceDialNumber(number);
    if (reduced === undefined) return Promise.reject(new Error("not a phone number"));
    if (this.fails) return Promise.reject(new Error("the call could not be placed"));
    this.dialled.push(reduced);
    return Promise.resolve();
  }
}

export class FakeDownloads implements DownloadsPort {
  /** A phone's download manager shows its notice and saves where it is told. */
  readonly notifies = true;
  readonly savesToDestination = true;
  readonly downloads: DownloadRequest[] = [];
  fails = false;

  download(request: DownloadRequest): Promise<void> {
    this.downloads.push({ ...request });
    return this.fails ? Promise.reject(new Error("download failed")) : Promise.resolve();
  }
}

export class FakeFilePaths implements FilePathsPort {
  path = "file:///storage/emulated/0/";

  externalRootDirectory(): Promise<string> {
    return Promise.resolve(this.path);
  }
}

export type SmsCall = "checkPermission" | "requestPermission" | "startWatch" | "stopWatch";

export class FakeSms implements SmsPort {
  available = true;
  hasPermission = false;
  /** Whether `requestPermission` grants it. */
  grants = true;
  startFails = false;
  /** The port's methods in the order they were called. */
  readonly calls: SmsCall[] = [];
  private readonly listeners = new Listeners<[string]>();

  checkPermission(): Promise<{ hasPermission: boolean }> {
    this.calls.push("checkPermission");
    return Promise.resolve({ hasPermission: this.hasPermission });
  }

  requestPermission(): Promise<{ hasPermission: boolean }> {
    this.calls.push("requestPermission");
    if (this.grants) this.hasPermission = true;
    return Promise.resolve({ hasPermission: this.hasPermission });
  }

  startWatch(): Promise<void> {
    this.calls.push("startWatch");
    return this.startFails ? Promise.reject(new Error("SMS watch failed")) : Promise.resolve();
  }

  stopWatch(): Promise<void> {
    this.calls.push("stopWatch");
    return Promise.resolve();
  }

  onArrive(handler: (text: string) => void): () => void {
    return this.listeners.add(handler);
  }

  arrive(text: string): void {
    this.listeners.fire(text);
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

export class FakeStatusBar implements StatusBarPort {
  styled = 0;

  styleDefault(): void {
    this.styled++;
  }
}

export class FakeSplash implements NativeSplashPort {
  hidden = 0;

  hide(): void {
    this.hidden++;
  }
}

export interface FakeDeviceOptions {
  /** The HTTP fake, usually the scripted back-end. */
  http: HttpPort;
  /** Whether the platform is ready from the start (else call `platform.makeReady()`). */
  ready?: boolean;
}

export class FakeDevice implements Device {
  readonly store = new FakeStore();
  readonly http: HttpPort;
  readonly platform: FakePlatform;
  readonly backKey = new FakeBackKey();
  readonly network = new FakeNetwork();
  readonly push = new FakePush();
  readonly appVersion = new FakeAppVersion();
  readonly storePage = new FakeStorePage();
  readonly notifications = new FakeNotifications();
  readonly systemAlert = new FakeSystemAlert();
  readonly camera = new FakeCamera();
  readonly dialler = new FakeDialler();
  readonly downloads = new FakeDownloads();
  readonly files = new FakeFilePaths();
  readonly sms = new FakeSms();
  readonly statusBar = new FakeStatusBar();
  readonly splash = new FakeSplash();

  constructor(options: FakeDeviceOptions) {
    this.http = options.http;
    this.platform = new FakePlatform(options.ready ?? false);
  }
}
