import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { WireTokenPair } from '#/api/wire';
import { compiledOnce } from '#server/db/compiledOnce';
import type { Database } from '#server/db/schema';
import type { SessionsTable } from '#server/db/tables/sessions';
import { addMs } from '#server/lib/instants';

import { forgetSession, forgetUserSessions, recentCaller, rememberCaller } from './callerCache';
import { hashToken, newToken } from './tokens';

const DAY_MS = 86_400_000;

export interface Lifetimes {
  accessTokenSeconds: number;
  refreshIdleDays: number;
  refreshMaxDays: number;
  /** A refresh token used again this soon after its first use is a retry, not a replay. */
  refreshReuseSeconds: number;
}

/** A new pair, with the instant its refresh token stops working (the browser's cookie lasts as long). */
export interface IssuedPair extends WireTokenPair {
  refreshExpiresAt: string;
}

export interface Caller {
  userId: string;
  sessionId: string;
}

async function issuePair(
  db: Kysely<Database>,
  sessionId: string,
  userId: string,
  sessionEnd: string,
  now: string,
  life: Lifetimes,
  parentHash: string | null,
): Promise<IssuedPair> {
  const accessToken = newToken();
  const refreshToken = newToken();
  const idleEnd = addMs(now, life.refreshIdleDays * DAY_MS);
  const refreshExpiresAt = idleEnd < sessionEnd ? idleEnd : sessionEnd;
  await db
    .insertInto('accessTokens')
    .values({
      tokenHash: hashToken(accessToken),
      sessionId,
      userId,
      createdAt: now,
      expiresAt: addMs(now, life.accessTokenSeconds * 1000),
    })
    .execute();
  await db
    .insertInto('refreshTokens')
    .values({
      tokenHash: hashToken(refreshToken),
      sessionId,
      createdAt: now,
      expiresAt: refreshExpiresAt,
      usedAt: null,
      parentHash,
      successorHash: null,
    })
    .execute();
  return { accessToken, refreshToken, refreshExpiresAt };
}

/** A new sign-in, named as the person will read it in their list of sessions. */
export async function startSession(
  db: Kysely<Database>,
  userId: string,
  label: string,
  now: string,
  life: Lifetimes,
): Promise<IssuedPair> {
  return db.transaction().execute(async (trx) => {
    const sessionId = randomUUID();
    const expiresAt = addMs(now, life.refreshMaxDays * DAY_MS);
    await trx
      .insertInto('sessions')
      .values({ id: sessionId, userId, label, createdAt: now, lastUsedAt: now, expiresAt, revokedAt: null })
      .execute();
    return issuePair(trx, sessionId, userId, expiresAt, now, life, null);
  });
}

export type RefreshOutcome = { kind: 'ok'; pair: IssuedPair } | { kind: 'refused' };

/**
 * Exchanges a refresh token for a new pair in one transaction. A token used again
 * within the reuse interval of its first use (a retry after a lost reply, or two
 * requests racing) gets another pair of the same family and revokes nothing. Any
 * later use is a replay (RFC 9700): it revokes the whole family, so a stolen token
 * dies together with the one it was swapped for. Of the pairs retries got, the first
 * one used carries the family on; another used after it is a copy in other hands (its
 * holder keeps only the answer it last got), and revokes the family as a replay does.
 */
export async function rotateRefreshToken(
  db: Kysely<Database>,
  refreshToken: string,
  now: string,
  life: Lifetimes,
): Promise<RefreshOutcome> {
  const tokenHash = hashToken(refreshToken);
  return db.transaction().execute(async (trx): Promise<RefreshOutcome> => {
    const row = await trx
      .selectFrom('refreshTokens as rt')
      .innerJoin('sessions as s', 's.id', 'rt.sessionId')
      .select([
        'rt.sessionId',
        'rt.expiresAt',
        'rt.usedAt',
        'rt.parentHash',
        's.userId',
        's.revokedAt',
        's.expiresAt as sessionEnd',
      ])
      .where('rt.tokenHash', '=', tokenHash)
      .executeTakeFirst();
    if (!row || row.revokedAt !== null || row.sessionEnd <= now) return { kind: 'refused' };
    const newPair = () => issuePair(trx, row.sessionId, row.userId, row.sessionEnd, now, life, tokenHash);
    if (row.usedAt !== null) {
      // The interval runs from the first use: retrying does not stretch it.
      if (Date.parse(now) - Date.parse(row.usedAt) < life.refreshReuseSeconds * 1000)
        return { kind: 'ok', pair: await newPair() };
      await revokeSession(trx, row.sessionId, now);
      return { kind: 'refused' };
    }
    if (row.expiresAt <= now) return { kind: 'refused' };
    const claimed = await trx
      .updateTable('refreshTokens')
      .set({ usedAt: now })
      .where('tokenHash', '=', tokenHash)
      .where('usedAt', 'is', null)
      .executeTakeFirst();
    // Lost a race with a request that claimed it a moment ago: that is a retry too.
    if (Number(claimed.numUpdatedRows) !== 1) {
      if (life.refreshReuseSeconds > 0) return { kind: 'ok', pair: await newPair() };
      await revokeSession(trx, row.sessionId, now);
      return { kind: 'refused' };
    }
    if (row.parentHash !== null && !(await chooseSuccessor(trx, row.parentHash, tokenHash))) {
      await revokeSession(trx, row.sessionId, now);
      return { kind: 'refused' };
    }
    await trx.updateTable('sessions').set({ lastUsedAt: now }).where('id', '=', row.sessionId).execute();
    await trx
      .deleteFrom('accessTokens')
      .where('sessionId', '=', row.sessionId)
      .where('expiresAt', '<=', now)
      .execute();
    return { kind: 'ok', pair: await newPair() };
  });
}

