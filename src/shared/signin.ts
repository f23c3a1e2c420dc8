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

/** What the opening reads of a signed-in screen found. */
export interface SignedIn<K extends string = never> {
  /** Absent when no token record (or one without a token) is stored. */
  token: string | undefined;
  /** The role record's `uid`; absent on the token-only reads and when the record is missing. */
  uid: unknown;
  /** False when the role record was asked for and is not stored (true on the token-only reads). */
  found: boolean;
  /** The other records read with the sign-in, by key; a key not stored is absent. */
  records: Partial<Record<K, unknown>>;
}

/** Which records a screen reads when it opens. */
export interface SignInReads<K extends string = never> {
  /** The role record; left out on the token-only screens. */
  role?: RoleKey;
  /** Other store keys the first request needs, such as the selected order (`sorid`, `so_id`). */
  also?: readonly K[];
  /** Reads the screen started itself that the first request must also wait for. */
  waitFor?: readonly Promise<unknown>[];
}

/**
 * Starts every opening read at once, none waiting for another, and resolves when all have
 * answered, whichever comes last. A failed read leaves its value absent; it never rejects.
 */
export async function readSignIn<K extends string = never>(
  store: KeyValueStore,
  reads: SignInReads<K>,
): Promise<SignedIn<K>> {
  const absent = (): undefined => undefined;
  const token = store.get<TokenRecord>("token").then(tokenOf, absent);
  const user = reads.role
    ? store.get<SignedInUser | null>(reads.role).then(
        (u) => ({ found: true, uid: u?.uid }),
        () => ({ found: false, uid: undefined }),
      )
    : Promise.resolve({ found: true, uid: undefined });
  const keys = reads.also ?? [];
  const others = Promise.all(keys.map((k) => store.get(k).then((v) => [k, v] as const, absent)));
  const waited = Promise.allSettled(reads.waitFor ?? []);
  const [t, u, o] = await Promise.all([token, user, others, waited]);
  const records: Partial<Record<K, unknown>> = {};
  for (const entry of o) if (entry) records[entry[0]] = entry[1];
  if (!u.found && reads.role) console.info(`[signin] no ${reads.role} record stored`);
  return { token: t, uid: u.uid, found: u.found, records };
}

/**
 * The opening reads of one signed-in screen, and what waits for them. Every variant is one call:
 * - standard: `openSignIn(app, { role: "Customer" }, (s) => this.load(s))`, the first request
 *   once the role record has answered (never when it is missing);
 * - kept for a later action: `openSignIn(app, { role: "provider" })`, then a button runs
 *   `reads.afterReads((s) => ...)`;
 * - token only: `openSignIn(app, {}, first)`;
 * - with the selected order: `openSignIn(app, { role: "provider", also: ["sorid"] }, first)`.
 * The values land on the screen-visible fields as soon as all reads have answered.
 */
export class OpeningReads<K extends string = never> {
  token: string | undefined;
  uid: unknown;
  records: Partial<Record<K, unknown>> = {};
  /** Every opening read has answered; never rejects, and never waits for a request's reply. */
  readonly read: Promise<SignedIn<K>>;

  constructor(store: KeyValueStore, reads: SignInReads<K>) {
    this.read = readSignIn(store, reads).then((s) => {
      this.token = s.token;
      this.uid = s.uid;
      this.records = s.records;
      return s;
    });
  }

  /**
   * Runs `fn` once the opening reads have answered, with what they found; the returned promise
   * settles when `fn` does. Buttons use this: it waits for the reads, not for any reply.
   */
  async afterReads<R>(fn: (s: SignedIn<K>) => R | Promise<R>): Promise<R> {
    return fn(await this.read);
  }
}

/** What the opening reads need of the app: the store, and where a failing first request goes. */
export interface SignInServices {
  store: KeyValueStore;
  errors: { handle(error: unknown): void };
}

/** Starts a screen's opening reads; `first` (the standard variants) runs once they found the role record. */
export function openSignIn<K extends string = never>(
  app: SignInServices,
  reads: SignInReads<K>,
  first?: (s: SignedIn<K>) => unknown,
): OpeningReads<K> {
  const opening = new OpeningReads(app.store, reads);
  if (first) {
    opening.read.then((s) => (s.found ? first(s) : undefined)).catch((e: unknown) => app.errors.handle(e));
  }
  return opening;
}

/**
 * The start-up and gate read: the token and the role record together; undefined when the role
 * record is missing.
 */
export async function loadSignIn(store: KeyValueStore, role: RoleKey): Promise<SignIn | undefined> {
  const s = await readSignIn(store, { role });
  return s.found ? { token: s.token, uid: s.uid } : undefined;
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
