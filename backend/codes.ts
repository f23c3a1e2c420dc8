import { randomInt } from "node:crypto";
import { digest, randomHex, sameSecret } from "./secret.js";

export const codeLifetimeMs = 10 * 60 * 1000;
// A resend may follow an expired code for a while; after that the key is forgotten.
const resendWindowMs = 50 * 60 * 1000;

export interface CodeSettings {
  now: () => number;
  /** Makes every code this value, for browser tests that cannot read the console. */
  fixedOtp?: string;
  /** Where a code goes instead of an SMS. */
  sms: (phone: string, code: string) => void;
}

interface Pending {
  purpose: string;
  phone: string;
  codeDigest: string;
  expiresAt: number;
  details: Readonly<Record<string, string>>;
}

export type CodeCheck =
  { ok: true; details: Readonly<Record<string, string>> } | { ok: false; reason: "expired" | "wrong" };

/**
 * Four-digit codes "sent by SMS", each bound to a one-time key, a phone number and a purpose
 * (the flow and the account it belongs to), so a key of one flow opens no other.
 */
export class Codes {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly settings: CodeSettings) {}

  /** Sends a new code to the phone and returns the key that the code check must bring back. */
  send(purpose: string, phone: string, details: Readonly<Record<string, string>> = {}): string {
    this.forgetOld();
    const key = randomHex(16);
    const code = this.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, "0");
    this.pending.set(digest(key), {
      purpose,
      phone,
      codeDigest: digest(`${key}:${code}`),
      expiresAt: this.settings.now() + codeLifetimeMs,
      details,
    });
    this.settings.sms(phone, code);
    return key;
  }

  /** A correct code uses its key up; a wrong one leaves it for another try. */
  check(key: string | undefined, purpose: string, phone: string | undefined, code: string | undefined): CodeCheck {
    const found = this.live(key, purpose, phone);
    if (!found || found.entry.expiresAt <= this.settings.now()) return { ok: false, reason: "expired" };
    if (code === undefined || !sameSecret(digest(`${found.key}:${code}`), found.entry.codeDigest)) {
      return { ok: false, reason: "wrong" };
    }
    this.pending.delete(found.slot);
    return { ok: true, details: found.entry.details };
  }

  /** Replaces the key's code by a new one under a new key; undefined when the key is unknown. */
  resend(key: string | undefined, purpose: string, phone: string | undefined): string | undefined {
    const found = this.live(key, purpose, phone);
    if (!found) return undefined;
    this.pending.delete(found.slot);
    return this.send(purpose, found.entry.phone, found.entry.details);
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

  private forgetOld(): void {
    const now = this.settings.now();
    for (const [k, p] of this.pending) if (p.expiresAt + resendWindowMs <= now) this.pending.delete(k);
  }
}
