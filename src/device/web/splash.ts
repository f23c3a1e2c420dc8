import type { NativeSplashPort } from "../ports";

/** The page's own stand-in for the phone's launch screen, if the page has one. */
export class WebSplash implements NativeSplashPort {
  constructor(private readonly doc: Document = document) {}

  hide(): void {
    this.doc.getElementById("native-splash")?.remove();
  }
}
