// Reading what a reply (or a navigation parameter carrying reply values) holds. Values are kept
// exactly as the reply gave them, since they go back in later bodies; a field of the wrong kind
// reads as absent, never as a guess.

import { isRecord } from "./envelope";

/** A JSON scalar a reply field may hold. */
export type ReplyValue = string | number | boolean;

/** A reply field or a navigation parameter that should hold a reply value; anything else is absent. */
export function replyValue(value: unknown): ReplyValue | undefined {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : undefined;
}

/** A reply value as text for the screen; absent reads as the empty text. */
export function shown(value: ReplyValue | undefined): string {
  return value === undefined ? "" : String(value);
}

/** A JSON object, or absent for anything else (a list, null, a scalar). */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The records of a bare list; anything that is not a list reads as none, and non-records in it are dropped. */
export function readList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The scalar fields `keys` of a record; a missing or non-scalar field is absent. */
export function readFields<K extends string>(data: unknown, keys: readonly K[]): Partial<Record<K, ReplyValue>> {
  const out: Partial<Record<K, ReplyValue>> = {};
  if (!isRecord(data)) return out;
  for (const key of keys) {
    const v = replyValue(data[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** A text field: a string as it is, a number as its digits; anything else is absent. */
export function textField(record: unknown, key: string): string | undefined {
  const v = isRecord(record) ? record[key] : undefined;
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;
}

/** An id field, kept in the kind it arrived in (ids go back to the back-end unchanged); absent unless text or number. */
export function idField(record: unknown, key: string): string | number | undefined {
  const v = isRecord(record) ? record[key] : undefined;
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : undefined;
}

/**
 * A yes/no field. The back-end writes flags as booleans, 0/1 or "true"/"false"; any other
 * value is absent, so that a screen decides what a missing flag means.
 */
export function flagField(record: unknown, key: string): boolean | undefined {
  const v = isRecord(record) ? record[key] : undefined;
  if (typeof v === "boolean") return v;
  if (v === 1 || v === "1" || v === "true") return true;
  if (v === 0 || v === "0" || v === "false") return false;
  return undefined;
}

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[A-Za-z0-9+/=\s]*$/i;

/** Addresses already checked: lists draw the same ones again and again. Bounded in count and in text. */
const checked = new Map<string, string | undefined>();
const CHECKED_MAX = 1000;
const CHECKED_MAX_CHARS = 2_000_000;
let checkedChars = 0;

function remember(value: string, result: string | undefined): string | undefined {
  if (value.length > CHECKED_MAX_CHARS) return result;
  checked.set(value, result);
  checkedChars += value.length;
  // The oldest go first; a Map keeps its keys in the order they came.
  for (const key of checked.keys()) {
    if (checked.size <= CHECKED_MAX && checkedChars <= CHECKED_MAX_CHARS) break;
    checked.delete(key);
    checkedChars -= key.length;
  }
  return result;
}

/**
 * A reply address fit for `src` or `href`: http and https addresses and inline pictures
 * (`data:image/...;base64,`) only. Anything else (another scheme, a relative path, a broken
 * address, a non-text value) is absent, and the view draws nothing for it.
 */
export function safeUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  if (checked.has(value)) return checked.get(value);
  return remember(value, checkUrl(value));
}

function checkUrl(value: string): string | undefined {
  const text = value.trim();
  if (DATA_IMAGE.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}
