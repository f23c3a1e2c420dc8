import type { PlatformPort } from "../ports";

export class WebPlatform implements PlatformPort {
  constructor(private readonly doc: Document = document) {}

  ready(): Promise<void> {
    if (this.doc.readyState !== "loading") return Promise.resolve();
    return new Promise((resolve) => this.doc.addEventListener("DOMContentLoaded", () => resolve(), { once: true }));
  }

  /** A page opened by the user cannot be closed by script, so the app shows it has ended instead. */
  exitApp(): void {
    this.doc.defaultView?.close();
    const notice = this.doc.createElement("p");
    notice.textContent = "The app is closed.";
    notice.style.cssText = "margin:2em;text-align:center;font-family:sans-serif";
    this.doc.body.replaceChildren(notice);
  }
}
