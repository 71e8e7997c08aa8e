import type { Kysely } from 'kysely';

// Feeds are read newest first with the id as tie-break: with the id in the index the
// newest posts come straight from it, with no sort of the whole feed. Reactions are
// listed per post in the order they were given; this index answers that alone.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('feed_posts_coven_created_id')
    .on('feed_posts')
    .columns(['coven_id', 'created_at', 'id'])
    .execute();
  await db.schema.dropIndex('feed_posts_coven_created').execute();
  await db.schema
    .createIndex('feed_reactions_post_created')
    .on('feed_reactions')
    .columns(['post_id', 'created_at', 'user_id', 'kind'])
    .execute();
}
