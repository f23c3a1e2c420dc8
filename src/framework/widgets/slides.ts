import type { ScreenHandle } from "../screen";
import { redraw } from "./redraw";

export interface SlidesOptions {
  /** The last slide is followed by the first (and the first preceded by the last). */
  loop: boolean;
  /** A swipe leaves the slides where the finger let go, without snapping to a slide edge. */
  freeMode: boolean;
  /** How long a move to another slide takes, in ms. */
  speed: number;
  /** Time between two autoplay moves, in ms; autoplay runs only once started. */
  autoplayDelay: number;
}

const DEFAULTS: SlidesOptions = { loop: false, freeMode: false, speed: 300, autoplayDelay: 3000 };

/** A swipe of more than this share of a slide's width moves to the next one (without free mode). */
const SWIPE_SHARE = 0.2;

/**
 * The model of a slide carousel. The position counts in slides (0 is the first); in free
 * mode it can stand between two slides. Autoplay, once started, runs until stopped or until
 * the screen goes: a touch does not stop it, though no move is made while a finger drags.
 */
export class Slides {
  private opts: SlidesOptions;
  private total = 0;
  private at = 0;
  private dragging = false;
  private playing = false;
  /** Bumped on every start and stop, so a timer armed before a stop never moves the slides. */
  private run = 0;

  constructor(
    private readonly handle: ScreenHandle,
    options: Partial<SlidesOptions> = {},
  ) {
    this.opts = { ...DEFAULTS, ...options };
  }

  get options(): Readonly<SlidesOptions> {
    return this.opts;
  }

  /** Changes options at run time; a new autoplay delay applies from the next move. */
  setOptions(options: Partial<SlidesOptions>): void {
    this.opts = { ...this.opts, ...options };
  }

  get count(): number {
    return this.total;
  }

  /** The number of slides drawn; the position stays within them. */
  setCount(n: number): void {
    this.total = Math.max(0, Math.floor(n));
    this.at = this.clamp(this.at);
  }

  /** Where the slides stand, in slides. */
  get position(): number {
    return this.at;
  }

  /** The slide the pager marks: the one most in view. */
  get index(): number {
    return this.total === 0 ? 0 : Math.min(this.total - 1, Math.round(this.at));
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get autoplaying(): boolean {
    return this.playing;
  }

  slideTo(index: number): void {
    if (this.total === 0) return;
    this.at = this.opts.loop ? ((index % this.total) + this.total) % this.total : this.clamp(index);
  }

  next(): void {
    // From between two slides (free mode), the next one is the one to the right.
    const from = Math.floor(this.at + 1e-6);
    if (from + 1 < this.total || this.opts.loop) this.slideTo(from + 1);
  }

  prev(): void {
    const from = Math.ceil(this.at - 1e-6);
    if (from > 0 || this.opts.loop) this.slideTo(from - 1);
  }

  startAutoplay(): void {
    if (this.playing || this.handle.isReleased) return;
    this.playing = true;
    this.arm(++this.run);
  }

  stopAutoplay(): void {
    this.playing = false;
    this.run++;
  }

  /** A finger is on the slides. */
  dragStart(): void {
    this.dragging = true;
  }

  /**
   * The finger let go after moving by `share` of a slide's width (positive towards the next
   * slide). Free mode keeps the place; otherwise a long enough swipe moves one slide.
   */
  dragEnd(share: number): void {
    this.dragging = false;
    if (!Number.isFinite(share)) share = 0;
    if (this.opts.freeMode) this.at = this.clamp(this.at + share);
    else if (share > SWIPE_SHARE) this.next();
    else if (share < -SWIPE_SHARE) this.prev();
    redraw(this.handle);
  }

  private arm(run: number): void {
    this.handle.after(this.opts.autoplayDelay, () => {
      if (run !== this.run) return;
      if (!this.dragging) this.next();
      this.arm(run);
    });
  }

  private clamp(p: number): number {
    return this.total === 0 ? 0 : Math.min(this.total - 1, Math.max(0, p));
  }
}
