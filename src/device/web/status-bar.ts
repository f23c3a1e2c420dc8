import type { StatusBarPort } from "../ports";

/** The browser draws its own status bar. */
export class WebStatusBar implements StatusBarPort {
  styleDefault(): void {}
}
