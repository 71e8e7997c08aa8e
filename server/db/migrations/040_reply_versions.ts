import type { Kysely } from 'kysely';

import { ALL, type Bump, createVersionTriggers, type Row } from '../versionTriggers';

// A counter per thing a signed-in reply is built from (a user's own lists, a coven, its
// membership, the community feed), moved by the database itself on every write that
// changes what such a reply holds: replies are tagged from the counters and a client
// holding the tag gets 304. Triggers, not calls in the code, so that no write path
// (a background job, an administrator's change, a cascade) can leave a tag in place
// over changed data; a stale 304 would hide the change from the person.

const SHOWN_USER_COLUMNS = ['name', 'email', 'title', 'avatar'];

const postCoven = (row: Row) =>
  `SELECT coven_id AS owner FROM feed_posts WHERE id = ${row}.post_id AND coven_id IS NOT NULL`;
const postInCommunity = (row: Row) =>
  `SELECT '' AS owner FROM feed_posts WHERE id = ${row}.post_id AND coven_id IS NULL`;

export const REPLY_VERSION_BUMPS: Bump[] = [
  // The user's own record, as /me shows it.
  { table: 'users', ops: ['UPDATE'], scope: 'me', owners: (r) => `SELECT ${r}.id AS owner` },
  // A member's or an author's name, e-mail, title or avatar as coven replies show them.
  {
    table: 'users',
    ops: ['UPDATE'],
    columns: SHOWN_USER_COLUMNS,
    scope: 'coven',
    owners: (r) =>
      `SELECT coven_id AS owner FROM coven_members WHERE user_id = ${r}.id
       UNION SELECT coven_id FROM feed_posts WHERE author_id = ${r}.id AND coven_id IS NOT NULL
       UNION SELECT p.coven_id FROM feed_comments c JOIN feed_posts p ON p.id = c.post_id
         WHERE c.author_id = ${r}.id AND p.coven_id IS NOT NULL`,
  },
  {
    table: 'users',
    ops: ['UPDATE'],
    columns: SHOWN_USER_COLUMNS,
    scope: 'community',
    owners: (r) =>
      `SELECT '' AS owner WHERE EXISTS (SELECT 1 FROM feed_posts WHERE author_id = ${r}.id AND coven_id IS NULL)
         OR EXISTS (SELECT 1 FROM feed_comments c JOIN feed_posts p ON p.id = c.post_id
           WHERE c.author_id = ${r}.id AND p.coven_id IS NULL)`,
  },
  // Invitations are listed by e-mail, with the inviter's name.
  {
    table: 'users',
    ops: ['UPDATE'],
    columns: ['name'],
    scope: 'invites',
    owners: (r) => `SELECT email AS owner FROM coven_invites WHERE invited_by_id = ${r}.id`,
  },
  {
    table: 'events',
    ops: ALL,
    scope: 'events',
    owners: (r) => `SELECT ${r}.created_by_id AS owner WHERE ${r}.scope = 'personal'`,
  },
  {
    table: 'events',
    ops: ALL,
    scope: 'coven',
    owners: (r) => `SELECT ${r}.coven_id AS owner WHERE ${r}.scope = 'coven'`,
  },
  { table: 'reading_progress', ops: ALL, scope: 'reading', owners: (r) => `SELECT ${r}.user_id AS owner` },
  { table: 'study_notes', ops: ALL, scope: 'studies', owners: (r) => `SELECT ${r}.user_id AS owner` },
  { table: 'notifications', ops: ALL, scope: 'notifications', owners: (r) => `SELECT ${r}.user_id AS owner` },
  { table: 'coven_invites', ops: ALL, scope: 'invites', owners: (r) => `SELECT ${r}.email AS owner` },
  { table: 'covens', ops: ['UPDATE', 'DELETE'], scope: 'coven', owners: (r) => `SELECT ${r}.id AS owner` },
  {
    table: 'covens',
    ops: ['UPDATE'],
    scope: 'invites',
    owners: (r) => `SELECT email AS owner FROM coven_invites WHERE coven_id = ${r}.id`,
  },
  { table: 'coven_members', ops: ALL, scope: 'coven', owners: (r) => `SELECT ${r}.coven_id AS owner` },
  // Who shares a coven with whom decides which authors' e-mails a reader sees.
  { table: 'coven_members', ops: ALL, scope: 'members', owners: (r) => `SELECT ${r}.coven_id AS owner` },
  { table: 'feed_posts', ops: ALL, scope: 'coven', owners: (r) => `SELECT ${r}.coven_id AS owner` },
  {
    table: 'feed_posts',
    ops: ALL,
    scope: 'community',
    owners: (r) => `SELECT '' AS owner WHERE ${r}.coven_id IS NULL`,
  },
  { table: 'feed_comments', ops: ALL, scope: 'coven', owners: postCoven },
  { table: 'feed_comments', ops: ALL, scope: 'community', owners: postInCommunity },
  { table: 'feed_reactions', ops: ALL, scope: 'coven', owners: postCoven },
  { table: 'feed_reactions', ops: ALL, scope: 'community', owners: postInCommunity },
];

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('reply_versions')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('owner_id', 'text', (c) => c.notNull())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('reply_versions_pk', ['scope', 'owner_id'])
    .execute();
  await createVersionTriggers(
    db,
    REPLY_VERSION_BUMPS,
    (table, op, columns) => `reply_versions_${table}_${op.toLowerCase()}${columns ? '_shown' : ''}`,
  );
}
