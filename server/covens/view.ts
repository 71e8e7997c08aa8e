import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { WireCoven } from '#/api/wire';
import type { AppContext } from '#server/context';
import type { Database } from '#server/db/schema';
import { covenEventRecords, loadedWindowOf } from '#server/events/service';
import type { CovenFeeds } from '#server/feed/service';
import type { UserRow } from '#server/users/repository';

import { type CovenRow, membersOf } from './repository';

/** How many of a coven's newest posts come with it. */
export const COVEN_FEED_LIMIT = 50;

/** Who reads a coven: shared events in the viewer's zone, what cannot be shown logged. */
export interface CovenViewer {
  user: UserRow;
  log: FastifyBaseLogger;
}

/** When a coven reply is built and how many occurrences its events may have in the years it spans. */
export interface CovenEventsWindow {
  now: Date;
  maxOccurrences: number;
}

export const eventsWindowOf = (ctx: Pick<AppContext, 'now' | 'config'>): CovenEventsWindow => ({
  now: ctx.now(),
  maxOccurrences: ctx.config.maxOccurrencesPerWindow,
});

/** Covens as the app reads them, shared events in the viewer's zone. */
export async function covenViews(
  db: Kysely<Database>,
  feeds: CovenFeeds,
  covens: CovenRow[],
  { user, log }: CovenViewer,
  window: CovenEventsWindow,
): Promise<WireCoven[]> {
  const ids = covens.map((coven) => coven.id);
  const [members, events, posts] = await Promise.all([
    membersOf(db, ids),
    // Series are expanded over the years the app loads.
    covenEventRecords(db, ids, loadedWindowOf(window.now), user.timezone, window.maxOccurrences, log),
    feeds.newestPosts(ids, COVEN_FEED_LIMIT, user),
  ]);
  return covens.map((coven) => ({
    id: coven.id,
    name: coven.name,
    inviteCode: coven.inviteCode,
    ownerId: coven.ownerId,
    members: members.get(coven.id) ?? [],
    events: events.get(coven.id) ?? [],
    feedPosts: posts.filter((post) => post.covenId === coven.id),
  }));
}
