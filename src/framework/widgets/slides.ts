import type { ScreenHandle } from "../screen";
import { redraw } from "./redraw";

export interface SlidesOptions {
  /** The last slide is followed by the first (and the first preceded by the last). */
  loop: boolean;
  /** A swipe leaves the slides where the finger let go, without snapping to a slide edge. */
  freeMode: boolean;
  /** How long a move to another slide takes, in ms. */
  speed: number;
  /** The pause between two autoplay moves, counted from the end of a move, in ms. */
  autoplayDelay: number;
}

const DEFAULTS: SlidesOptions = { loop: false, freeMode: false, speed: 300, autoplayDelay: 3000 };

/** A swipe of more than this share of a slide's width moves to the next one (without free mode). */
const SWIPE_SHARE = 0.2;

/**
 * The model of a slide carousel. The position counts in slides (0 is the first); in free
 * mode it can stand between two slides. Looping carries on in the same direction: from the
 * last slide the move goes on to a copy of the first drawn after it (and from the first back
 * to a copy of the last before it), and once that move has ended the slides jump, without a
 * transition, to the real one. Autoplay, once started, runs until stopped or until the screen
 * goes: it rests `autoplayDelay` between the end of one move and the start of the next; a
 * touch does not stop it, though no move is made while a finger drags.
 */
export class Slides {
  private opts: SlidesOptions;
  private total = 0;
  private at = 0;
  private dragging = false;
  private playing = false;
  /** Bumped on every start and stop, so a timer armed before a stop never moves the slides. */
  private run = 0;
  /** The slide a move onto a copy lands on for real once it has ended; undefined otherwise. */
  private landing: number | undefined;
  /** Bumped when a landing is taken or dropped, so its timer does nothing any more. */
  private wrap = 0;
  /** The last change was the jump off a copy: drawn without a transition. */
  private jumped = false;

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
    const total = Math.max(0, Math.floor(n));
    if (total === this.total) return;
    this.total = total;
    this.landing = undefined;
    this.wrap++;
    this.at = this.clamp(this.at);
  }

  /** Where the slides stand, in slides: -1 and `count` are the copies a looping move passes over. */
  get position(): number {
    return this.at;
  }

  /** The slide the pager marks: the one most in view (a copy counts as the slide it copies). */
  get index(): number {
    if (this.total === 0) return 0;
    const i = Math.round(this.at);
    return this.loops ? ((i % this.total) + this.total) % this.total : Math.min(this.total - 1, i);
  }

  /** Whether the copies of the first and last slide are drawn: looping with two slides or more. */
  get loops(): boolean {
    return this.opts.loop && this.total > 1;
  }

  /** The slides jumped off a copy: this draw moves them without a transition. */
  get isJump(): boolean {
    return this.jumped;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get autoplaying(): boolean {
    return this.playing;
  }

  slideTo(index: number): void {
    if (this.total === 0) return;
    this.land();
    this.jumped = false;
    if (!this.loops) {
      this.at = this.clamp(index);
      return;
    }
    const n = this.total;
    const target = ((index % n) + n) % n;
    // One step over an end goes on to the copy beyond it, then lands on the real slide.
    if (index === n && this.at > n - 2) this.moveOnto(n, target);
    else if (index === -1 && this.at < 1) this.moveOnto(-1, target);
    else this.at = target;
  }

  next(): void {
    this.land();
    // From between two slides (free mode), the next one is the one to the right.
    const from = Math.floor(this.at + 1e-6);
    if (from + 1 < this.total || this.opts.loop) this.slideTo(from + 1);
  }

  prev(): void {
    this.land();
    const from = Math.ceil(this.at - 1e-6);
    if (from > 0 || this.opts.loop) this.slideTo(from - 1);
  }

  stopAutoplay(): void {
    this.playing = false;
    this.run++;
  }

  /** A finger is on the slides. */
  dragStart(): void {
    this.land();
    this.dragging = true;
  }

  /**
   * The finger let go after moving by `share` of a slide's width (positive towards the next
   * slide). Free mode keeps the place; otherwise a long enough swipe moves one slide.
   */
  dragEnd(share: number): void {
    this.dragging = false;
    this.jumped = false;
    if (!Number.isFinite(share)) share = 0;
    if (this.opts.freeMode) this.at = this.clamp(this.at + share);
    else if (share > SWIPE_SHARE) this.next();
    else if (share < -SWIPE_SHARE) this.prev();
    // The pause before the next autoplay move counts from the end of the move the finger made.
    if (this.playing) this.arm(++this.run, this.opts.speed + this.opts.autoplayDelay);
    redraw(this.handle);
  }

  startAutoplay(): void {
    if (this.playing || this.handle.isReleased) return;
    this.playing = true;
    this.arm(++this.run, this.opts.autoplayDelay);
  }

  private arm(run: number, wait: number): void {
    this.handle.after(wait, () => {
      if (run !== this.run) return;
      if (this.dragging) {
        this.arm(run, this.opts.autoplayDelay);
        return;
      }
      this.next();
      this.arm(run, this.opts.speed + this.opts.autoplayDelay);
    });
  }

  /** Moves onto a copy; once the move has ended, the slides stand on the real slide instead. */
  private moveOnto(copy: number, target: number): void {
    this.at = copy;
    this.landing = target;
    const wrap = ++this.wrap;
    this.handle.after(this.opts.speed, () => {
      if (wrap === this.wrap) this.land();
    });
  }

  /** Takes a pending landing at once: the jump off the copy, drawn without a transition. */
  private land(): void {
    if (this.landing === undefined) return;
    this.at = this.landing;
    this.landing = undefined;
    this.wrap++;
    this.jumped = true;
  }

  private clamp(p: number): number {
    return this.total === 0 ? 0 : Math.min(this.total - 1, Math.max(0, p));
  }
}
