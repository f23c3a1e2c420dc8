import type { LocalNotice, LocalNotificationsPort } from "../ports";

const BANNER_MS = 5000;

/**
 * The system notification where the user allows it; otherwise a banner inside the page.
 * The phone's notification sound has no web counterpart.
 */
export class WebNotifications implements LocalNotificationsPort {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  schedule(notice: LocalNotice): void {
    const api = this.win.Notification as typeof Notification | undefined;
    if (api === undefined || api.permission === "denied") return this.banner(notice);
    if (api.permission === "granted") return this.show(api, notice);
    api.requestPermission().then(
      (answer) => (answer === "granted" ? this.show(api, notice) : this.banner(notice)),
      () => this.banner(notice),
    );
  }

  private show(api: typeof Notification, notice: LocalNotice): void {
    try {
      // The same id replaces an earlier notice, as on the phone.
      new api(notice.text, { tag: String(notice.id) });
    } catch {
      // Some mobile browsers allow notifications only from a service worker.
      this.banner(notice);
    }
  }

  private banner(notice: LocalNotice): void {
    const doc = this.win.document;
    const el = doc.createElement("div");
    el.setAttribute("role", "status");
    el.textContent = notice.text;
    el.style.cssText =
      "position:fixed;left:8px;right:8px;top:8px;z-index:10000;padding:12px 16px;border-radius:4px;" +
      "background:#323232;color:#fff;font:14px sans-serif;box-shadow:0 2px 6px rgba(0,0,0,.3);" +
      // It only tells; taps go through to the header buttons it lies over.
      "pointer-events:none";
    doc.body.append(el);
    this.win.setTimeout(() => el.remove(), BANNER_MS);
  }
}
