/*
 * Tells a handler when the browser goes offline.
 */
import type { NetworkPort } from "../ports";

export class WebNetwork implements NetworkPort {
  constructor(private readonly win: Window = window) {}

  onDisconnect(handler: () => void): () => void {
    // A fresh wrapper per call makes registering one handler twice give two separately removable
    // listeners.
    const listener = () => handler();
    this.win.addEventListener("offline", listener);
    return () => this.win.removeEventListener("offline", listener);
  }
}
