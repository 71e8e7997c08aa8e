import type { Kysely } from 'kysely';

import type { WireExportNotification } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { allPages } from '#server/lib/pages';

import { forgetNoticeActor, noticesCausedBy, notificationsPage } from './repository';

// What other domains ask of the inbox beyond sending notices (fanout.ts): the copy of a
// person's notifications, and the notices that named a person whose account is deleted.

export async function* exportNotificationsOf(
  db: Kysely<Database>,
  userId: string,
): AsyncGenerator<WireExportNotification> {
  const rows = allPages(
    (after, limit) => notificationsPage(db, userId, after, limit),
    (row) => ({ at: row.createdAt, id: row.id }),
  );
  for await (const row of rows)
    yield {
      id: row.id,
      type: row.type,
      title: row.title,
      body: row.body,
      data: JSON.parse(row.data) as Record<string, unknown>,
      readAt: row.readAt,
      archivedAt: row.archivedAt,
      createdAt: row.createdAt,
    };
}

/** A notice's title and body without the name of the person who caused it. */
export type WithoutActor = (notice: { type: string; title: string; body: string }) => {
  title: string;
  body: string;
};

const BATCH = 500;

/** Every notice the person caused in others' inboxes stays for them, rewritten, naming no one. */
export async function forgetActorOfNotices(
  db: Kysely<Database>,
  actorId: string,
  withoutActor: WithoutActor,
): Promise<void> {
  for (;;) {
    const notices = await noticesCausedBy(db, actorId, BATCH);
    for (const notice of notices) await forgetNoticeActor(db, notice.id, withoutActor(notice));
    if (notices.length < BATCH) return;
  }
}
