// The JSON shapes every handler answers with.

export interface Envelope {
  status: boolean;
  message: string;
  data: unknown;
  error: string;
  enterKey?: string;
}

export interface Reply {
  httpStatus: number;
  body: unknown;
  headers?: Record<string, string>;
}

export function ok(message: string, data: unknown = {}, headers?: Record<string, string>): Reply {
  const body: Envelope = { status: true, message, data, error: "" };
  return headers ? { httpStatus: 200, body, headers } : { httpStatus: 200, body };
}

/** A code step's success, with the key of the next step at the top level beside `status`. */
export function okWithKey(message: string, enterKey: string): Reply {
  const body: Envelope = { status: true, message, enterKey, data: {}, error: "" };
  return { httpStatus: 200, body };
}

/** A refusal the app reads: some screens show `message`, others `error`, so both carry the text. */
export function refuse(message: string, httpStatus = 200): Reply {
  const body: Envelope = { status: false, message, data: {}, error: message };
  return { httpStatus, body };
}

/** The bare JSON list that `master/` paths answer with. */
export function bareList(items: unknown[]): Reply {
  return { httpStatus: 200, body: items };
}

export type Body = Readonly<Record<string, unknown>>;

/** A text field of the request, or undefined when it is absent or of another type. */
export function text(body: Body, name: string): string | undefined {
  if (!Object.hasOwn(body, name)) return undefined;
  const value = body[name];
  return typeof value === "string" ? value : undefined;
}

/** An id field, which the app may send as a number or as the digits of one. */
export function id(body: Body, name: string): number | undefined {
  if (!Object.hasOwn(body, name)) return undefined;
  const value = body[name];
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
