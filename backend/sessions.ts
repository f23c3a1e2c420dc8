import type { Id, Role } from "./model.js";
import { digest, randomHex } from "./secret.js";

export interface Session {
  uid: Id;
  role: Role;
}

interface Held extends Session {
  endsAt: number;
}

export const defaultSessionLifetimeMs = 24 * 60 * 60 * 1000;

/**
 * Session tokens issued at the code checks; they last for `lifetimeMs` unless a logout, a change of
 * number or a deletion ends them first.
 */
export class Sessions {
  // Every session lives equally long, so insertion order is the order in which they end.
  private readonly byDigest = new Map<string, Held>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly lifetimeMs: number = defaultSessionLifetimeMs,
  ) {}

  issue(uid: Id, role: Role): string {
    const now = this.now();
    for (const [key, s] of this.byDigest) {
      if (s.endsAt > now) break;
      this.byDigest.delete(key);
    }
    const token = randomHex(32);
    this.byDigest.set(digest(token), { uid, role, endsAt: now + this.lifetimeMs });
    return token;
  }

  find(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const key = digest(token);
    const held = this.byDigest.get(key);
    if (!held) return undefined;
    if (held.endsAt <= this.now()) {
      this.byDigest.delete(key);
      return undefined;
    }
    return { uid: held.uid, role: held.role };
  }

  revoke(token: string): void {
    this.byDigest.delete(digest(token));
  }

  revokeAll(uid: Id, role: Role): void {
    for (const [key, s] of this.byDigest) if (s.uid === uid && s.role === role) this.byDigest.delete(key);
  }
}
