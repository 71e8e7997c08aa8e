import type { Kysely } from 'kysely';

import type {
  WireExportModerationRecord,
  WireFeedItemKind,
  WireModerationAction,
  WireModerationActionKind,
  WireReportReason,
} from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { FeedItem } from '#server/feed/itemService';
import type { UserRow } from '#server/users/repository';

import { excerptOf } from './notices';
import { type ActionRow, actionsOn, forgetPersonInActions, insertAction, listActions } from './repository';

// The record of every moderation action, with names and the item's words as they were.

const RECORD_EXCERPT_MAX = 200;

/** Who a record names once the account it named was deleted. */
export const DELETED_ACCOUNT = { id: '', name: 'conta excluída' } as const;

export interface ActionEntry {
  action: WireModerationActionKind;
  actor: UserRow;
  target?: Pick<UserRow, 'id' | 'name'> | null;
  coven?: { id: string; name: string | null } | null;
  item?: FeedItem | null;
  reason?: WireReportReason | null;
  note?: string | null;
  suspendedUntil?: string | null;
}

export async function recordAction(db: Kysely<Database>, entry: ActionEntry, now: string): Promise<void> {
  const { item, coven, target } = entry;
  await insertAction(db, {
    action: entry.action,
    actorId: entry.actor.id,
    actorName: entry.actor.name,
    targetUserId: target?.id ?? null,
    targetName: target?.name ?? null,
    covenId: coven?.id ?? null,
    covenName: coven?.name ?? null,
    itemKind: item?.kind ?? null,
    itemId: item?.id ?? null,
    itemExcerpt: item ? excerptOf(item.content, RECORD_EXCERPT_MAX) : null,
    reason: entry.reason ?? null,
    note: entry.note ?? null,
    suspendedUntil: entry.suspendedUntil ?? null,
    createdAt: now,
  });
}

function toWireAction(row: ActionRow): WireModerationAction {
  return {
    id: row.id,
    action: row.action as WireModerationActionKind,
    actor: { id: row.actorId, name: row.actorName },
    // A deleted account's actions keep its place, under DELETED_ACCOUNT.
    target:
      row.targetUserId !== null || row.targetName !== null
        ? { id: row.targetUserId ?? DELETED_ACCOUNT.id, name: row.targetName ?? '' }
        : null,
    coven: row.covenId ? { id: row.covenId, name: row.covenName ?? '' } : null,
    item:
      row.itemKind && row.itemId
        ? { kind: row.itemKind as WireFeedItemKind, id: row.itemId, excerpt: row.itemExcerpt ?? '' }
        : null,
    reason: row.reason as WireReportReason | null,
    note: row.note,
    suspendedUntil: row.suspendedUntil,
    createdAt: row.createdAt,
  };
}

/** The actions taken on the person, as the copy of their data holds them (who acted stays out). */
export async function exportModerationOf(
  db: Kysely<Database>,
  userId: string,
): Promise<WireExportModerationRecord[]> {
  return (await actionsOn(db, userId)).map((row) => ({
    action: row.action as WireModerationActionKind,
    covenId: row.covenId,
    covenName: row.covenName,
    itemKind: row.itemKind as WireFeedItemKind | null,
    itemId: row.itemId,
    itemExcerpt: row.itemExcerpt,
    reason: row.reason as WireReportReason | null,
    suspendedUntil: row.suspendedUntil,
    createdAt: row.createdAt,
  }));
}

/** The person's place in the record, as actor or as target, passes to a deleted account. */
export const forgetPersonInRecord = (db: Kysely<Database>, userId: string): Promise<void> =>
  forgetPersonInActions(db, userId, DELETED_ACCOUNT);

export async function recordedActions(
  db: Kysely<Database>,
  limit: number,
  before: string | null,
): Promise<WireModerationAction[]> {
  return (await listActions(db, limit, before)).map(toWireAction);
}
