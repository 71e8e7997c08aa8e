import type { Kysely } from 'kysely';

import { ALL, type Bump, createVersionTriggers } from '../versionTriggers';

// Reports of posts and comments, one per person and item, and the items a person hid for
// themselves (after reporting them). Both go with their item. A report keeps the item's
// coven (null: the community), which decides who moderates it, and its author.

export const HIDDEN_ITEM_BUMPS: Bump[] = [
  { table: 'feed_hidden_items', ops: ALL, scope: 'feedView', owners: (r) => `SELECT ${r}.user_id AS owner` },
];

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('feed_reports')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('reporter_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    // 'post' or 'comment'; item_id is the post's or the comment's id.
    .addColumn('item_kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('post_id', 'text', (c) => c.notNull().references('feed_posts.id').onDelete('cascade'))
    .addColumn('comment_id', 'text', (c) => c.references('feed_comments.id').onDelete('cascade'))
    .addColumn('coven_id', 'text')
    .addColumn('author_id', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('text', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    // Set by "Remover" or "Manter"; null while the report waits in a queue.
    .addColumn('resolved_at', 'text')
    .addColumn('resolution', 'text')
    .addColumn('resolved_by_id', 'text')
    .execute();
  await db.schema
    .createIndex('feed_reports_one_per_person')
    .on('feed_reports')
    .columns(['reporter_id', 'item_kind', 'item_id'])
    .unique()
    .execute();
  await db.schema
    .createIndex('feed_reports_open')
    .on('feed_reports')
    .columns(['resolved_at', 'coven_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('feed_reports_item')
    .on('feed_reports')
    .columns(['item_kind', 'item_id'])
    .execute();

  await db.schema
    .createTable('feed_hidden_items')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('post_id', 'text', (c) => c.notNull().references('feed_posts.id').onDelete('cascade'))
    .addColumn('comment_id', 'text', (c) => c.references('feed_comments.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('feed_hidden_items_pk', ['user_id', 'item_kind', 'item_id'])
    .execute();

  await createVersionTriggers(
    db,
    HIDDEN_ITEM_BUMPS,
    (table, op) => `hidden_versions_${table}_${op.toLowerCase()}`,
  );
}
