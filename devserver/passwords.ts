// Password hashes with scrypt. The cost is lowered from the usual 2^14 to keep the test suites
// quick; the salt comes from the user name so that every seeded state is byte-for-byte the same.
import { scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 2 ** 12;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string): string {
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, expected] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !expected) return Promise.resolve(false);
  const wanted = Buffer.from(expected, 'base64');
  return new Promise((resolve, reject) => {
    scrypt(password, salt, wanted.length, { N: Number(cost) }, (error, hash) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(hash, wanted));
    });
  });
}
