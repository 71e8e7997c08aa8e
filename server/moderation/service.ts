import type {
  WireFeedItemKind,
  WireModerationAction,
  WireModerationActionsQuery,
  WireRemoveItemBody,
  WireRemoveMemberBody,
  WireReportQueue,
} from '#/api/wire';
import { type AppContext, nowIso } from '#server/context';
import { COVEN_MESSAGES } from '#server/covens/messages';
import { findCoven } from '#server/covens/service';
import { type FeedItem, findItem, removeItem } from '#server/feed/itemService';
import { feedReaderOf } from '#server/feed/reader';
import { HttpError, notFound } from '#server/lib/httpError';
import type { Notifier } from '#server/notifications/fanout';
import { resolveOpenReports } from '#server/reports/service';
import { findUserById, type UserRow } from '#server/users/repository';

import { removalNotice } from './notices';
import { MODERATION_MESSAGES, requireModerator, requirePlatformAdmin } from './permissions';
import { reportQueue } from './queue';
import { recordAction, recordedActions } from './record';
import { suspensionActions } from './suspensions';

// The person's part of the record, for the copy of their data and for an account's deletion.
export { DELETED_ACCOUNT, exportModerationOf, forgetPersonInRecord } from './record';

/** What the moderation needs of covens: taking a member out, by the covens' own rules. */
export interface CovenMembers {
  removeMember(actorId: string, covenId: string, memberId: string): Promise<void>;
}

const ACTIONS_DEFAULT = 50;

const noteOf = (note: string | undefined) => note?.trim() || null;

export function moderationService(ctx: AppContext, notifier: Notifier, covens: CovenMembers) {
  const { db } = ctx;

  /** The item, once the actor may moderate where it is. */
  const moderatedItem = async (actor: UserRow, kind: WireFeedItemKind, id: string) => {
    const item = await findItem(db, kind, id);
    if (!item) throw notFound(MODERATION_MESSAGES.itemNotFound);
    const { covenName } = await requireModerator(ctx, actor, item.covenId);
    return { item, coven: item.covenId ? { id: item.covenId, name: covenName } : null };
  };
  const authorOf = async (item: FeedItem) => (await findUserById(db, item.authorId)) ?? null;

  return {
    ...suspensionActions(ctx, notifier),

    async queue(actor: UserRow, covenId: string | null): Promise<WireReportQueue> {
      await requireModerator(ctx, actor, covenId);
      return reportQueue(db, covenId, feedReaderOf(ctx.config, actor));
    },

    /** "Remover": gone for everyone but its author, who is told what and why. */
    async remove(actor: UserRow, kind: WireFeedItemKind, id: string, body: WireRemoveItemBody) {
      const { item, coven } = await moderatedItem(actor, kind, id);
      const note = noteOf(body.note);
      const author = await authorOf(item);
      const now = nowIso(ctx);
      await db.transaction().execute(async (trx) => {
        if (!(await removeItem(trx, item, body.reason, now)))
          throw new HttpError(409, MODERATION_MESSAGES.alreadyRemoved);
        await resolveOpenReports(trx, item.kind, item.id, 'removed', actor.id, now);
        await recordAction(
          trx,
          { action: 'remove', actor, target: author, coven, item, reason: body.reason, note },
          now,
        );
      });
      await notifier.notify(
        actor.id,
        [{ userId: item.authorId, notice: removalNotice(item, body.reason, note, coven?.name ?? null) }],
        { asPlatform: true },
      );
    },

    /** "Manter": the item stays and its open reports close. */
    async keep(actor: UserRow, kind: WireFeedItemKind, id: string, rawNote: string | undefined) {
      const { item, coven } = await moderatedItem(actor, kind, id);
      const author = await authorOf(item);
      const now = nowIso(ctx);
      await db.transaction().execute(async (trx) => {
        await resolveOpenReports(trx, item.kind, item.id, 'kept', actor.id, now);
        await recordAction(
          trx,
          { action: 'keep', actor, target: author, coven, item, note: noteOf(rawNote) },
          now,
        );
      });
    },

    /** A coven's owner or admin takes a member out, by the covens' rules, and it is recorded. */
    async removeMember(actor: UserRow, covenId: string, memberId: string, body: WireRemoveMemberBody) {
      const [coven, member] = await Promise.all([findCoven(db, covenId), findUserById(db, memberId)]);
      await covens.removeMember(actor.id, covenId, memberId);
      if (!coven || !member) throw notFound(COVEN_MESSAGES.memberNotFound);
      await recordAction(
        db,
        {
          action: 'removeMember',
          actor,
          target: member,
          coven,
          reason: body.reason,
          note: noteOf(body.note),
        },
        nowIso(ctx),
      );
    },

    async actions(actor: UserRow, query: WireModerationActionsQuery): Promise<WireModerationAction[]> {
      requirePlatformAdmin(ctx, actor);
      return recordedActions(db, query.limit ?? ACTIONS_DEFAULT, query.before ?? null);
    },
  };
}
