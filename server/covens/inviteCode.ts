import { randomInt } from 'node:crypto';

// Typed by people: no 0/O, 1/I/L, 5/S or 2/Z to confuse. 27 symbols, 10 of them:
// about 47 bits, against a join rate limited per account and per address.
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKMNPQRTUVWXY346789';
export const INVITE_CODE_LENGTH = 10;

export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1)
    code += INVITE_CODE_ALPHABET[randomInt(INVITE_CODE_ALPHABET.length)];
  return code;
}

/** The stored form of a typed code: blanks and dashes dropped, upper case. */
export function normalizeInviteCode(typed: string): string {
  return typed.replace(/[\s-]+/g, '').toUpperCase();
}
