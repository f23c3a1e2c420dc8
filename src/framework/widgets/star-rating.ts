import type { Events } from "../events";
import type { ScreenHandle } from "../screen";

/** The app event by which every star-rating control reports a chosen rating (its one value, a number of stars). */
export const RATING_CHANGED = "star-rating:changed";

export interface StarRatingOptions {
  /** Stars offered. */
  max?: number;
  /** Stars shown at first; 0 is none. */
  value?: number;
  /** Shows the value only; taps do nothing. */
  readonly?: boolean;
  /**
   * The screen's handle, to have the control show every rating published app-wide (from
   * another control too) while the screen lives.
   */
  follow?: ScreenHandle;
}

/** The model of a star-rating control: a tap on a star chooses that many and publishes it. */
export class StarRating {
  readonly max: number;
  readonly readonly: boolean;
  private shown: number;

  constructor(
    private readonly events: Events,
    options: StarRatingOptions = {},
  ) {
    this.max = options.max && options.max > 0 ? Math.floor(options.max) : 5;
    this.readonly = options.readonly ?? false;
    this.shown = this.clamp(options.value ?? 0);
    options.follow?.subscribe(RATING_CHANGED, (value) => {
      if (typeof value === "number") this.set(value);
    });
  }

  get value(): number {
    return this.shown;
  }

  /** Shows a rating without publishing it (a value from a reply or from the event). */
  set(value: number): void {
    this.shown = this.clamp(value);
  }

  /** A tap on star `n` (1 to max); published also when it repeats the current rating. */
  choose(n: number): void {
    if (this.readonly || !Number.isInteger(n) || n < 1 || n > this.max) return;
    this.shown = n;
    this.events.publish(RATING_CHANGED, n);
  }

  private clamp(v: number): number {
    return Number.isFinite(v) ? Math.min(this.max, Math.max(0, Math.round(v))) : 0;
  }
}
