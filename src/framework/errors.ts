/** How a model runs the callbacks it was handed; the framework passes {@link ErrorHandler.guard}. */
export type Guard = (fn: () => unknown) => void;

/** For a model built on its own: a callback's error reaches the caller. */
export const unguarded: Guard = (fn) => void fn();

/**
 * Receives every error that no code caught, so one faulty callback never stops the app.
 * Messages only: stack traces and error objects can carry request bodies.
 */
export class ErrorHandler {
  readonly seen: unknown[] = [];
  private readonly keep: boolean;

  constructor(options: { keep?: boolean } = {}) {
    this.keep = options.keep ?? false;
  }

  handle(error: unknown): void {
    if (this.keep) this.seen.push(error);
    // A JSON syntax error quotes the text it failed on, which can be a reply carrying a token.
    const text =
      error instanceof SyntaxError
        ? error.name
        : error instanceof Error
          ? `${error.name}: ${error.message}`
          : typeof error;
    console.error("[app] uncaught", text);
  }

  /** Runs `fn`, sending anything it throws (or rejects with) to {@link handle}. */
  guard(fn: () => unknown): void {
    try {
      const r = fn();
      if (r instanceof Promise) r.catch((e: unknown) => this.handle(e));
    } catch (e) {
      this.handle(e);
    }
  }
}
