import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

// Tokens, keys and codes are held only as digests, so a dump of the server's memory shows none of them.

export const digest = (secret: string): string => createHash("sha256").update(secret).digest("hex");

export const randomHex = (bytes: number): string => randomBytes(bytes).toString("hex");

/** Compares two texts in time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const da = createHash("sha256").update(a).digest();
  const db = createHash("sha256").update(b).digest();
  return timingSafeEqual(da, db);
}
