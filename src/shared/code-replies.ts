import type { HttpReply, KeyValueStore } from "../device/ports";
import type { NavStack } from "../framework/nav";
import { isAccepted, isRecord, readEnvelope, readFields, type ReplyEnvelope, type ReplyValue, shown } from "./reply";
import type { OtpEntry } from "./otp-entry";
import { refusalText } from "./refusal";
import type { PageName } from "./page-names";
import { type SignedInUser, writeSignIn, writeToken } from "./signin";

// The `data` records of the sign-in and registration code steps, read where the reply enters. Values
// are kept exactly as the reply gave them (they go back in later bodies); a missing or
// non-scalar field is absent.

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

export function readOtpSentData(data: unknown): OtpSentData {
  return readFields(data, ["phone_number", "user_type", "email", "name", "enter_key", "dob"]);
}

export function readSignInData(data: unknown): SignInData {
  return readFields(data, [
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

/** `data.enter_key` of an accepted resend. */
function readEnterKey(data: unknown): ReplyValue | undefined {
  return readFields(data, ["enter_key"]).enter_key;
}

/** The role record stored after a sign-in code check; fields the reply lacks stay absent. */
export function signInRecord(d: SignInData): SignedInUser {
  return {
    user_type: d.user_type,
    uid: d.uid,
    username: d.username,
    phone_number: d.phone_number,
    isAadhaarVerified: d.isAadhaarVerified,
    XAuthToken: d.XAuthToken,
  };
}

/** The role record stored after a registration code check: the e-mail in place of the user type. */
export function registrationRecord(d: SignInData): SignedInUser {
  return {
    uid: d.uid,
    username: d.username,
    phone_number: d.phone_number,
    email: d.email,
    isAadhaarVerified: d.isAadhaarVerified,
    XAuthToken: d.XAuthToken,
  };
}

/** The session token as the accepted reply's body carries it, for roads that must not wait for the stored one. */
export function bodyToken(d: SignInData): string | undefined {
  return typeof d.XAuthToken === "string" ? d.XAuthToken : undefined;
}

/**
 * A customer's landing after an accepted code check. The stored locality is read for its
 * presence only: it chooses the home screen or the choice of locality, and the record to store.
 */
export function landCustomer(
  app: { store: KeyValueStore; nav: NavStack<PageName> },
  record: (located: boolean) => SignedInUser,
): void {
  const land = (located: boolean): void => {
    writeSignIn(app.store, "Customer", record(located));
    void app.nav.push(located ? "HomePage" : "LocalityselectPage", {});
  };
  app.store.get("districtlocation").then(
    () => land(true),
    () => land(false),
  );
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
 * Emptied boxes give the focus back to box 1. A refusal whose message is not text shows the
 * screen's own `refused` text. Returns the accepted `data`, or undefined.
 */
export function acceptedCodeCheck(
  app: CodeReplyServices,
  entry: OtpEntry,
  reply: HttpReply,
  success: string,
  refused: string,
): SignInData | undefined {
  let body: unknown;
  try {
    body = JSON.parse(reply.data);
  } catch {
    // Not JSON at all: nothing is stored, not even the token.
    entry.restart();
    return undefined;
  }
  writeToken(app.store, reply.headers["x-auth-token"]);
  if (!isRecord(body)) {
    entry.restart();
    return undefined;
  }
  const env: ReplyEnvelope = body;
  if (!isAccepted(env, success)) {
    entry.restart();
    app.errorMsg(refusalText(env.message, refused));
    return undefined;
  }
  if (!isRecord(env.data)) {
    entry.restart();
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
    app.errorMsg(refusalText(env.message));
    return undefined;
  }
  return readEnterKey(env.data);
}
