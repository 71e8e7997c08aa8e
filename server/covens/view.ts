import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { WireCoven } from '../../src/api/wire';
import type { Database } from '../db/schema';
import { toWireEvents } from '../events/eventRecord';
import type { FeedReader } from '../feed/reader';
import { assemblePosts, listCovenPosts } from '../feed/repository';
import { covensOf, membersOf, sharedEventsOf, type CovenRow } from './repository';

/** How many of a coven's newest posts come with it. */
export const COVEN_FEED_LIMIT = 50;

/** Who reads a coven: events in the reader's zone, what cannot be shown logged. */
export interface CovenViewer {
  reader: FeedReader;
  zone: string;
  log: FastifyBaseLogger;
}

/** Covens as the app reads them, shared events in the viewer's zone. */
export async function covenViews(
  db: Kysely<Database>,
  covens: CovenRow[],
  { reader, zone, log }: CovenViewer,
): Promise<WireCoven[]> {
  const ids = covens.map((coven) => coven.id);
  const [members, events, postRows] = await Promise.all([
    membersOf(db, ids),
    sharedEventsOf(db, ids),
    Promise.all(ids.map((id) => listCovenPosts(db, id, COVEN_FEED_LIMIT))),
  ]);
  const posts = await assemblePosts(db, postRows.flat(), reader);
  return covens.map((coven) => ({
    id: coven.id,
    name: coven.name,
    inviteCode: coven.inviteCode,
    ownerId: coven.ownerId,
    members: members.get(coven.id) ?? [],
    events: toWireEvents(
      events.filter((event) => event.covenId === coven.id),
      zone,
      log,
    ),
    feedPosts: posts.filter((post) => post.covenId === coven.id),
  }));
}

export async function covenViewsOf(db: Kysely<Database>, viewer: CovenViewer): Promise<WireCoven[]> {
  return covenViews(db, await covensOf(db, viewer.reader.userId), viewer);
}
