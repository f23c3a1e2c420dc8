import type {
  CameraPort,
  Device,
  DiallerPort,
  DownloadsPort,
  KeyValueStore,
  LocalNotificationsPort,
  StorePagePort,
  SystemAlertPort,
} from "../ports";
import { WebAppVersion } from "./app-version";
import { WebBackKey } from "./back-key";
import { WebFilePaths } from "./files";
import { WebHttp } from "./http";
import { WebNetwork } from "./network";
import { WebPlatform } from "./platform";
import { WebPush } from "./push";
import { WebSms } from "./sms";
import { WebSplash } from "./splash";
import { WebStatusBar } from "./status-bar";

export interface WebDeviceOptions {
  /** The build's version, reported as the installed app's version. */
  version: string;
  /** The address of the app's store page; without it the store page is unavailable. */
  storeUrl?: (appId: string) => string;
}

/** Creates a port's implementation on first use, so its code stays out of the start-up chunk. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let port: Promise<T> | undefined;
  return () => (port ??= load());
}

// Only a few screens take pictures, download files or raise notices.
const camera = onFirstUse(() => import("./camera").then((m) => new m.WebCamera()));
const downloads = onFirstUse(() => import("./downloads").then((m) => new m.WebDownloads()));
const notifications = onFirstUse(() => import("./notifications").then((m) => new m.WebNotifications()));

// The blocking alert shows on one road only (a refused booking).
const systemAlert = onFirstUse(() => import("./system-alert").then((m) => new m.WebSystemAlert()));

// The store's code (its database and cipher) loads with the first operation. Every operation
// waits on the same load, so they still reach the store in the order they were issued.
function lazyStore(): KeyValueStore {
  const store = onFirstUse(() => import("./storage").then((m) => m.createWebStore()));
  return {
    get: <T = unknown>(key: string) => store().then((s) => s.get<T>(key)),
    set: (key, value) => store().then((s) => s.set(key, value)),
    remove: (key) => store().then((s) => s.remove(key)),
    clear: () => store().then((s) => s.clear()),
  };
}

// The dialler and the store page serve one tap each, never start-up.
const dialler = onFirstUse(() => import("./dialler").then((m) => new m.WebDialler()));
const lazyDialler: DiallerPort = { call: (number) => dialler().then((d) => d.call(number)) };

function lazyStorePage(storeUrl: ((appId: string) => string) | undefined): StorePagePort {
  const page = onFirstUse(() => import("./store-page").then((m) => new m.WebStorePage(storeUrl)));
  return { open: (appId) => page().then((p) => p.open(appId)) };
}

const lazyCamera: CameraPort = { canEdit: false, getPicture: (o) => camera().then((c) => c.getPicture(o)) };
const lazyDownloads: DownloadsPort = {
  notifies: false,
  savesToDestination: false,
  download: (request) => downloads().then((d) => d.download(request)),
};
const lazyNotifications: LocalNotificationsPort = {
  schedule: (notice) => {
    notifications().then(
      (n) => n.schedule(notice),
      () => console.warn("[notifications] unavailable"),
    );
  },
};

const lazySystemAlert: SystemAlertPort = { alert: (text) => systemAlert().then((a) => a.alert(text)) };

/** The phone facilities as a browser offers them. */
export function createWebDevice(options: WebDeviceOptions): Device {
  return {
    store: lazyStore(),
    http: new WebHttp(),
    platform: new WebPlatform(),
    backKey: new WebBackKey(),
    network: new WebNetwork(),
    push: new WebPush(),
    appVersion: new WebAppVersion(options.version),
    storePage: lazyStorePage(options.storeUrl),
    notifications: lazyNotifications,
    systemAlert: lazySystemAlert,
    camera: lazyCamera,
    dialler: lazyDialler,
    downloads: lazyDownloads,
    files: new WebFilePaths(),
    sms: new WebSms(),
    statusBar: new WebStatusBar(),
    splash: new WebSplash(),
  };
}
