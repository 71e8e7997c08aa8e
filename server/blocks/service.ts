import type { Kysely } from 'kysely';

import type { WireBlockedPerson, WireExportBlock } from '#/api/wire';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import { findUserById, type UserRow } from '#server/users/repository';

import { blockedAmong, blockedBy, deleteBlock, findBlock, insertBlock } from './repository';

// What other domains read of blocks: whom a person must not see or reach.
export { blockedAmong, blocksAround } from './repository';

/** Whom the person blocked, as the copy of their data holds it. */
export async function exportBlocksOf(db: Kysely<Database>, userId: string): Promise<WireExportBlock[]> {
  return (await blockedBy(db, userId)).map((row) => ({
    userId: row.userId,
    name: row.name,
    createdAt: row.blockedAt,
  }));
}

export const BLOCK_MESSAGES = {
  // The same answer whoever blocked whom: the blocked person is not told of the block.
  notPossible: 'Não é possível interagir com esta publicação.',
  notSelf: 'Não é possível bloquear a própria conta.',
  personNotFound: 'Pessoa não encontrada.',
} as const;

/** Refuses, with the neutral answer, when one of the two blocked the other. */
export async function refuseIfBlocked(db: Kysely<Database>, userId: string, otherId: string): Promise<void> {
  if (userId === otherId) return;
  if ((await blockedAmong(db, userId, [otherId])).size > 0)
    throw new HttpError(403, BLOCK_MESSAGES.notPossible);
}

/** Runs in the block's transaction: what else a block ends between the two (invitations). */
export type OnBlocked = (db: Kysely<Database>, blocker: UserRow, blocked: UserRow) => Promise<void>;

export function blockService(ctx: AppContext, onBlocked: OnBlocked) {
  const { db } = ctx;
  return {
    list: (blockerId: string): Promise<WireBlockedPerson[]> => blockedBy(db, blockerId),

    /** Blocking again keeps the first block. */
    async block(blocker: UserRow, blockedId: string): Promise<WireBlockedPerson> {
      if (blockedId === blocker.id) throw badRequest(BLOCK_MESSAGES.notSelf);
      const blocked = await findUserById(db, blockedId);
      if (!blocked) throw notFound(BLOCK_MESSAGES.personNotFound);
      await db.transaction().execute(async (trx) => {
        if (await insertBlock(trx, blocker.id, blocked.id, nowIso(ctx)))
          await onBlocked(trx, blocker, blocked);
      });
      const row = await findBlock(db, blocker.id, blocked.id);
      if (!row) throw notFound(BLOCK_MESSAGES.personNotFound);
      return row;
    },

    unblock: (blockerId: string, blockedId: string): Promise<void> => deleteBlock(db, blockerId, blockedId),
  };
}
