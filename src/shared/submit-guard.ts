/** The road's hooks a guarded submit hands to its client call (`SendHooks` of the request road). */
export interface SettledHooks {
  settled: (outcome: "reply" | "failure") => void;
}

/**
 * One request per submit, however fast the taps come. While a submit's request is pending the
 * same submit sends nothing; it is free again once the request settles by reply or failure (the
 * road's `settled` hook: after a failure the call itself never completes), or once the submit
 * ends without sending at all. Each screen holds its own guard; submits are told apart by key.
 *
 *   readonly submits = new SubmitGuard();
 *   submit() { return this.submits.run("login", (hooks) => this.app.rest.login(body, undefined, hooks).then(...)); }
 */
export class SubmitGuard {
  private readonly pending = new Set<string>();

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * A tap that opens a screen: further taps do nothing until the navigation it started has been
   * carried out, so a double tap opens (and loads) the next screen once.
   */
  async open(nav: { settled(): Promise<void> }, go: () => void): Promise<void> {
    await this.run("open", () => {
      go();
      return nav.settled();
    });
  }

  /** Runs `send` unless `key` is pending; resolves with its result, or undefined when it was dropped. */
  async run<R>(key: string, send: (hooks: SettledHooks) => R | Promise<R>): Promise<R | undefined> {
    if (this.pending.has(key)) return undefined;
    this.pending.add(key);
    // A later run under the same key holds its own token, so a late release cannot free it.
    const mine = {};
    this.holders.set(key, mine);
    const release = (): void => {
      if (this.holders.get(key) !== mine) return;
      this.holders.delete(key);
      this.pending.delete(key);
    };
    try {
      return await send({ settled: release });
    } finally {
      release();
    }
  }

  private readonly holders = new Map<string, object>();
}

/**
 * Hooks that free a submit only when its request fails: after a reply the submit stays held until
 * its own handling ends (say, once the next screen is there), so a tap meanwhile sends nothing.
 */
export function afterFailure(hooks: SettledHooks): SettledHooks {
  return { settled: (outcome) => (outcome === "failure" ? hooks.settled(outcome) : undefined) };
}
