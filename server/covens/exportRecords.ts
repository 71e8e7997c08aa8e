import type { Kysely } from 'kysely';

import type { WireExportCoven, WireExportCovenInvite } from '#/api/wire';
import type { Database } from '#server/db/schema';

import { invitesToOrBy } from './invitesRepository';
import { membershipsOf } from './repository';

// The person's covens and invitations as the copy of their data holds them.

export const exportCovensOf = (db: Kysely<Database>, userId: string): Promise<WireExportCoven[]> =>
  membershipsOf(db, userId);

export async function exportCovenInvitesOf(
  db: Kysely<Database>,
  user: { id: string; email: string },
): Promise<WireExportCovenInvite[]> {
  return (await invitesToOrBy(db, user.email, user.id)).map((row) => ({
    id: row.id,
    covenId: row.covenId,
    covenName: row.covenName,
    direction: row.email === user.email ? 'received' : 'sent',
    email: row.email,
    createdAt: row.createdAt,
  }));
}
