import type { Kysely } from 'kysely';

// Covens, their members and the invitations sent by e-mail.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('covens')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    // Stored upper-cased, so a typed code matches whatever its case.
    .addColumn('invite_code', 'text', (c) => c.notNull().unique())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('coven_members')
    .addColumn('coven_id', 'text', (c) => c.notNull().references('covens.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('joined_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('coven_members_pk', ['coven_id', 'user_id'])
    .execute();
  await db.schema.createIndex('coven_members_user_id').on('coven_members').column('user_id').execute();

  await db.schema
    .createTable('coven_invites')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('coven_id', 'text', (c) => c.notNull().references('covens.id').onDelete('cascade'))
    // Matched against the account's e-mail, so an invitation can wait for an account.
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('invited_by_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('coven_invites_coven_email')
    .on('coven_invites')
    .columns(['coven_id', 'email'])
    .unique()
    .execute();
  await db.schema.createIndex('coven_invites_email').on('coven_invites').column('email').execute();
}
