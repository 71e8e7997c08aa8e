import type { Kysely } from 'kysely';

// The address an account proved it holds (by a mailed reset code, or by the operator
// from the command line), and the address each pending reset code was mailed to.
// Administrator rights follow the proof, not whoever registered the address first.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('verified_email', 'text').execute();
  await db.schema.alterTable('password_resets').addColumn('sent_to', 'text').execute();
}
