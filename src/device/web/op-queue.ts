/**
 * Runs asynchronous operations one at a time, strictly in the order they were issued,
 * so a read issued after an unawaited write still sees that write.
 */
export class OpQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    // A failed operation must not stall the ones queued behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The JSON text of a stored value; taken when the write is issued, so later mutation does not leak in. */
export function toStoredJson(key: string, value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError(`the value for "${key}" cannot be stored as JSON`);
  return text;
}
