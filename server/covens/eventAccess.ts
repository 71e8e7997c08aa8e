import type { Kysely } from 'kysely';

import type { AppContext } from '../context';
import type { Database } from '../db/schema';
import type { EventCovenAccess } from '../events/covenAccess';
import type { EventRow } from '../events/repository';
import { toLocalDateTime } from '../lib/timeZones';
import type { Notifier } from '../notifications/fanout';
import { covenEventNotice } from './notices';
import { findCoven, roleIn } from './repository';

async function membersWithZones(db: Kysely<Database>, covenId: string) {
  return db
    .selectFrom('covenMembers as m')
    .innerJoin('users as u', 'u.id', 'm.userId')
    .select(['u.id', 'u.timezone'])
    .where('m.covenId', '=', covenId)
    .execute();
}

/** Members may share events in their coven; every other member hears of a new one. */
export function covenEventAccess(ctx: AppContext, notifier: Notifier): EventCovenAccess {
  const { db } = ctx;
  return {
    canAddEvents: async (userId, covenId) => (await roleIn(db, covenId, userId)) !== null,
    async eventShared(event: EventRow) {
      if (event.scope !== 'coven' || !event.covenId) return;
      const [coven, author, members] = await Promise.all([
        findCoven(db, event.covenId),
        db.selectFrom('users').select('name').where('id', '=', event.createdById).executeTakeFirst(),
        membersWithZones(db, event.covenId),
      ]);
      if (!coven) return;
      await notifier.notify(
        event.createdById,
        members.map((member) => ({
          userId: member.id,
          // The day as the recipient's calendar shows it.
          notice: covenEventNotice(
            event.id,
            toLocalDateTime(event.startUtc, member.timezone).slice(0, 10),
            coven.id,
            coven.name,
            event.title,
            author?.name ?? 'Membro',
          ),
        })),
      );
    },
  };
}
