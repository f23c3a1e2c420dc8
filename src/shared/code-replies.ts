import type { HttpReply, KeyValueStore } from "../device/ports";
import { isAccepted, readEnvelope, type ReplyEnvelope, textOf } from "./envelope";
import type { OtpEntry } from "./otp-entry";
import { writeToken } from "./signin";

// The `data` records of the sign-in and registration code steps, read where the reply enters. Values
// are kept exactly as the reply gave them (they go back in later bodies); a missing or
// non-scalar field is absent.

/** A JSON scalar a reply field may hold. */
export type ReplyValue = string | number | boolean;

/** `data` of an accepted send step; `user_type` comes with sign-in only. */
export interface OtpSentData {
  phone_number?: ReplyValue;
  user_type?: ReplyValue;
  email?: ReplyValue;
  name?: ReplyValue;
  enter_key?: ReplyValue;
  dob?: ReplyValue;
}

/** `data` of an accepted code check. */
export interface SignInData {
  uid?: ReplyValue;
  username?: ReplyValue;
  phone_number?: ReplyValue;
  email?: ReplyValue;
  isAadhaarVerified?: ReplyValue;
  XAuthToken?: ReplyValue;
  user_type?: ReplyValue;
  DOB?: ReplyValue;
}

function scalar(value: unknown): ReplyValue | undefined {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : undefined;
}

function pick<K extends string>(data: unknown, keys: readonly K[]): Partial<Record<K, ReplyValue>> {
  const out: Partial<Record<K, ReplyValue>> = {};
  if (typeof data !== "object" || data === null) return out;
  for (const key of keys) {
    const v = scalar((data as Record<string, unknown>)[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

export function readOtpSentData(data: unknown): OtpSentData {
  return pick(data, ["phone_number", "user_type", "email", "name", "enter_key", "dob"]);
}

export function readSignInData(data: unknown): SignInData {
  return pick(data, [
    "uid",
    "username",
    "phone_number",
    "email",
    "isAadhaarVerified",
    "XAuthToken",
    "user_type",
    "DOB",
  ]);
}

/** A navigation parameter that should hold a reply value. */
export function replyValue(value: unknown): ReplyValue | undefined {
  return scalar(value);
}

/** A reply value as text for the screen; absent reads as the empty text. */
export function shown(value: ReplyValue | undefined): string {
  return value === undefined ? "" : String(value);
}

/** `data.enter_key` of an accepted resend. */
export function readEnterKey(data: unknown): ReplyValue | undefined {
  return pick(data, ["enter_key"]).enter_key;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What the code screens' reply handling needs of the app. */
export interface CodeReplyServices {
  store: KeyValueStore;
  errorMsg(text: string): void;
}

/**
 * The shared handling of a code check's reply: the token header is stored on every reply whose
 * body is JSON, whatever it says; a refusal empties the boxes and shows the reply's message; a
 * body that is not a JSON object, or an accepted reply without `data`, empties the boxes silently.
 * Returns the accepted `data`, or undefined.
 */
export function acceptedCodeCheck(
  app: CodeReplyServices,
  entry: OtpEntry,
  reply: HttpReply,
  success: string,
): SignInData | undefined {
  let body: unknown;
  try {
    body = JSON.parse(reply.data);
  } catch {
    // Not JSON at all: nothing is stored, not even the token.
    entry.clear();
    return undefined;
  }
  writeToken(app.store, reply.headers["x-auth-token"]);
  if (!isRecord(body)) {
    entry.clear();
    return undefined;
  }
  const env: ReplyEnvelope = body;
  if (!isAccepted(env, success)) {
    entry.clear();
    app.errorMsg(textOf(env.message));
    return undefined;
  }
  if (!isRecord(env.data)) {
    entry.clear();
    return undefined;
  }
  return readSignInData(env.data);
}

/**
 * The new key of an accepted resend (the text has two blanks between "to" and "phone"), or
 * undefined: a refusal shows the reply's message, an unreadable reply shows nothing, and the
 * caller keeps its old key.
 */
export function resentKey(
  app: CodeReplyServices,
  reply: HttpReply,
  phone: ReplyValue | undefined,
): ReplyValue | undefined {
  const env = readEnvelope(reply.data);
  if (!env) return undefined;
  if (!isAccepted(env, `OTP has been resent to  phone number ${shown(phone)}`)) {
    app.errorMsg(textOf(env.message));
    return undefined;
  }
  return readEnterKey(env.data);
}
