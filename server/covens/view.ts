import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { WireCoven } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { toWireEvents } from '#server/events/eventRecord';
import { covenEventsOf } from '#server/events/service';
import type { CovenFeeds } from '#server/feed/service';
import type { UserRow } from '#server/users/repository';
import { membersOf, type CovenRow } from './repository';

/** How many of a coven's newest posts come with it. */
export const COVEN_FEED_LIMIT = 50;

/** Who reads a coven: shared events in the viewer's zone, what cannot be shown logged. */
export interface CovenViewer {
  user: UserRow;
  log: FastifyBaseLogger;
}

/** Covens as the app reads them, shared events in the viewer's zone. */
export async function covenViews(
  db: Kysely<Database>,
  feeds: CovenFeeds,
  covens: CovenRow[],
  { user, log }: CovenViewer,
): Promise<WireCoven[]> {
  const ids = covens.map((coven) => coven.id);
  const [members, events, posts] = await Promise.all([
    membersOf(db, ids),
    covenEventsOf(db, ids),
    feeds.newestPosts(ids, COVEN_FEED_LIMIT, user),
  ]);
  return covens.map((coven) => ({
    id: coven.id,
    name: coven.name,
    inviteCode: coven.inviteCode,
    ownerId: coven.ownerId,
    members: members.get(coven.id) ?? [],
    events: toWireEvents(
      events.filter((event) => event.covenId === coven.id),
      user.timezone,
      log,
    ),
    feedPosts: posts.filter((post) => post.covenId === coven.id),
  }));
}
