/** All app time goes through this, so tests can drive it with a fake clock. */
export interface Timers {
  /** Runs `fn` once after `ms`; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
}

export class BrowserTimers implements Timers {
  constructor(private readonly onFire: () => void) {}

  after(ms: number, fn: () => void): () => void {
    const id = globalThis.setTimeout(() => {
      try {
        fn();
      } finally {
        this.onFire();
      }
    }, ms);
    return () => globalThis.clearTimeout(id);
  }
}

interface Held {
  ms: number;
  fn: () => void;
  /** Cancels the armed timer; undefined while the group is paused. */
  cancel: (() => void) | undefined;
}

/**
 * One owner's timers, which can be paused as a whole: a covered screen's timers stop, so that
 * nothing of it (a carousel's autoplay, say) keeps asking for frames nobody sees. A paused timer
 * starts its whole wait again on resume: what it waits for counts from when its owner is seen.
 */
export class TimerGroup {
  private readonly held = new Set<Held>();
  private paused = false;
  private cleared = false;

  constructor(private readonly timers: Timers) {}

  get isPaused(): boolean {
    return this.paused;
  }

  /** Runs `fn` once after `ms` of unpaused time; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void {
    if (this.cleared) return () => undefined;
    const h: Held = { ms, fn, cancel: undefined };
    this.held.add(h);
    if (!this.paused) this.arm(h);
    return () => {
      h.cancel?.();
      this.held.delete(h);
    };
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const h of this.held) {
      h.cancel?.();
      h.cancel = undefined;
    }
  }

  resume(): void {
    if (!this.paused || this.cleared) return;
    this.paused = false;
    for (const h of [...this.held]) this.arm(h);
  }

  /** Cancels every timer for good; later ones are ignored. */
  clear(): void {
    this.cleared = true;
    for (const h of this.held) h.cancel?.();
    this.held.clear();
  }

  private arm(h: Held): void {
    h.cancel = this.timers.after(h.ms, () => {
      // Dropped before it runs, so a timer that arms the next one leaves one entry, not a pile.
      this.held.delete(h);
      h.fn();
    });
  }
}
