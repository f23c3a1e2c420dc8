/** How long a newly drawn layer takes no tap (ms): the second of two quick taps lands within it. */
export const LAYER_SETTLE_MS = 300;

/**
 * Keeps a tap on the layer it was aimed at. A screen, a prompt or the menu that has just been
 * drawn ignores a tap whose press began before it appeared or within {@link LAYER_SETTLE_MS}
 * of it: that press was meant for what was there before (the second tap of a quick pair on a
 * back arrow would otherwise open the uncovered screen's menu). Enter or Space on a focused
 * control, and clicks from code, carry no press and always go through; so does typing. The
 * styles keep a clear cover (`layer-settle`) over such a layer for as long, so that hit testing
 * agrees with this rule.
 */
export class TapGate {
  private readonly shownAt = new WeakMap<Element, number>();
  /** When the last press went down, until the click it makes (a press that scrolls makes none). */
  private pressAt: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * `layer` is drawn from now on; a later call for it changes nothing until {@link gone}. Also a
   * lit `ref` callback, which passes nothing as an element goes and repeats itself when shared.
   */
  readonly appeared = (layer: Element | undefined): void => {
    if (layer && !this.shownAt.has(layer)) this.shownAt.set(layer, this.now());
  };

  /** `layer` is no longer on view though its element stays (the closed menu); it appears anew. */
  readonly gone = (layer: Element | undefined): void => {
    if (layer) this.shownAt.delete(layer);
  };

  /** Watches the presses and taps inside `root`; returns the function that stops. */
  attach(root: HTMLElement): () => void {
    const stop = new AbortController();
    const options = { capture: true, signal: stop.signal };
    root.addEventListener(
      "pointerdown",
      () => {
        this.pressAt = this.now();
      },
      options,
    );
    root.addEventListener(
      "click",
      (e) => {
        const pressAt = this.pressAt;
        // A click with no count came from the keyboard or from code: no finger was on anything.
        if (e.detail === 0 || pressAt === undefined) return;
        this.pressAt = undefined;
        const shown = this.layerOf(e.target, root);
        if (shown !== undefined && pressAt < shown + LAYER_SETTLE_MS) {
          // Caught on the way down, so no handler of the layer sees it and no box toggles.
          e.preventDefault();
          e.stopImmediatePropagation();
        }
      },
      options,
    );
    return () => stop.abort();
  }

  /** When the innermost layer holding `target` appeared. */
  private layerOf(target: EventTarget | null, root: HTMLElement): number | undefined {
    for (let at = target instanceof Element ? target : null; at && at !== root; at = at.parentElement) {
      const shown = this.shownAt.get(at);
      if (shown !== undefined) return shown;
    }
    return undefined;
  }
}
