/** The JSON body of every `mobi/` reply, as screens read it. */
export interface ReplyEnvelope<D = unknown> {
  status?: unknown;
  message?: unknown;
  data?: D;
  error?: unknown;
  enterKey?: unknown;
}

/**
 * Parses a reply body as an envelope. Throws on a body that is not a JSON object, which
 * callers treat as "the handling of the reply failed".
 */
export function parseEnvelope<D = unknown>(text: string): ReplyEnvelope<D> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError("reply is not an object");
  return value;
}

/** A JSON object (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** `status` is tested for truth only, `message` exactly. */
export function isAccepted(reply: ReplyEnvelope, message: string): boolean {
  return Boolean(reply.status) && reply.message === message;
}

/** A reply text for an alert: only a string is shown, anything else reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** As {@link parseEnvelope}, for roads that end silently on a body that is not a JSON object. */
export function readEnvelope<D = unknown>(text: string): ReplyEnvelope<D> | undefined {
  try {
    return parseEnvelope<D>(text);
  } catch {
    return undefined;
  }
}

/**
 * The envelope of the reply to a user's action, for roads that show a refusal's text. A body
 * that is not an envelope (not JSON, a proxy's HTML page, a bare list) reads as a refusal that
 * carries no text, so the screen's alert still says something instead of nothing.
 */
export function readAnswer<D = unknown>(text: string): ReplyEnvelope<D> {
  return readEnvelope<D>(text) ?? {};
}

/**
 * The records of a reply whose `data` is a list (an envelope list), or absent when the body is
 * not an envelope or its `data` is not a list. Entries that are not records are dropped.
 */
export function readEnvelopeList(text: string): Record<string, unknown>[] | undefined {
  const env = readEnvelope(text);
  if (!env || !Array.isArray(env.data)) return undefined;
  return env.data.filter(isRecord);
}
