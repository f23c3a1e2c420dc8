import type { SystemAlertPort } from "../ports";

/** The browser's own alert: it blocks until the user confirms it. */
export class WebSystemAlert implements SystemAlertPort {
  constructor(private readonly win: Pick<Window, "alert"> = window) {}

  alert(text: string): Promise<void> {
    this.win.alert(text);
    return Promise.resolve();
  }
}
