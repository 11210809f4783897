/*
 * Checks the form of the stored argon2 hash and which passwords verify against it.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwordHash.js';

describe('password hashing', () => {
  it('uses argon2id at 19 MiB, 2 passes, 1 lane, with a fresh salt each time', async () => {
    const [first, second] = await Promise.all([hashPassword('كلمة سر'), hashPassword('كلمة سر')]);
    // Memory is counted in KiB: 19 × 1024 = 19456.
    expect(first).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(first).not.toBe(second);
  });

  it('verifies exactly the password hashed, blanks included', async () => {
    const stored = await hashPassword(' pass ');
    const results = await Promise.all(
      [' pass ', 'pass', ' pass', 'Pass ', ''].map((p) => verifyPassword(stored, p)),
    );
    expect(results).toEqual([true, false, false, false, false]);
  });

  // An undefined hash stands for an unknown account; verifyPassword still runs a check against its
  // throw-away hash, then answers false whatever the result.
  it('refuses every password of an account that does not exist', async () => {
    expect(await verifyPassword(undefined, '')).toBe(false);
    expect(await verifyPassword(undefined, 'anything')).toBe(false);
  });
});
