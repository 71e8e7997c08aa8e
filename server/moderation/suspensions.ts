import type { WireSuspendBody, WireSuspendedAccount } from '#/api/wire';
import { type AppContext, nowIso } from '#server/context';
import { findItem } from '#server/feed/itemService';
import { HttpError, notFound } from '#server/lib/httpError';
import type { Notifier } from '#server/notifications/fanout';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import { findUserById, setSuspension, suspendedUsers, type UserRow } from '#server/users/repository';
import { activeSuspension } from '#server/users/suspension';
import { toWireUser } from '#server/users/wire';

import { liftNotice, suspensionNotice } from './notices';
import { MODERATION_MESSAGES, requirePlatformAdmin } from './permissions';
import { recordAction } from './record';
import { suspensionEnd } from './suspension';

const toSuspended = (user: UserRow, now: Date): WireSuspendedAccount | null => {
  const suspension = activeSuspension(user, now);
  return suspension ? { user: toWireUser(user), suspension } : null;
};

/** "Suspender autor", the list of suspended accounts and lifting: the platform administrator's. */
export function suspensionActions(ctx: AppContext, notifier: Notifier) {
  const { db, config } = ctx;
  const target = async (userId: string) => {
    const user = await findUserById(db, userId);
    if (!user) throw notFound(MODERATION_MESSAGES.userNotFound);
    return user;
  };

  return {
    async suspensions(actor: UserRow): Promise<WireSuspendedAccount[]> {
      requirePlatformAdmin(ctx, actor);
      const now = ctx.now();
      return (await suspendedUsers(db, now.toISOString())).flatMap((user) => toSuspended(user, now) ?? []);
    },

    /** A new suspension replaces the one in force. */
    async suspend(actor: UserRow, userId: string, body: WireSuspendBody): Promise<WireSuspendedAccount> {
      requirePlatformAdmin(ctx, actor);
      const user = await target(userId);
      if (user.id === actor.id || isPlatformAdmin(config, user))
        throw new HttpError(403, MODERATION_MESSAGES.notTheAdministrator);
      const now = ctx.now();
      const until = suspensionEnd(body.duration, now);
      const note = body.note?.trim() || null;
      const item =
        body.itemKind && body.itemId ? ((await findItem(db, body.itemKind, body.itemId)) ?? null) : null;
      await db.transaction().execute(async (trx) => {
        await setSuspension(trx, user.id, {
          suspendedAt: now.toISOString(),
          suspendedUntil: until,
          suspensionReason: body.reason,
        });
        await recordAction(
          trx,
          { action: 'suspend', actor, target: user, item, reason: body.reason, note, suspendedUntil: until },
          now.toISOString(),
        );
      });
      await notifier.notify(
        actor.id,
        [{ userId: user.id, notice: suspensionNotice(until, user.timezone, body.reason, note) }],
        { asPlatform: true },
      );
      return {
        user: toWireUser(user),
        suspension: { since: now.toISOString(), until, reason: body.reason },
      };
    },

    async lift(actor: UserRow, userId: string): Promise<void> {
      requirePlatformAdmin(ctx, actor);
      const user = await target(userId);
      if (!activeSuspension(user, ctx.now())) throw notFound(MODERATION_MESSAGES.notSuspended);
      await db.transaction().execute(async (trx) => {
        await setSuspension(trx, user.id, null);
        await recordAction(trx, { action: 'lift', actor, target: user }, nowIso(ctx));
      });
      await notifier.notify(actor.id, [{ userId: user.id, notice: liftNotice() }], { asPlatform: true });
    },
  };
}
