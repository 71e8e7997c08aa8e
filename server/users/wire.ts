import type { WireMe, WireUser } from '#/api/wire';
import type { Config } from '#server/config';

import { isPlatformAdmin } from './platformAdmin';
import type { PublicUserRow, UserRow } from './repository';
import { storedSuspension } from './suspension';

export function toWireUser(row: PublicUserRow): WireUser {
  return { id: row.id, name: row.name, email: row.email, title: row.title, avatar: row.avatar };
}

/** The signed-in user's own record, with the server's word on administrator rights. */
export function toWireMe(row: UserRow, config: Pick<Config, 'adminEmail'>): WireMe {
  return {
    ...toWireUser(row),
    timezone: row.timezone,
    hemisphere: row.hemisphere,
    pushEnabled: row.pushEnabled === 1,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    isPlatformAdmin: isPlatformAdmin(config, row),
    suspension: storedSuspension(row),
  };
}
