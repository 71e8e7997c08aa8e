import type { Kysely } from 'kysely';

// Each sign-in (a session: the family of every refresh token exchanged from it) carries the
// name the person knows its device by ("Android", "Navegador no Linux"), so that their list
// of where they are signed in reads as places, not ids. Sign-ins made before have none.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sessions').addColumn('label', 'text').execute();
}
