// The `data` records of the registration code steps, read where the reply enters. Values
// are kept exactly as the reply gave them (they go back in later bodies); a missing or
// non-scalar field is absent.

/** A JSON scalar a reply field may hold. */
export type ReplyValue = string | number | boolean;

/** `data` of an accepted send step. */
export interface OtpSentData {
  phone_number?: ReplyValue;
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
  return pick(data, ["phone_number", "email", "name", "enter_key", "dob"]);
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
