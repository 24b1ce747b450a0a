import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function parse(stored: string): { salt: string; key: Buffer } | undefined {
  const [scheme, salt, key] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !key) return undefined;
  return { salt, key: Buffer.from(key, 'hex') };
}

/**
 * The hashes the server computes while it answers requests run on the worker threads: one login
 * must not hold up every other request.
 */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${(await scryptAsync(password, salt, KEY_LENGTH)).toString('hex')}`;
}

/** A hash of no one's password, compared against when there is no account, so both cost the same. */
const DUMMY_HASH = `scrypt:${randomBytes(16).toString('hex')}:${randomBytes(KEY_LENGTH).toString('hex')}`;

/**
 * Whether the password matches the stored hash. Without a usable hash (no such account, or one not
 * yet completed) the same work is done against a dummy hash, so the answer's time does not tell
 * which e-mail addresses have accounts.
 */
export async function verifyPasswordAsync(password: string, stored: string | undefined): Promise<boolean> {
  const real = stored ? parse(stored) : undefined;
  const target = real ?? parse(DUMMY_HASH)!;
  const actual = await scryptAsync(password, target.salt, target.key.length);
  return timingSafeEqual(actual, target.key) && real !== undefined;
}
