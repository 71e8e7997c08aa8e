import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import { callerOf } from '#server/auth/requireUser';
import type { Database } from '#server/db/schema';
import type { TagPart } from '#server/lib/conditional';

import { type OwnScope, versionOf } from './repository';

// What replies are tagged from; the routes tag their replies with these.
export {
  covenVersionMap,
  covenVersionsOf,
  deleteVersionsOf,
  invitesVersionOf,
  tagVersionsOf,
  versionOf,
} from './repository';

/** A reply built from one of the caller's own lists. */
export const ownListOf =
  (db: Kysely<Database>, scope: OwnScope) =>
  async (request: FastifyRequest): Promise<TagPart[]> => {
    const { userId } = callerOf(request);
    return [userId, await versionOf(db, scope, userId)];
  };
