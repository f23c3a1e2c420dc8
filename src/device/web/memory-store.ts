import { type KeyValueStore, MissingKeyError } from "../ports";

/** The JSON text of a stored value; taken when the write is issued, so later mutation does not leak in. */
export function toStoredJson(key: string, value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError(`the value for "${key}" cannot be stored as JSON`);
  return text;
}

/**
 * A store that lives as long as the page. Each operation applies when it is issued, so the
 * issue order is the apply order; values are kept as JSON text, so callers never share objects
 * with the store.
 */
export class MemoryStore implements KeyValueStore {
  protected readonly records = new Map<string, string>();

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.records.set(key, toStoredJson(key, value));
  }

  get<T = unknown>(key: string): Promise<T> {
    const text = this.records.get(key);
    if (text === undefined) return Promise.reject(new MissingKeyError(key));
    return Promise.resolve(JSON.parse(text) as T);
  }

  set(key: string, value: unknown): Promise<void> {
    try {
      this.records.set(key, toStoredJson(key, value));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.records.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.records.clear();
    return Promise.resolve();
  }
}
