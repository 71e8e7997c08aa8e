import type { Kysely } from 'kysely';

// Posts of the coven feeds and of the community feed (coven_id null), their
// reactions and comments; all go with their post.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('feed_posts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('coven_id', 'text', (c) => c.references('covens.id').onDelete('cascade'))
    .addColumn('author_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('media_tag', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('feed_posts_coven_created')
    .on('feed_posts')
    .columns(['coven_id', 'created_at'])
    .execute();
  await db.schema.createIndex('feed_posts_created').on('feed_posts').column('created_at').execute();
  await db.schema.createIndex('feed_posts_author').on('feed_posts').column('author_id').execute();

  await db.schema
    .createTable('feed_reactions')
    .addColumn('post_id', 'text', (c) => c.notNull().references('feed_posts.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('feed_reactions_pk', ['post_id', 'user_id', 'kind'])
    .execute();

  await db.schema
    .createTable('feed_comments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('post_id', 'text', (c) => c.notNull().references('feed_posts.id').onDelete('cascade'))
    .addColumn('author_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('feed_comments_post_created')
    .on('feed_comments')
    .columns(['post_id', 'created_at'])
    .execute();
  await db.schema.createIndex('feed_comments_author').on('feed_comments').column('author_id').execute();
}
