import type { CameraPort, Device, DownloadsPort, LocalNotificationsPort, SystemAlertPort } from "../ports";
import { WebAppVersion } from "./app-version";
import { WebBackKey } from "./back-key";
import { WebDialler } from "./dialler";
import { WebFilePaths } from "./files";
import { WebHttp } from "./http";
import { WebNetwork } from "./network";
import { WebPlatform } from "./platform";
import { WebPush } from "./push";
import { WebSms } from "./sms";
import { WebSplash } from "./splash";
import { WebStatusBar } from "./status-bar";
import { createWebStore } from "./storage";
import { WebStorePage } from "./store-page";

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
    store: createWebStore(),
    http: new WebHttp(),
    platform: new WebPlatform(),
    backKey: new WebBackKey(),
    network: new WebNetwork(),
    push: new WebPush(),
    appVersion: new WebAppVersion(options.version),
    storePage: new WebStorePage(options.storeUrl),
    notifications: lazyNotifications,
    systemAlert: lazySystemAlert,
    camera: lazyCamera,
    dialler: new WebDialler(),
    downloads: lazyDownloads,
    files: new WebFilePaths(),
    sms: new WebSms(),
    statusBar: new WebStatusBar(),
    splash: new WebSplash(),
  };
}
