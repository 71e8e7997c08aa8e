import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import { HttpError } from '#server/lib/httpError';

import {
  deleteAttempts,
  deleteAttemptsUnder,
  deleteExpiredAttempts,
  insertAttempt,
  liveAttempts,
  liveAttemptsWithLatest,
  liveExpiryAfter,
} from './attemptsRepository';
import { hashToken } from './tokens';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Tente novamente em instantes.';

/** At most `limit` attempts under `key` in any window of `windowMs`. */
export interface RateRule {
  key: string;
  limit: number;
  windowMs: number;
}

/** A rule for one call and subject; the subject (an address, an e-mail) is stored only hashed. */
export function rateRule(
  call: string,
  kind: string,
  subject: string,
  limit: number,
  windowMs: number,
): RateRule {
  return { key: `${call}:${kind}:${hashToken(subject).slice(0, 32)}`, limit, windowMs };
}

export function tooManyAttempts(retryAfterSeconds: number, message = TOO_MANY_ATTEMPTS): HttpError {
  return new HttpError(429, message, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
}

/** Seconds until the window of `rule` holds fewer than `limit` attempts again. */
async function secondsUntilRoom(db: Kysely<Database>, rule: RateRule, count: number, now: Date) {
  const expiry = await liveExpiryAfter(db, rule.key, now.toISOString(), Math.max(0, count - rule.limit));
  return expiry ? (Date.parse(expiry) - now.getTime()) / 1000 : 1;
}

/**
 * Counts one attempt under every rule, or none when any rule is already full: then
 * it answers the seconds until that rule has room. A refused attempt is not counted,
 * so hammering does not stretch a lock-out.
 */
export async function tryAttempt(
  db: Kysely<Database>,
  rules: RateRule[],
  now: Date,
): Promise<{ retryAfterSeconds: number } | null> {
  const nowIso = now.toISOString();
  await deleteExpiredAttempts(db, nowIso);
  const ids = rules.map(() => randomUUID());
  // Counted first and checked after, so racing attempts can only over-count.
  for (const [index, rule] of rules.entries()) {
    await insertAttempt(db, {
      id: ids[index],
      key: rule.key,
      expiresAt: new Date(now.getTime() + rule.windowMs).toISOString(),
    });
  }
  for (const rule of rules) {
    const count = await liveAttempts(db, rule.key, nowIso);
    if (count > rule.limit) {
      await deleteAttempts(db, ids);
      return { retryAfterSeconds: await secondsUntilRoom(db, rule, count - 1, now) };
    }
  }
  return null;
}

/** As tryAttempt, refusing with 429 and Retry-After. */
export async function countAttempt(db: Kysely<Database>, rules: RateRule[], now: Date): Promise<void> {
  const refused = await tryAttempt(db, rules, now);
  if (refused) throw tooManyAttempts(refused.retryAfterSeconds);
}

/** Null while the rule's window has room; otherwise the seconds until it has. Counts nothing. */
export async function whenFull(
  db: Kysely<Database>,
  rule: RateRule,
  now: Date,
): Promise<{ retryAfterSeconds: number } | null> {
  const count = await liveAttempts(db, rule.key, now.toISOString());
  return count < rule.limit ? null : { retryAfterSeconds: await secondsUntilRoom(db, rule, count, now) };
}

/** Refuses with 429 (and this message) when the rule's window is full; counts nothing. */
export async function refuseWhenFull(
  db: Kysely<Database>,
  rule: RateRule,
  now: Date,
  message = TOO_MANY_ATTEMPTS,
): Promise<void> {
  const full = await whenFull(db, rule, now);
  if (full) throw tooManyAttempts(full.retryAfterSeconds, message);
}

/** Counts one attempt (a failure, say) without checking the limit. */
export async function recordAttempt(db: Kysely<Database>, rule: RateRule, now: Date): Promise<void> {
  await insertAttempt(db, {
    id: randomUUID(),
    key: rule.key,
    expiresAt: new Date(now.getTime() + rule.windowMs).toISOString(),
  });
}

/** How many attempts the rule's window holds, and when the newest of them was made. */
export async function attemptsUnder(
  db: Kysely<Database>,
  rule: RateRule,
  now: Date,
): Promise<{ count: number; newestAt: number | null }> {
  const { count, latestExpiry } = await liveAttemptsWithLatest(db, rule.key, now.toISOString());
  return { count, newestAt: latestExpiry ? Date.parse(latestExpiry) - rule.windowMs : null };
}

export async function forgetAttempts(db: Kysely<Database>, rule: RateRule): Promise<void> {
  await deleteAttemptsUnder(db, rule.key);
}
