import type { Device } from "../ports";
import { WebAppVersion } from "./app-version";
import { WebBackKey } from "./back-key";
import { WebCamera } from "./camera";
import { WebDialler } from "./dialler";
import { WebDownloads } from "./downloads";
import { WebFilePaths } from "./files";
import { DEFAULT_HTTP_TIMEOUT_MS, WebHttp } from "./http";
import { WebNetwork } from "./network";
import { WebNotifications } from "./notifications";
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
  httpTimeoutMs?: number;
}

/** The phone facilities as a browser offers them. */
export function createWebDevice(options: WebDeviceOptions): Device {
  return {
    store: createWebStore(),
    http: new WebHttp(options.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS),
    platform: new WebPlatform(),
    backKey: new WebBackKey(),
    network: new WebNetwork(),
    push: new WebPush(),
    appVersion: new WebAppVersion(options.version),
    storePage: new WebStorePage(options.storeUrl),
    notifications: new WebNotifications(),
    camera: new WebCamera(),
    dialler: new WebDialler(),
    downloads: new WebDownloads(),
    files: new WebFilePaths(),
    sms: new WebSms(),
    statusBar: new WebStatusBar(),
    splash: new WebSplash(),
  };
}
