import { randomInt } from "node:crypto";
import type { Id } from "./model.js";
import { digest, randomHex, sameSecret } from "./secret.js";

// The codes that confirm the start and the completion of a service order. Each key belongs to one
// order and one step, is held only as a digest, and dies when used, replaced, or guessed at too often.

export type WorkStep = "start" | "complete";

export const workCodeLifetimeMs = 10 * 60 * 1000;
/** Wrong codes a key takes before it is spent. */
export const workCodeTries = 5;

export interface WorkCodeSettings {
  now: () => number;
  fixedOtp?: string;
  sms: (phone: string, code: string, text: string) => void;
}

interface Pending {
  sorId: Id;
  step: WorkStep;
  codeDigest: string;
  expiresAt: number;
  wrong: number;
}

export type WorkCodeCheck = { ok: true } | { ok: false; reason: "dead" | "expired" | "wrong" };

const stepWords: Record<WorkStep, string> = { start: "start of work", complete: "completion of work" };

export class WorkCodes {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly settings: WorkCodeSettings) {}

  /** A fresh key and code for the order's step; any key issued before for that step dies. */
  send(sorId: Id, step: WorkStep, phone: string, orderNumber: string): string {
    this.forget(sorId, step);
    this.forgetOld();
    const key = randomHex(16);
    const code = this.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, "0");
    this.pending.set(digest(key), {
      sorId,
      step,
      codeDigest: digest(`${key}:${code}`),
      expiresAt: this.settings.now() + workCodeLifetimeMs,
      wrong: 0,
    });
    this.settings.sms(phone, code, `order ${orderNumber}, ${stepWords[step]}, code ${code}`);
    return key;
  }

  /** Replaces a live key of the order's step by a new one; undefined when the key is not such a key. */
  resend(key: string | undefined, sorId: Id, step: WorkStep, phone: string, orderNumber: string): string | undefined {
    if (!this.find(key, sorId, step)) return undefined;
    return this.send(sorId, step, phone, orderNumber);
  }

  /** A correct code uses the key up; the key is spent after `workCodeTries` wrong ones. */
  check(key: string | undefined, sorId: Id, step: WorkStep, code: string | undefined): WorkCodeCheck {
    const found = this.find(key, sorId, step);
    if (!found || key === undefined) return { ok: false, reason: "dead" };
    if (found.entry.expiresAt <= this.settings.now()) {
      this.pending.delete(found.slot);
      return { ok: false, reason: "expired" };
    }
    if (code === undefined || !sameSecret(digest(`${key}:${code}`), found.entry.codeDigest)) {
      found.entry.wrong += 1;
      if (found.entry.wrong >= workCodeTries) this.pending.delete(found.slot);
      return { ok: false, reason: "wrong" };
    }
    this.pending.delete(found.slot);
    return { ok: true };
  }

  /** Drops the keys of the order's step, or of all its steps, e.g. when the work is cancelled. */
  forget(sorId: Id, step?: WorkStep): void {
    for (const [slot, p] of this.pending) {
      if (p.sorId === sorId && (step === undefined || p.step === step)) this.pending.delete(slot);
    }
  }

  // Expired keys stay a while so that a resend can follow them; then they are dropped.
  private forgetOld(): void {
    const now = this.settings.now();
    for (const [slot, p] of this.pending) if (p.expiresAt + 5 * workCodeLifetimeMs <= now) this.pending.delete(slot);
  }

  private find(key: string | undefined, sorId: Id, step: WorkStep): { slot: string; entry: Pending } | undefined {
    if (!key) return undefined;
    const slot = digest(key);
    const entry = this.pending.get(slot);
    return entry && entry.sorId === sorId && entry.step === step ? { slot, entry } : undefined;
  }
}
