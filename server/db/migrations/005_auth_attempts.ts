import type { Kysely } from 'kysely';

// Limits count attempts in sliding windows: one row per counted attempt, kept until it
// leaves its window. The fixed per-minute counters go.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('auth_rate_limits').execute();
  await db.schema
    .createTable('auth_attempts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('auth_attempts_key_expires_at')
    .on('auth_attempts')
    .columns(['key', 'expires_at'])
    .execute();
  await db.schema.createIndex('auth_attempts_expires_at').on('auth_attempts').column('expires_at').execute();
}
