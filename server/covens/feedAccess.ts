import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import type { FeedCovenAccess } from '#server/feed/covenAccess';

import { covenmatesAmong, findCoven, memberIdsOf, roleIn } from './repository';

/** Who is in which coven, as the feed reads it. */
export function covenFeedAccess(db: Kysely<Database>): FeedCovenAccess {
  return {
    async covenOf(covenId, userId) {
      const [coven, role] = await Promise.all([findCoven(db, covenId), roleIn(db, covenId, userId)]);
      return coven && role ? { id: coven.id, name: coven.name } : null;
    },
    isMember: async (covenId, userId) => (await roleIn(db, covenId, userId)) !== null,
    memberIdsOf: (covenId) => memberIdsOf(db, covenId),
    covenmatesAmong: (userId, ids) => covenmatesAmong(db, userId, ids),
  };
}
