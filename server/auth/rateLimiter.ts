import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { HttpError } from '../lib/httpError';
import { hashToken } from './tokens';

const WINDOW_MS = 60_000;
export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Tente novamente em instantes.';

export interface RateSubject {
  /** "address" or "account". */
  kind: string;
  value: string;
  limit: number;
}

/**
 * Counts one attempt of a call per subject in a fixed one-minute window and refuses
 * with 429 past the limit. Counters live in the database so that every instance
 * behind a load balancer sees the same ones.
 */
export async function countAttempt(
  db: Kysely<Database>,
  call: string,
  subjects: RateSubject[],
  now: Date,
): Promise<void> {
  const window = Math.floor(now.getTime() / WINDOW_MS);
  const windowEnd = (window + 1) * WINDOW_MS;
  const expiresAt = new Date(windowEnd).toISOString();
  await db.deleteFrom('authRateLimits').where('expiresAt', '<=', now.toISOString()).execute();
  for (const subject of subjects) {
    const key = `${call}:${subject.kind}:${hashToken(subject.value).slice(0, 32)}:${window}`;
    const row = await db
      .insertInto('authRateLimits')
      .values({ key, count: 1, expiresAt })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => ({ count: eb('authRateLimits.count', '+', 1) })),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    if (Number(row.count) > subject.limit) {
      const seconds = Math.max(1, Math.ceil((windowEnd - now.getTime()) / 1000));
      throw new HttpError(429, TOO_MANY_ATTEMPTS, { 'retry-after': String(seconds) });
    }
  }
}
