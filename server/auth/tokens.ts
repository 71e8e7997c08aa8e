import { createHash, randomBytes, randomInt } from 'node:crypto';

/** 32 random bytes, URL-safe. */
export const newToken = () => randomBytes(32).toString('base64url');

/** Tokens are stored only as this hash. */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A six-digit code from the cryptographic source, leading zeros kept. */
export const newResetCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const hashResetCode = (code: string, salt: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');
