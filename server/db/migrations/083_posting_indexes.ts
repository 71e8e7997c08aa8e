import type { Kysely } from 'kysely';

// Posting limits look for the same text from the same person in the last minutes: their
// newest posts and comments straight from an index, which also serves what the author
// indexes of migration 021 did.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('feed_posts_author_created')
    .on('feed_posts')
    .columns(['author_id', 'created_at'])
    .execute();
  await db.schema.dropIndex('feed_posts_author').execute();
  await db.schema
    .createIndex('feed_comments_author_created')
    .on('feed_comments')
    .columns(['author_id', 'created_at'])
    .execute();
  await db.schema.dropIndex('feed_comments_author').execute();
}
