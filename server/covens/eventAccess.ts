import type { AppContext } from '#server/context';
import type { EventCovenAccess } from '#server/events/covenAccess';
import type { NewEventRow } from '#server/events/service';
import { toLocalDateTime } from '#server/lib/zonedTime';
import type { Notifier } from '#server/notifications/fanout';
import { findUserById } from '#server/users/repository';

import { covenEventNotice } from './notices';
import { findCoven, membersWithZones, roleIn } from './repository';

/** Members may share events in their coven; every other member hears of a new one. */
export function covenEventAccess(ctx: AppContext, notifier: Notifier): EventCovenAccess {
  const { db } = ctx;
  return {
    canAddEvents: async (userId, covenId) => (await roleIn(db, covenId, userId)) !== null,
    async eventShared(event: NewEventRow) {
      if (event.scope !== 'coven' || !event.covenId) return;
      const [coven, author, members] = await Promise.all([
        findCoven(db, event.covenId),
        findUserById(db, event.createdById),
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
