import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// The national ID number is the farmer's login credential, so it is kept the
// way a password would be: a salted scrypt hash, never the number itself.
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { ...params, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * ID numbers are compared without surrounding blanks: the app trims a trailing
 * blank at login but not at sign-up, and a stray blank must not lock a farmer out.
 */
export function normaliseIdNumber(idNumber: string): string {
  return idNumber.trim();
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashIdNumber(idNumber: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(normaliseIdNumber(idNumber), salt, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyIdNumber(idNumber: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(normaliseIdNumber(idNumber), Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash of nothing in particular, checked when the phone is unknown so both refusals take as long. */
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  decoy ??= hashIdNumber(randomBytes(8).toString('hex'));
  return decoy;
}
