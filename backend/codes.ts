import { randomInt } from "node:crypto";
import { digest, randomHex, sameSecret } from "./secret.js";

export const codeLifetimeMs = 10 * 60 * 1000;
// A resend may follow an expired code for a while; after that the key is forgotten.
const resendWindowMs = 50 * 60 * 1000;
const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** How far a key, a phone number or an order may be pushed; every flow that sends codes gets the same rules. */
export interface CodeLimits {
  /** Wrong codes a key takes; the last of them spends it. */
  wrongCodesPerKey: number;
  /** Codes sent to one phone number (or for one order), over all flows, within `sendWindowMs`. */
  sendsPerWindow: number;
  sendWindowMs: number;
  /** Wrong codes of one holder (a phone number in one flow, or an order's step) over any sliding hour. */
  wrongCodesPerHour: number;
  /** The same over any sliding day. */
  wrongCodesPerDay: number;
  /** Keys of unregistered holders kept at once; past it the oldest is dropped. */
  pendingKeys: number;
  /** Unregistered senders whose sends of the last minute are kept; past it a new one is refused for that minute. */
  sendersKept: number;
  /**
   * Unregistered holders whose wrong codes are kept; past it the least recently guessed one is
   * forgotten. Each costs a send and a wrong code to make, and the sends are bounded per minute.
   */
  guessersKept: number;
}

export const defaultCodeLimits: CodeLimits = {
  wrongCodesPerKey: 5,
  sendsPerWindow: 3,
  sendWindowMs: 60 * 1000,
  wrongCodesPerHour: 10,
  wrongCodesPerDay: 20,
  pendingKeys: 10_000,
  sendersKept: 10_000,
  guessersKept: 100_000,
};

export interface CodeSettings {
  now: () => number;
  /** Makes every code this value, for browser tests that cannot read the console. */
  fixedOtp?: string;
  /** Where a code goes instead of an SMS, with the message's text. */
  sms: (phone: string, code: string, text: string) => void;
  limits?: Partial<CodeLimits>;
}

/** Whom a code is for. */
export interface CodeTarget {
  /** What the key opens: the flow and the account or order it belongs to. */
  purpose: string;
  /** Where the code goes; a check must name the same number. */
  phone: string;
  /** Whose live key and wrong codes these are: a phone number in one flow, or an order's step. */
  holder: string;
  /** Whose sends count against the minute: a phone number, or an order. */
  sender: string;
  /**
   * Set for a number with an account in the flow's role and for an order's step. Their records are
   * bounded by the accounts and orders themselves and kept apart from the others', so no flood of
   * sends to numbers without an account can push them out.
   */
  registered: boolean;
  /** What the message says before the code, when it says more than the code. */
  label?: string;
}

interface Pending {
  target: CodeTarget;
  codeDigest: string;
  expiresAt: number;
  wrong: number;
  details: Readonly<Record<string, string>>;
}

type Locked = { ok: false; reason: "locked"; retryInMs: number };

export type CodeSend = { ok: true; key: string } | { ok: false; reason: "tooManySends" } | Locked;

export type CodeCheck =
  | { ok: true; details: Readonly<Record<string, string>> }
  | { ok: false; reason: "expired" | "wrong" | "spent" }
  | Locked;

/** The live keys, send times and wrong-code times of one kind of holder. */
class Records {
  // Insertion order is send order and every code lives equally long, so the oldest are in front.
  readonly pending = new Map<string, Pending>();
  /** The slot of each holder's live key. */
  readonly liveSlot = new Map<string, string>();
  /** Send times per sender; a sender moves to the end at each send, so stale ones are in front. */
  readonly sends = new Map<string, number[]>();
  /** Wrong-code times per holder, oldest first; a holder moves to the end at each wrong code. */
  readonly wrongTimes = new Map<string, number[]>();

  /** Without bounds, the records of registered holders, which the accounts and orders bound. */
  constructor(readonly bounds?: { pendingKeys: number; sendersKept: number; guessersKept: number }) {}
}

