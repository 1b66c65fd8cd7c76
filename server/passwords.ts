/*
 * Turns passwords into salted scrypt hashes, checks entered passwords against them and generates
 * random ones. Hashing and checking share the parameters and key length: changing these makes
 * stored hashes stop matching.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, PARAMS) };
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, PARAMS, (err, key) => {
      // `timingSafeEqual` throws on unequal lengths, so the length is compared first.
      if (err) reject(err);
      else resolve(key.length === stored.hash.length && timingSafeEqual(key, stored.hash));
    });
  });
}

/** A password for the generated demo account: 12 characters the login form can take as typed. */
export function generatePassword(): string {
  // 9 bytes make exactly 12 base64url characters, without padding.
  return randomBytes(9).toString("base64url");
}
