import type { Kysely } from 'kysely';

// What moderators do. A removed post or comment stays, marked, so its author still sees
// where it was ("Removido pela moderação"); everyone else no longer gets it. The feeds'
// counters move with the update (the triggers of migration 040 follow every update of
// these rows). A suspension sits on the account: until a moment, or, with no end, until it
// is lifted. Every action is recorded with the names as they were, so the record reads
// the same after an account or an item is gone.

export async function up(db: Kysely<any>): Promise<void> {
  for (const table of ['feed_posts', 'feed_comments']) {
    await db.schema.alterTable(table).addColumn('removed_at', 'text').execute();
    await db.schema.alterTable(table).addColumn('removal_reason', 'text').execute();
  }

  // suspended_at null: not suspended; suspended_until null with it set: until lifted.
  await db.schema.alterTable('users').addColumn('suspended_at', 'text').execute();
  await db.schema.alterTable('users').addColumn('suspended_until', 'text').execute();
  await db.schema.alterTable('users').addColumn('suspension_reason', 'text').execute();

  await db.schema
    .createTable('moderation_actions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('actor_id', 'text', (c) => c.notNull())
    .addColumn('actor_name', 'text', (c) => c.notNull())
    .addColumn('target_user_id', 'text')
    .addColumn('target_name', 'text')
    // null: the community, or the whole platform.
    .addColumn('coven_id', 'text')
    .addColumn('coven_name', 'text')
    .addColumn('item_kind', 'text')
    .addColumn('item_id', 'text')
    .addColumn('item_excerpt', 'text')
    .addColumn('reason', 'text')
    .addColumn('note', 'text')
    .addColumn('suspended_until', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('moderation_actions_created')
    .on('moderation_actions')
    .columns(['created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('moderation_actions_coven')
    .on('moderation_actions')
    .columns(['coven_id', 'created_at'])
    .execute();
}
