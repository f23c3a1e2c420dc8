import type { ChangeNotice } from "./change";

/**
 * A piece of the root view whose module loads on first need, so its code stays out of the
 * entry chunk. Until it has arrived the caller draws nothing in its place; its arrival asks for
 * a draw. A failed load is tried again on the next need.
 */
export class LazyPart<V> {
  private value: V | undefined;
  private loading: Promise<V> | undefined;

  constructor(private readonly loader: () => Promise<V>) {}

  load(changed?: ChangeNotice): Promise<V> {
    this.loading ??= this.loader().then(
      (v) => {
        this.value = v;
        changed?.();
        return v;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** The loaded piece, or undefined while it is on its way (the load starts here). */
  get(changed: ChangeNotice): V | undefined {
    if (this.value === undefined) {
      this.load(changed).catch((e: unknown) =>
        console.warn("[app] a view failed to load", e instanceof Error ? e.name : typeof e),
      );
    }
    return this.value;
  }
}
