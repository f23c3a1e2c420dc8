import type { KeyValueStore } from "../device/ports";
import { isRecord } from "./reply";

/** Key `token`: the session token sent back in `x-auth-token`. */
export interface TokenRecord {
  token?: string;
}

/** Key `user_id`. */
export interface UserIdRecord {
  uid: unknown;
}

/** Key `Customer` or `provider`: values copied from the accepted code-check reply. */
export interface SignedInUser {
  user_type?: unknown;
  uid: unknown;
  username?: unknown;
  phone_number?: unknown;
  email?: unknown;
  isAadhaarVerified?: unknown;
  XAuthToken?: unknown;
  dob?: unknown;
}

export type RoleKey = "Customer" | "provider";

export interface SignIn {
  /** Absent when no token record (or one without a token) is stored. */
  token: string | undefined;
  uid: unknown;
}

function tokenOf(record: unknown): string | undefined {
  const t = isRecord(record) ? record.token : undefined;
  return typeof t === "string" ? t : undefined;
}

/** Reads the stored session token; absent when none is stored. */
export async function loadToken(store: KeyValueStore): Promise<string | undefined> {
  try {
    return tokenOf(await store.get<TokenRecord>("token"));
  } catch {
    return undefined;
  }
}

/**
 * The opening read of a signed-in screen: the token and the role record, read together.
 * Resolves once both have answered; undefined when the role record is missing.
 */
export async function loadSignIn(store: KeyValueStore, role: RoleKey): Promise<SignIn | undefined> {
  const [token, user] = await Promise.allSettled([store.get<TokenRecord>("token"), store.get<SignedInUser>(role)]);
  if (user.status === "rejected") {
    console.info(`[signin] no ${role} record stored`);
    return undefined;
  }
  return { token: token.status === "fulfilled" ? tokenOf(token.value) : undefined, uid: user.value?.uid };
}

function logFailure(key: string): (e: unknown) => void {
  return (e) => console.warn(`[signin] write of ${key} failed`, e instanceof Error ? e.name : typeof e);
}

/** Stores the token of a code-check reply, whatever the reply says; a missing header stores a record without one. */
export function writeToken(store: KeyValueStore, headerValue: string | undefined): void {
  const record: TokenRecord = headerValue === undefined ? {} : { token: headerValue };
  store.set("token", record).catch(logFailure("token"));
}

/** Stores the user id, then the role record; started in that order and not waited for. */
export function writeSignIn(store: KeyValueStore, role: RoleKey, user: SignedInUser): void {
  const id: UserIdRecord = { uid: user.uid };
  store.set("user_id", id).catch(logFailure("user_id"));
  store.set(role, user).catch(logFailure(role));
}
