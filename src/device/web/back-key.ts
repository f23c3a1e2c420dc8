import type { BackKeySource } from "../ports";

/**
 * The browser's back button and the Escape key stand in for the hardware back key. One extra
 * history entry (with no address of its own) is kept on top, so going back never leaves the app.
 */
export class WebBackKey implements BackKeySource {
  private readonly handlers = new Set<() => void>();
  private trapped = false;

  constructor(private readonly win: Window = window) {}

  onPress(handler: () => void): () => void {
    this.trap();
    // A wrapper per registration, so registering the same function twice counts twice.
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  private trap(): void {
    if (this.trapped) return;
    this.trapped = true;
    this.win.history.pushState({ backTrap: true }, "");
    this.win.addEventListener("popstate", () => {
      this.win.history.pushState({ backTrap: true }, "");
      this.press();
    });
    this.win.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && !event.repeat) this.press();
    });
  }

  private press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
