/*
 * Opens an app's store page in a new tab.
 */
import type { StorePagePort } from "../ports";

export class WebStorePage implements StorePagePort {
  constructor(
    private readonly storeUrl: ((appId: string) => string) | undefined,
    private readonly win: Window = window,
  ) {}

  open(appId: string): Promise<void> {
    if (this.storeUrl === undefined) return Promise.reject(new Error("no store page on the web"));
    this.win.open(this.storeUrl(appId), "_blank", "noopener");
    // With noopener, open returns null even on success, so its result cannot show whether a tab
    // appeared.
    return Promise.resolve();
  }
}
