import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { WireNotification } from '#/api/wire';
import type { Database } from '#server/db/schema';
import type { NotificationsTable } from '#server/db/tables/notifications';
import type { PageCursor } from '#server/lib/pages';

type NotificationRow = Selectable<NotificationsTable>;

export function toWireNotification(row: NotificationRow): WireNotification {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data) as Record<string, unknown>,
    readAt: row.readAt,
    createdAt: row.createdAt,
  };
}

export interface NewNotification {
  userId: string;
  /** Who caused it, when someone did: a person who blocked them no longer sees it. */
  actorId?: string | null;
  type: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/** For the domains that notify users (covens, feed, push fan-out). */
export async function insertNotification(
  db: Kysely<Database>,
  notification: NewNotification,
  now: string,
): Promise<WireNotification> {
  const row: NotificationRow = {
    id: randomUUID(),
    userId: notification.userId,
    actorId: notification.actorId ?? null,
    type: notification.type,
    title: notification.title,
    body: notification.body,
    data: JSON.stringify(notification.data ?? {}),
    readAt: null,
    archivedAt: null,
    createdAt: now,
  };
  await db.insertInto('notifications').values(row).execute();
  return toWireNotification(row);
}

/** Newest first, archived ones left out, and those caused by someone with a block between them and the user. */
export async function listNotifications(
  db: Kysely<Database>,
  userId: string,
  limit: number,
): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('userId', '=', userId)
    .where('archivedAt', 'is', null)
    .where((eb) =>
      eb.or([
        eb('actorId', 'is', null),
        eb.not(
          eb.exists(
            eb
              .selectFrom('userBlocks as b')
              .select('b.blockerId')
              .where((b) =>
                b.or([
                  b.and([
                    b('b.blockerId', '=', userId),
                    b('b.blockedId', '=', b.ref('notifications.actorId')),
                  ]),
                  b.and([
                    b('b.blockedId', '=', userId),
                    b('b.blockerId', '=', b.ref('notifications.actorId')),
                  ]),
                ]),
              ),
          ),
        ),
      ]),
    )
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** false when the notification is not the user's (or is archived). */
export async function markRead(
  db: Kysely<Database>,
  userId: string,
  id: string,
  now: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('notifications')
    .select(['readAt'])
    .where('id', '=', id)
    .where('userId', '=', userId)
    .where('archivedAt', 'is', null)
    .executeTakeFirst();
  if (!row) return false;
  if (row.readAt === null)
    await db
      .updateTable('notifications')
      .set({ readAt: now })
      .where('id', '=', id)
      .where('userId', '=', userId)
      .execute();
  return true;
}

export async function markAllRead(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ readAt: now })
    .where('userId', '=', userId)
    .where('readAt', 'is', null)
    .where('archivedAt', 'is', null)
    .execute();
}

export async function archiveRead(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ archivedAt: now })
    .where('userId', '=', userId)
    .where('readAt', 'is not', null)
    .where('archivedAt', 'is', null)
    .execute();
}

/** A page of every notification the user has, archived ones too, oldest first (the copy of their data). */
export async function notificationsPage(
  db: Kysely<Database>,
  userId: string,
  after: PageCursor | null,
  limit: number,
): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('userId', '=', userId)
    .$if(after !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '>', eb.tuple(after!.at, after!.id))),
    )
    .orderBy('createdAt')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** Notices the person caused in other people's inboxes, a batch at a time. */
export async function noticesCausedBy(
  db: Kysely<Database>,
  actorId: string,
  limit: number,
): Promise<Pick<NotificationRow, 'id' | 'type' | 'title' | 'body'>[]> {
  return db
    .selectFrom('notifications')
    .select(['id', 'type', 'title', 'body'])
    .where('actorId', '=', actorId)
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** The notice no longer names who caused it. */
export async function forgetNoticeActor(
  db: Kysely<Database>,
  id: string,
  text: { title: string; body: string },
): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ actorId: null, title: text.title, body: text.body })
    .where('id', '=', id)
    .execute();
}
