import { randomBytes, scrypt, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Stored as "scrypt$N$r$p$salt$key", salt and key in base64url.
function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

function deriveKey(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
  length: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { N: n, r, p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await deriveKey(password, salt, N, R, P, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (
    scheme !== 'scrypt' ||
    n === undefined ||
    r === undefined ||
    p === undefined ||
    salt === undefined ||
    key === undefined
  ) {
    return false;
  }
  const expected = Buffer.from(key, 'base64url');
  const actual = await deriveKey(
    password,
    Buffer.from(salt, 'base64url'),
    Number(n),
    Number(r),
    Number(p),
    expected.length,
  );
  return timingSafeEqual(actual, expected);
}

/** Compared with when there is no account, so that an unknown address costs a known one's time. */
let standIn: string | undefined;

/**
 * Whether the password is the one stored; with nothing stored, false, after the same hashing a
 * stored password takes.
 */
export async function verifyPasswordOrNone(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  standIn ??= hashPasswordSync(randomToken());
  await verifyPassword(password, standIn);
  return false;
}

/** A random opaque token, for bearer, refresh and reset codes. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the world keeps instead of a token or code: its SHA-256. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** The app's own rule for a new password: at least six characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Why a new password (and its repetition, where the call sends one) is refused, or null. */
export function newPasswordProblem(password: string, confirmation?: string): string | null {
  if (confirmation !== undefined && password !== confirmation) return 'The passwords do not match';
  if (password.length < MIN_PASSWORD_LENGTH)
    return `The password must have at least ${MIN_PASSWORD_LENGTH} characters`;
  return null;
}

/** Compares two digests without leaking where they differ. */
export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
