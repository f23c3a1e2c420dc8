// The phone layer: one port per device facility. Every port has a web implementation
// (src/device/web/) and a fake (test/harness/). Nothing here imports app code.

/** Persistent key-value store. Operations apply in the order they were issued. */
export interface KeyValueStore {
  /** Rejects with {@link MissingKeyError} when nothing is stored under the key. */
  get<T = unknown>(key: string): Promise<T>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under "${key}"`);
    this.name = "MissingKeyError";
  }
}

/** A reply with a success status, exactly as the transport delivered it. */
export interface HttpReply {
  status: number;
  /** The body, unparsed. */
  data: string;
  /** Reply headers by lower-case name. */
  headers: Record<string, string>;
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: "status" | "network" | "timeout",
    readonly status?: number,
  ) {
    super(kind === "status" ? `HTTP status ${String(status)}` : `request failed: ${kind}`);
    this.name = "HttpFailure";
  }
}

export interface HttpPort {
  /**
   * POSTs `body` (already JSON text) with the headers in the given order.
   * Resolves with a 2xx reply; rejects with {@link HttpFailure} on any other status,
   * no connection, or the time limit.
   */
  post(url: string, body: string, headers: ReadonlyArray<readonly [string, string]>): Promise<HttpReply>;
}

export interface PlatformPort {
  /** Resolves once the platform is ready (the web: DOM ready). */
  ready(): Promise<void>;
  /** Closes the app (the web: a closed screen). */
  exitApp(): void;
}

export interface BackKeySource {
  /** Calls `handler` on every press of the hardware back key. Returns the removal function. */
  onPress(handler: () => void): () => void;
}

export interface NetworkPort {
  onDisconnect(handler: () => void): () => void;
}

export interface PushOptions {
  android: { senderID: string; sound: boolean; vibrate: boolean; forceShow: boolean; iconColor: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface PushRegistration {
  onNotification(handler: (payload: unknown) => void): void;
  onRegistration(handler: (registrationId: string) => void): void;
  onError(handler: (error: unknown) => void): void;
}

export interface PushPort {
  hasPermission(): Promise<{ isEnabled: boolean }>;
  init(options: PushOptions): PushRegistration;
}

export interface AppVersionPort {
  getVersionNumber(): Promise<string>;
}

export interface StorePagePort {
  /** Opens the app-store page of the app with this identifier. */
  open(appId: string): Promise<void>;
}

export interface LocalNotice {
  id: number;
  text: string;
  sound: string;
}

export interface LocalNotificationsPort {
  schedule(notice: LocalNotice): void;
}

/** The web view's own blocking alert: the text alone with the system's confirm button. */
export interface SystemAlertPort {
  /** Resolves once the user has closed it. */
  alert(text: string): Promise<void>;
}

export interface PictureOptions {
  source: "camera" | "gallery";
  quality: number;
  targetWidth: number;
  targetHeight: number;
  allowEdit: boolean;
  /** The phone's camera is asked for JPEG by name; the web always encodes JPEG. */
  encoding?: "jpeg";
  /** Still pictures only. */
  mediaType?: "picture";
  /** Turn the picture upright to the phone's orientation. */
  correctOrientation?: boolean;
}

export interface CameraPort {
  /** False where the user cannot crop or edit before accepting (the web has no edit step). */
  readonly canEdit: boolean;
  /** Resolves with a JPEG as base64 text (no data-URL prefix); rejects when cancelled. */
  getPicture(options: PictureOptions): Promise<string>;
}

export interface DiallerPort {
  /** Rejects for a number that is not digits with an optional leading "+". */
  call(number: string): Promise<void>;
}

/** One request to the phone's download manager. */
export interface DownloadRequest {
  /** The file's address; only http and https are fetched. */
  source: string;
  title: string;
  description: string;
  /** "" lets the download manager tell the type from the reply. */
  mimeType: string;
  /** Listed in the phone's view of downloads. */
  visibleInDownloadsUi: boolean;
  /** 1: the notice shows while the file downloads and stays after it completes. */
  notificationVisibility: number;
  /** The full path the file is saved to. */
  destination: string;
}

export interface DownloadsPort {
  /** False where no notice of the download is raised (the web). */
  readonly notifies: boolean;
  /** False where the file goes to the platform's own folder under the destination's base name (the web). */
  readonly savesToDestination: boolean;
  /** Resolves when the file is complete; rejects when the download fails. */
  download(request: DownloadRequest): Promise<void>;
}

export interface FilePathsPort {
  externalRootDirectory(): Promise<string>;
}

export interface SmsPort {
  /** False where the platform cannot read SMS (the web). */
  readonly available: boolean;
  checkPermission(): Promise<{ hasPermission: boolean }>;
  requestPermission(): Promise<{ hasPermission: boolean }>;
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  /** Calls `handler` with the text of each arriving SMS. Returns the removal function. */
  onArrive(handler: (text: string) => void): () => void;
}

export interface StatusBarPort {
  styleDefault(): void;
}

export interface NativeSplashPort {
  hide(): void;
}

/** Every phone facility the app uses, one instance each. */
export interface Device {
  store: KeyValueStore;
  http: HttpPort;
  platform: PlatformPort;
  backKey: BackKeySource;
  network: NetworkPort;
  push: PushPort;
  appVersion: AppVersionPort;
  storePage: StorePagePort;
  notifications: LocalNotificationsPort;
  systemAlert: SystemAlertPort;
  camera: CameraPort;
  dialler: DiallerPort;
  downloads: DownloadsPort;
  files: FilePathsPort;
  sms: SmsPort;
  statusBar: StatusBarPort;
  splash: NativeSplashPort;
}
