import type { Kysely, Updateable } from 'kysely';

import type { Database } from '../db/schema';
import type { UsersTable } from '../db/tables/users';

export async function updateUser(
  db: Kysely<Database>,
  userId: string,
  changes: Updateable<UsersTable>,
): Promise<void> {
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}
