// Readers of reply values as the order screens show them. A value is shown as sent; what is
// absent, null or not a plain value reads as undefined, so no screen ever prints "undefined".
import { isRecord } from "../reply";

/** A shown value: a text as sent, a number or a truth value in its written form. */
export function shown(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === "boolean") return String(v);
  return undefined;
}

/** An id passed back to the server unchanged; only a text or a number counts. */
export function idOf(v: unknown): string | number | undefined {
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : undefined;
}

/**
 * A category or sub-category: a record with `name` on the lists and the customer's side, a
 * plain text in the provider's order details. Either form reads as the name.
 */
export function nameOf(v: unknown): string | undefined {
  return isRecord(v) ? shown(v.name) : shown(v);
}

/** The record itself, or an empty one for anything that is not a JSON object. */
export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** A section that came as a record with no fields at all: a stage the order has not reached. */
export function isEmptyRecord(v: unknown): boolean {
  return isRecord(v) && Object.keys(v).length === 0;
}

/** Reads the named fields of a record with {@link shown}; fields without a value are left out. */
export function pick<K extends string>(raw: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const r = recordOf(raw);
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = shown(r[k]);
    if (v !== undefined) out[k] = v;
  }
  return out;
}
