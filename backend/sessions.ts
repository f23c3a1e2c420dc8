import type { Id, Role } from "./model.js";
import { digest, randomHex } from "./secret.js";

export interface Session {
  uid: Id;
  role: Role;
}

/** Session tokens issued at the code checks; they last until logout, a change of number or a deletion. */
export class Sessions {
  private readonly byDigest = new Map<string, Session>();

  issue(uid: Id, role: Role): string {
    const token = randomHex(32);
    this.byDigest.set(digest(token), { uid, role });
    return token;
  }

  find(token: string | undefined): Session | undefined {
    return token ? this.byDigest.get(digest(token)) : undefined;
  }

  revoke(token: string): void {
    this.byDigest.delete(digest(token));
  }

  revokeAll(uid: Id, role: Role): void {
    for (const [key, s] of this.byDigest) if (s.uid === uid && s.role === role) this.byDigest.delete(key);
  }
}
