import type { Kysely } from 'kysely';

import type {
  WireFeedItemKind,
  WireModerationAction,
  WireModerationActionKind,
  WireReportReason,
} from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { FeedItem } from '#server/feed/itemService';
import type { UserRow } from '#server/users/repository';
import { excerptOf } from './notices';
import { insertAction, listActions, type ActionRow } from './repository';

// The record of every moderation action, with names and the item's words as they were.

const RECORD_EXCERPT_MAX = 200;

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
    target: row.targetUserId ? { id: row.targetUserId, name: row.targetName ?? '' } : null,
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

export async function recordedActions(
  db: Kysely<Database>,
  limit: number,
  before: string | null,
): Promise<WireModerationAction[]> {
  return (await listActions(db, limit, before)).map(toWireAction);
}
