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
