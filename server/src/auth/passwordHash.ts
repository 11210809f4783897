import { randomBytes } from 'node:crypto';
import { hash, verify, type Options } from '@node-rs/argon2';

// argon2id (the library's default algorithm) at OWASP's minimum: 19 MiB, 2 passes, 1 lane.
const OPTIONS: Options = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

export const hashPassword = (password: string): Promise<string> => hash(password, OPTIONS);

// Made at start-up, so that even the first unknown identity costs no more than a known one.
const dummyHash = hashPassword(randomBytes(16).toString('hex'));

/**
 * Checks a password against a stored hash. Without a hash (unknown account) it checks against
 * a throw-away hash, so an unknown identity costs as much as a known one.
 */
export async function verifyPassword(storedHash: string | undefined, password: string): Promise<boolean> {
  if (storedHash === undefined) {
    await verify(await dummyHash, password);
    return false;
  }
  return verify(storedHash, password);
}
