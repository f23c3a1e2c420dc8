/** The road's hooks a guarded submit hands to its client call (`SendHooks` of the request road). */
export interface SettledHooks {
  settled: (outcome: "reply" | "failure") => void;
}

/** When what a tap did is on view (the navigation stack's `shown`). */
export interface ShownSignal {
  shown(): Promise<void>;
}

/**
 * One outcome per tap, however fast the taps come. A guarded control does nothing while its last
 * tap is held: until its request settles by reply or failure (the road's `settled` hook: after a
 * failure the call itself never completes), or its work ends without sending, and then until
 * that outcome is drawn. Until the draw the old screen is still there to be tapped, so without
 * that wait a double click would open the next screen, a prompt or an alert twice. Each screen
 * holds its own guard; controls are told apart by key.
 *
 *   readonly submits = new SubmitGuard(app.nav);
 *   submit() { return this.submits.run("login", (hooks) => this.app.rest.login(body, undefined, hooks).then(...)); }
 *   back() { void this.submits.tap(() => this.app.nav.push("HomePage")); }
 */
export class SubmitGuard {
  private readonly pending = new Set<string>();
  private readonly holders = new Map<string, object>();

  constructor(private readonly screen: ShownSignal) {}

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * A tap that navigates, raises a prompt or an alert, or checks before it sends: the taps of
   * every such control of the screen share one hold, freed once the outcome is drawn.
   */
  async tap(act: () => unknown): Promise<void> {
    await this.run("tap", () => act());
  }

  /** Runs `send` unless `key` is held; resolves with its result, or undefined when it was dropped. */
  async run<R>(key: string, send: (hooks: SettledHooks) => R | Promise<R>): Promise<R | undefined> {
    if (this.pending.has(key)) return undefined;
    this.pending.add(key);
    // A later run under the same key holds its own token, so a late release cannot free it.
    const mine = {};
    this.holders.set(key, mine);
    let releasing = false;
    const release = (): void => {
      if (releasing || this.holders.get(key) !== mine) return;
      releasing = true;
      void this.screen.shown().then(() => {
        if (this.holders.get(key) !== mine) return;
        this.holders.delete(key);
        this.pending.delete(key);
      });
    };
    try {
      return await send({ settled: release });
    } finally {
      release();
    }
  }
}

/**
 * Hooks that free a submit only when its request fails: after a reply the submit stays held until
 * its own handling ends (say, once the next screen is there), so a tap meanwhile sends nothing.
 */
export function afterFailure(hooks: SettledHooks): SettledHooks {
  return { settled: (outcome) => (outcome === "failure" ? hooks.settled(outcome) : undefined) };
}
