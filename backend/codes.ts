import { randomInt } from "node:crypto";
import { digest, randomHex, sameSecret } from "./secret.js";

export const codeLifetimeMs = 10 * 60 * 1000;
// A resend may follow an expired code for a while; after that the key is forgotten.
const resendWindowMs = 50 * 60 * 1000;

/** How far a key and a phone number may be pushed; every flow that sends codes gets the same rules. */
export interface CodeLimits {
  /** Wrong codes a key takes; the last of them spends it. */
  wrongCodesPerKey: number;
  /** Codes sent to one phone number, over all flows, within `sendWindowMs`. */
  sendsPerWindow: number;
  sendWindowMs: number;
}

export const defaultCodeLimits: CodeLimits = { wrongCodesPerKey: 5, sendsPerWindow: 3, sendWindowMs: 60 * 1000 };

export interface CodeSettings {
  now: () => number;
  /** Makes every code this value, for browser tests that cannot read the console. */
  fixedOtp?: string;
  /** Where a code goes instead of an SMS. */
  sms: (phone: string, code: string) => void;
  limits?: Partial<CodeLimits>;
}

interface Pending {
  purpose: string;
  phone: string;
  codeDigest: string;
  expiresAt: number;
  wrong: number;
  details: Readonly<Record<string, string>>;
}

export type CodeSend = { ok: true; key: string } | { ok: false; reason: "tooManySends" };

export type CodeCheck =
  { ok: true; details: Readonly<Record<string, string>> } | { ok: false; reason: "expired" | "wrong" | "spent" };

/**
 * Four-digit codes "sent by SMS", each bound to a one-time key, a phone number and a purpose
 * (the flow and the account or order it belongs to), so a key of one flow opens no other.
 *
 * Guessing is bounded twice: a key takes `wrongCodesPerKey` wrong codes and is then spent, and a
 * phone number gets `sendsPerWindow` codes a minute. A phone number holds one live key per purpose:
 * a new send or a resend replaces the older key.
 */
export class Codes {
  // Insertion order is send order and every code lives equally long, so the oldest are in front.
  private readonly pending = new Map<string, Pending>();
  /** The slot of the live key of each purpose and phone number. */
  private readonly liveSlot = new Map<string, string>();
  /** Send times per phone number; a number moves to the end at each send, so stale ones are in front. */
  private readonly sends = new Map<string, number[]>();
  private readonly limits: CodeLimits;

  constructor(private readonly settings: CodeSettings) {
    this.limits = { ...defaultCodeLimits, ...settings.limits };
  }

  /** Sends a new code to the phone and returns the key that the code check must bring back. */
  send(purpose: string, phone: string, details: Readonly<Record<string, string>> = {}): CodeSend {
    const now = this.settings.now();
    this.forgetOld(now);
    if (!this.mayCount(phone, now)) return { ok: false, reason: "tooManySends" };
    const owner = ownerOf(purpose, phone);
    const older = this.liveSlot.get(owner);
    if (older !== undefined) this.pending.delete(older);
    const key = randomHex(16);
    const code = this.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, "0");
    const slot = digest(key);
    this.pending.set(slot, {
      purpose,
      phone,
      codeDigest: digest(`${key}:${code}`),
      expiresAt: now + codeLifetimeMs,
      wrong: 0,
      details,
    });
    this.liveSlot.set(owner, slot);
    this.settings.sms(phone, code);
    return { ok: true, key };
  }

  /** A correct code uses its key up; a wrong one counts against it until it is spent. */
  check(key: string | undefined, purpose: string, phone: string | undefined, code: string | undefined): CodeCheck {
    const found = this.live(key, purpose, phone);
    if (!found) return { ok: false, reason: "expired" };
    const { entry } = found;
    if (entry.wrong >= this.limits.wrongCodesPerKey) return { ok: false, reason: "spent" };
    if (entry.expiresAt <= this.settings.now()) return { ok: false, reason: "expired" };
    if (code === undefined || !sameSecret(digest(`${found.key}:${code}`), entry.codeDigest)) {
      entry.wrong += 1;
      return { ok: false, reason: entry.wrong >= this.limits.wrongCodesPerKey ? "spent" : "wrong" };
    }
    this.drop(found.slot, entry);
    return { ok: true, details: entry.details };
  }

  /**
   * Sends a new code under a new key for the same phone number, purpose and details; a spent or
   * expired key may ask for one. Undefined when the key is unknown.
   */
  resend(key: string | undefined, purpose: string, phone: string | undefined): CodeSend | undefined {
    const found = this.live(key, purpose, phone);
    if (!found) return undefined;
    return this.send(purpose, found.entry.phone, found.entry.details);
  }

  private mayCount(phone: string, now: number): boolean {
    const recent = (this.sends.get(phone) ?? []).filter((t) => t > now - this.limits.sendWindowMs);
    if (recent.length >= this.limits.sendsPerWindow) {
      this.sends.set(phone, recent);
      return false;
    }
    recent.push(now);
    this.sends.delete(phone);
    this.sends.set(phone, recent);
    return true;
  }

  private live(
    key: string | undefined,
    purpose: string,
    phone: string | undefined,
  ): { key: string; slot: string; entry: Pending } | undefined {
    if (!key) return undefined;
    const slot = digest(key);
    const entry = this.pending.get(slot);
    return entry && entry.purpose === purpose && entry.phone === phone ? { key, slot, entry } : undefined;
  }

  private drop(slot: string, entry: Pending): void {
    this.pending.delete(slot);
    const owner = ownerOf(entry.purpose, entry.phone);
    if (this.liveSlot.get(owner) === slot) this.liveSlot.delete(owner);
  }

  /** Forgets from the front only, so a send costs the entries it forgets and no more. */
  private forgetOld(now: number): void {
    for (const [slot, entry] of this.pending) {
      if (entry.expiresAt + resendWindowMs > now) break;
      this.drop(slot, entry);
    }
    for (const [phone, times] of this.sends) {
      if ((times.at(-1) ?? 0) > now - this.limits.sendWindowMs) break;
      this.sends.delete(phone);
    }
  }
}

const ownerOf = (purpose: string, phone: string): string => `${purpose}\n${phone}`;