/**
 * Four-digit codes "sent by SMS", each bound to a one-time key and a target (the flow and the
 * account or order it belongs to), so a key of one flow opens no other.
 *
 * Guessing is bounded three ways: a key takes `wrongCodesPerKey` wrong codes and is then spent; a
 * sender gets `sendsPerWindow` codes a minute; and a holder that reaches `wrongCodesPerHour` wrong
 * codes within an hour, or `wrongCodesPerDay` within a day, has every send and check refused (even
 * of the right code) until it falls back under them. A holder has one live key: a new send or a
 * resend replaces the older one.
 *
 * Registered holders (numbers with an account, orders' steps) and unregistered ones are kept in
 * records of their own: anyone can make unregistered holders by the thousand, so only theirs are
 * bounded in count, and making them never touches a registered holder's key or counts.
 */
export class Codes {
  private readonly registered: Records;
  private readonly unregistered: Records;
  private readonly limits: CodeLimits;

  constructor(private readonly settings: CodeSettings) {
    this.limits = { ...defaultCodeLimits, ...settings.limits };
    this.registered = new Records();
    this.unregistered = new Records(this.limits);
  }

  /** Sends a new code to the target's phone and returns the key that the code check must bring back. */
  send(target: CodeTarget, details: Readonly<Record<string, string>> = {}): CodeSend {
    const now = this.settings.now();
    for (const records of [this.registered, this.unregistered]) this.forgetOld(records, now);
    const records = this.recordsOf(target);
    const locked = this.lock(records, target.holder, now);
    if (locked) return locked;
    if (!this.mayCount(records, target.sender, now)) return { ok: false, reason: "tooManySends" };
    this.forgetIn(records, target.holder);
    const key = randomHex(16);
    const code = this.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, "0");
    const slot = digest(key);
    records.pending.set(slot, {
      target,
      codeDigest: digest(`${key}:${code}`),
      expiresAt: now + codeLifetimeMs,
      wrong: 0,
      details,
    });
    records.liveSlot.set(target.holder, slot);
    const bound = records.bounds?.pendingKeys ?? Infinity;
    while (records.pending.size > bound) {
      const oldest = records.pending.entries().next().value;
      if (!oldest) break;
      this.drop(records, oldest[0], oldest[1]);
    }
    this.settings.sms(target.phone, code, target.label ? `${target.label}, code ${code}` : `code ${code}`);
    return { ok: true, key };
  }

  /** A correct code uses its key up; a wrong one counts against the key and its holder. */
  check(key: string | undefined, target: CodeTarget | undefined, code: string | undefined): CodeCheck {
    if (!target) return { ok: false, reason: "expired" };
    const now = this.settings.now();
    const records = this.recordsOf(target);
    const locked = this.lock(records, target.holder, now);
    if (locked) return locked;
    const found = this.live(records, key, target);
    if (!found) return { ok: false, reason: "expired" };
    const { entry } = found;
    if (entry.wrong >= this.limits.wrongCodesPerKey) return { ok: false, reason: "spent" };
    if (entry.expiresAt <= now) return { ok: false, reason: "expired" };
    if (code === undefined || !sameSecret(digest(`${found.key}:${code}`), entry.codeDigest)) {
      entry.wrong += 1;
      this.countWrong(records, target.holder, now);
      return (
        this.lock(records, target.holder, now) ?? {
          ok: false,
          reason: entry.wrong >= this.limits.wrongCodesPerKey ? "spent" : "wrong",
        }
      );
    }
    this.drop(records, found.slot, entry);
    return { ok: true, details: entry.details };
  }

  /**
   * Sends a new code under a new key for the same target and details; a spent or expired key may
   * ask for one. Undefined when the key is unknown.
   */
  resend(key: string | undefined, target: CodeTarget | undefined): CodeSend | undefined {
    const found = target && this.live(this.recordsOf(target), key, target);
    if (!found || !target) return undefined;
    return this.send(target, found.entry.details);
  }

  /** Drops the holder's live key, e.g. when the work it would start is cancelled. */
  forget(holder: string): void {
    for (const records of [this.registered, this.unregistered]) this.forgetIn(records, holder);
  }

  private recordsOf(target: CodeTarget): Records {
    return target.registered ? this.registered : this.unregistered;
  }

  private forgetIn(records: Records, holder: string): void {
    const slot = records.liveSlot.get(holder);
    const entry = slot === undefined ? undefined : records.pending.get(slot);
    if (slot !== undefined && entry) this.drop(records, slot, entry);
    records.liveSlot.delete(holder);
  }

  /** How long the holder stays locked, when its wrong codes have reached the hour's or the day's bound. */
  private lock(records: Records, holder: string, now: number): Locked | undefined {
    const times = records.wrongTimes.get(holder);
    if (!times) return undefined;
    let until = 0;
    for (const [bound, span] of [
      [this.limits.wrongCodesPerHour, hourMs],
      [this.limits.wrongCodesPerDay, dayMs],
    ] as const) {
      const recent = times.filter((t) => t > now - span);
      // The lock lifts when the oldest wrong code that keeps the count at the bound leaves the span.
      const keeping = recent[recent.length - bound];
      if (keeping !== undefined) until = Math.max(until, keeping + span);
    }
    return until > now ? { ok: false, reason: "locked", retryInMs: until - now } : undefined;
  }

  private countWrong(records: Records, holder: string, now: number): void {
    const times = records.wrongTimes.get(holder) ?? [];
    times.push(now);
    const keep = Math.max(this.limits.wrongCodesPerHour, this.limits.wrongCodesPerDay);
    if (times.length > keep) times.splice(0, times.length - keep);
    records.wrongTimes.delete(holder);
    records.wrongTimes.set(holder, times);
    const bound = records.bounds?.guessersKept ?? Infinity;
    while (records.wrongTimes.size > bound) {
      const oldest = records.wrongTimes.keys().next().value;
      if (oldest === undefined) break;
      records.wrongTimes.delete(oldest);
    }
  }

  /**
   * Counts a send when the sender has room in the minute. A number's sends count over both records
   * (a registered number may also be unregistered in the other role). A full table of unregistered
   * senders takes no new one until its oldest is a minute old: forgetting one would give it more sends.
   */
  private mayCount(records: Records, sender: string, now: number): boolean {
    const since = now - this.limits.sendWindowMs;
    const recent = (records.sends.get(sender) ?? []).filter((t) => t > since);
    const other = records === this.registered ? this.unregistered : this.registered;
    const elsewhere = (other.sends.get(sender) ?? []).filter((t) => t > since).length;
    if (recent.length + elsewhere >= this.limits.sendsPerWindow) {
      if (records.sends.has(sender)) records.sends.set(sender, recent);
      return false;
    }
    if (!records.sends.has(sender) && records.sends.size >= (records.bounds?.sendersKept ?? Infinity)) return false;
    recent.push(now);
    records.sends.delete(sender);
    records.sends.set(sender, recent);
    return true;
  }

  private live(
    records: Records,
    key: string | undefined,
    target: CodeTarget,
  ): { key: string; slot: string; entry: Pending } | undefined {
    if (!key) return undefined;
    const slot = digest(key);
    const entry = records.pending.get(slot);
    return entry && entry.target.purpose === target.purpose && entry.target.phone === target.phone
      ? { key, slot, entry }
      : undefined;
  }

  private drop(records: Records, slot: string, entry: Pending): void {
    records.pending.delete(slot);
    if (records.liveSlot.get(entry.target.holder) === slot) records.liveSlot.delete(entry.target.holder);
  }

  /** Forgets from the front only, so a send costs the entries it forgets and no more. */
  private forgetOld(records: Records, now: number): void {
    for (const [slot, entry] of records.pending) {
      if (entry.expiresAt + resendWindowMs > now) break;
      this.drop(records, slot, entry);
    }
    for (const [sender, times] of records.sends) {
      if ((times.at(-1) ?? 0) > now - this.limits.sendWindowMs) break;
      records.sends.delete(sender);
    }
    for (const [holder, times] of records.wrongTimes) {
      if ((times.at(-1) ?? 0) > now - dayMs) break;
      records.wrongTimes.delete(holder);
    }
  }
}

/**
 * The target of a code of an account flow: held per phone number and flow, sends counted per number.
 * `registered` tells whether the number has an account in the flow's role.
 */
export function accountTarget(flow: string, phone: string, registered: boolean, owner?: string): CodeTarget;
export function accountTarget(
  flow: string,
  phone: string | undefined,
  registered: boolean,
  owner?: string,
): CodeTarget | undefined;
export function accountTarget(
  flow: string,
  phone: string | undefined,
  registered: boolean,
  owner?: string,
): CodeTarget | undefined {
  if (phone === undefined) return undefined;
  return {
    purpose: owner === undefined ? flow : `${flow}:${owner}`,
    phone,
    holder: `${flow}\n${phone}`,
    sender: `phone\n${phone}`,
    registered,
  };
}
