import type { Kysely } from 'kysely';

import { type Bump, createVersionTriggers, type Row } from '../versionTriggers';

// A block between two people: each stops seeing the other in the community feed and in
// notices, and the covens they share mark the other's posts. Whose notice a notification
// is (its actor) is kept so the inbox can leave out the notices of a blocked person.
//
// Replies that read blocks are tagged from counters these triggers move: "feedView", per
// person, for what their feeds leave out or mark (both people of a block); their
// notifications; and "blocks", the blocker's list, which shows the blocked person's name
// and avatar.

const bothPeople = (r: Row) => `SELECT ${r}.blocker_id AS owner UNION SELECT ${r}.blocked_id`;

export const BLOCK_BUMPS: Bump[] = [
  { table: 'user_blocks', ops: ['INSERT', 'DELETE'], scope: 'feedView', owners: bothPeople },
  { table: 'user_blocks', ops: ['INSERT', 'DELETE'], scope: 'notifications', owners: bothPeople },
  {
    table: 'user_blocks',
    ops: ['INSERT', 'DELETE'],
    scope: 'blocks',
    owners: (r) => `SELECT ${r}.blocker_id AS owner`,
  },
  {
    table: 'users',
    ops: ['UPDATE'],
    columns: ['name', 'avatar'],
    scope: 'blocks',
    owners: (r) => `SELECT blocker_id AS owner FROM user_blocks WHERE blocked_id = ${r}.id`,
  },
];

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('user_blocks')
    .addColumn('blocker_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('blocked_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('user_blocks_pk', ['blocker_id', 'blocked_id'])
    .execute();
  await db.schema
    .createIndex('user_blocks_blocked')
    .on('user_blocks')
    .columns(['blocked_id', 'blocker_id'])
    .execute();

  // null: a notice nobody in particular caused (a job, the moderation).
  await db.schema.alterTable('notifications').addColumn('actor_id', 'text').execute();

  await createVersionTriggers(
    db,
    BLOCK_BUMPS,
    (table, op, columns) => `block_versions_${table}_${op.toLowerCase()}${columns ? '_shown' : ''}`,
  );
}
