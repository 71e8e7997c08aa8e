import type { Kysely } from 'kysely';

// Retries of one refresh token within the reuse interval each get a pair: siblings. The
// first sibling used is the family's one way on, and its parent records it; a sibling
// used after it is a copy in other hands, and ends the family.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('refresh_tokens').addColumn('parent_hash', 'text').execute();
  await db.schema.alterTable('refresh_tokens').addColumn('successor_hash', 'text').execute();
}
