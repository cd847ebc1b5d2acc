// Salted scrypt password hashes. Requests hash on the thread pool (`hashPassword`, `verifyPassword`), so a
// password check never holds up the requests of other members; only seeding hashes on the main thread.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  readonly hash: string; // hex
  readonly salt: string; // hex
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

function hashOf(salt: Buffer, key: Buffer): PasswordHash {
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return hashOf(salt, await derive(password, salt));
}

/** Blocks the thread while it hashes: for the seed and for members made by tests, never in a request. */
export function hashPasswordWhileSeeding(password: string): PasswordHash {
  const salt = randomBytes(16);
  return hashOf(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS));
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
  return timingSafeEqual(actual, expected);
}
