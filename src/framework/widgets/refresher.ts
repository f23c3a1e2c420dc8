import type { ScreenHandle } from "../screen";
import { redraw } from "./redraw";

export type RefresherState = "idle" | "pulling" | "refreshing";

export interface RefresherOptions {
  /** Reruns the screen's loaders; called once per pull that goes far enough. */
  onRefresh: () => void;
  /** How long the spinner shows after the pull, whatever the replies. */
  closeAfterMs?: number;
  /** How far (px, after the drag resistance) a pull must go before letting go refreshes. */
  threshold?: number;
}

/** Half of the finger's travel moves the content, as a stretched sheet would. */
const RESISTANCE = 0.5;
/** The content never comes down further than this, however far the finger goes. */
const MAX_PULL = 120;

/**
 * The model of pull-to-refresh: a pull far enough reruns the loaders and shows the spinner
 * for a fixed time. A pull while the spinner shows does nothing: the running refresh closes
 * at its own time, and a second one would only send the same requests twice.
 */
export class Refresher {
  private current: RefresherState = "idle";
  private pulled = 0;
  private readonly closeAfterMs: number;
  readonly threshold: number;

  constructor(
    private readonly handle: ScreenHandle,
    private readonly options: RefresherOptions,
  ) {
    this.closeAfterMs = options.closeAfterMs ?? 2000;
    this.threshold = options.threshold ?? 60;
  }

  get state(): RefresherState {
    return this.current;
  }

  /** How far the content is pulled down, in px. */
  get distance(): number {
    return this.pulled;
  }

  /** A pull in progress: `travel` is the finger's downward way from where it started, in px. */
  pull(travel: number): void {
    if (this.current === "refreshing" || this.handle.isReleased) return;
    this.pulled = Math.min(MAX_PULL, Math.max(0, travel) * RESISTANCE);
    this.current = this.pulled > 0 ? "pulling" : "idle";
  }

  /** The finger is lifted: far enough refreshes, otherwise the content springs back. */
  release(): void {
    if (this.current !== "pulling") return;
    const far = this.pulled >= this.threshold;
    this.pulled = 0;
    this.current = "idle";
    if (far) this.refresh();
    else redraw(this.handle);
  }

  /** Refreshes at once (keyboard, and screens that refresh on their own). */
  refresh(): void {
    if (this.current === "refreshing" || this.handle.isReleased) return;
    this.pulled = 0;
    this.current = "refreshing";
    this.handle.after(this.closeAfterMs, () => {
      this.current = "idle";
    });
    redraw(this.handle);
    this.options.onRefresh();
  }
}
