import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A new random credential: 32 hexadecimal digits, safe in any query or form without encoding. */
export function newSecret(): string {
  return randomBytes(16).toString('hex');
}

/** The world keeps credentials only as hashes, so a saved world holds none of them. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Compares two hashes in constant time; a missing one matches nothing. */
export function sameHash(presented: string, kept: string | undefined): boolean {
  if (!kept) return false;
  const a = Buffer.from(presented, 'hex');
  const b = Buffer.from(kept, 'hex');
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
}