/**
 * Records the token as the one its parent's family goes on through, unless a sibling was
 * used first. The update holds the parent's row until the transaction ends, so of two
 * siblings used at once on PostgreSQL the second waits and finds the first recorded.
 */
async function chooseSuccessor(db: Kysely<Database>, parentHash: string, tokenHash: string) {
  const chosen = await db
    .updateTable('refreshTokens')
    .set({ successorHash: tokenHash })
    .where('tokenHash', '=', parentHash)
    .where('successorHash', 'is', null)
    .executeTakeFirst();
  return Number(chosen.numUpdatedRows) === 1;
}

export async function revokeSession(db: Kysely<Database>, sessionId: string, now: string): Promise<void> {
  forgetSession(sessionId);
  await db
    .updateTable('sessions')
    .set({ revokedAt: now })
    .where('id', '=', sessionId)
    .where('revokedAt', 'is', null)
    .execute();
}

/** Ends every live session of the user but the one kept (none when null). */
export async function revokeUserSessions(
  db: Kysely<Database>,
  userId: string,
  now: string,
  keepSessionId: string | null = null,
): Promise<void> {
  forgetUserSessions(userId);
  await db
    .updateTable('sessions')
    .set({ revokedAt: now })
    .where('userId', '=', userId)
    .where('revokedAt', 'is', null)
    .$if(keepSessionId !== null, (q) => q.where('id', '!=', keepSessionId as string))
    .execute();
}

export type SessionRow = Pick<
  Selectable<SessionsTable>,
  'id' | 'label' | 'createdAt' | 'lastUsedAt' | 'expiresAt' | 'revokedAt'
>;

const SESSION_COLUMNS = ['id', 'label', 'createdAt', 'lastUsedAt', 'expiresAt', 'revokedAt'] as const;

/**
 * The user's sessions that can still be used: not ended, before their hard end, and renewed
 * within the idle lifetime of their last refresh token. The latest sign-in first.
 */
export async function liveSessionsOf(
  db: Kysely<Database>,
  userId: string,
  now: string,
  life: Pick<Lifetimes, 'refreshIdleDays'>,
): Promise<SessionRow[]> {
  return db
    .selectFrom('sessions')
    .select(SESSION_COLUMNS)
    .where('userId', '=', userId)
    .where('revokedAt', 'is', null)
    .where('expiresAt', '>', now)
    .where('lastUsedAt', '>', addMs(now, -life.refreshIdleDays * DAY_MS))
    .orderBy('lastUsedAt', 'desc')
    .orderBy('id')
    .execute();
}

/** Every session row the user has, ended ones too, oldest first (the copy of their data). */
export async function allSessionsOf(db: Kysely<Database>, userId: string): Promise<SessionRow[]> {
  return db
    .selectFrom('sessions')
    .select(SESSION_COLUMNS)
    .where('userId', '=', userId)
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

/** Ends the session when it is the user's own and still live; false when there was none such. */
export async function revokeOwnSession(
  db: Kysely<Database>,
  userId: string,
  sessionId: string,
  now: string,
): Promise<boolean> {
  forgetSession(sessionId);
  const ended = await db
    .updateTable('sessions')
    .set({ revokedAt: now })
    .where('id', '=', sessionId)
    .where('userId', '=', userId)
    .where('revokedAt', 'is', null)
    .executeTakeFirst();
  return Number(ended.numUpdatedRows) === 1;
}

// Every authenticated request asks this.
const callerQuery = compiledOnce(['token', 'now'], (db, mark) =>
  db
    .selectFrom('accessTokens as at')
    .innerJoin('sessions as s', 's.id', 'at.sessionId')
    .select(['at.userId', 'at.sessionId', 'at.expiresAt', 's.expiresAt as sessionEnd'])
    .where('at.tokenHash', '=', mark('token'))
    .where('at.expiresAt', '>', mark('now'))
    .where('s.revokedAt', 'is', null)
    .where('s.expiresAt', '>', mark('now')),
);

/** The caller behind a live access token, or null. */
export async function findCaller(
  db: Kysely<Database>,
  accessToken: string,
  now: string,
): Promise<Caller | null> {
  const token = hashToken(accessToken);
  const [row] = await callerQuery(db, { token, now });
  if (!row) return null;
  const caller = { userId: row.userId, sessionId: row.sessionId };
  rememberCaller(token, {
    ...caller,
    liveUntil: row.expiresAt < row.sessionEnd ? row.expiresAt : row.sessionEnd,
  });
  return caller;
}

/** The caller behind an access token found live a moment ago (see callerCache.ts), or null: look it up. */
export function recentlyCheckedCaller(accessToken: string, now: string): Caller | null {
  const recent = recentCaller(hashToken(accessToken), now);
  return recent ? { userId: recent.userId, sessionId: recent.sessionId } : null;
}

/** The session a refresh token belongs to, whether or not the token was already used. */
export async function findSessionOfRefreshToken(
  db: Kysely<Database>,
  refreshToken: string,
): Promise<{ sessionId: string; userId: string } | null> {
  const row = await db
    .selectFrom('refreshTokens as rt')
    .innerJoin('sessions as s', 's.id', 'rt.sessionId')
    .select(['rt.sessionId', 's.userId'])
    .where('rt.tokenHash', '=', hashToken(refreshToken))
    .executeTakeFirst();
  return row ?? null;
}
