import type { Kysely } from 'kysely';

import { forgetUserSessions } from '#server/auth/service';
import { COVEN_NOTICES_AFTER_ACTOR, leaveAllCovens } from '#server/covens/service';
import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import { FEED_NOTICES_AFTER_ACTOR } from '#server/feed/service';
import { deleteAnswersQuoting } from '#server/idempotency/service';
import { forgetPersonInRecord } from '#server/moderation/service';
import { forgetActorOfNotices } from '#server/notifications/service';
import { forgetReportsOf } from '#server/reports/service';
import { deleteUser, findUserById } from '#server/users/repository';
import { deleteVersionsOf } from '#server/versions/service';

import { noticeWithoutActor } from './noticeWithoutActor';

const NOTICES_AFTER_ACTOR = { ...COVEN_NOTICES_AFTER_ACTOR, ...FEED_NOTICES_AFTER_ACTOR };

/**
 * An account and everything of it, in one transaction, whoever asks (the person, or the
 * platform administration). Its covens pass on, or go when it was the last one in, by the
 * covens' own rules; the rest of its data goes with the user row's cascades (its sessions,
 * and so every token, at once). What others still need outlives it naming no one: its
 * reports, its place in the moderation record, the notices it caused. Last, the counters
 * kept under its id and e-mail, which the cascades' triggers have just moved. false when
 * there was no such account.
 */
export async function deleteAccount(
  db: Kysely<Database>,
  dialect: Dialect,
  userId: string,
  now: string,
): Promise<boolean> {
  const deleted = await db.transaction().execute(async (trx) => {
    const user = await findUserById(trx, userId);
    if (!user) return false;
    await leaveAllCovens(trx, dialect, user.id, user.email, now);
    await forgetReportsOf(trx, user.id);
    await forgetPersonInRecord(trx, user.id);
    await forgetActorOfNotices(trx, user.id, noticeWithoutActor(user.name, NOTICES_AFTER_ACTOR));
    await deleteUser(trx, user.id);
    await deleteAnswersQuoting(trx, [user.id, user.email]);
    await deleteVersionsOf(trx, [user.id, user.email]);
    return true;
  });
  // Its sessions went with it: no token of it is taken as checked a moment ago.
  forgetUserSessions(userId);
  return deleted;
}
