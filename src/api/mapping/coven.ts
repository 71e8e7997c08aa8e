import type { Coven, CovenInvite, User } from '../records';
import type { WireCoven, WireCovenInvite } from '../wire';
import { mapEventToCalendarNote } from './events';
import { mapFeedPost } from './feed';
import { toUser } from './user';

export const UNKNOWN_MEMBER_NAME = 'Membro';

/** The coven and, beside it, the people it names (its members). */
export function mapCoven(coven: WireCoven): { coven: Coven; knownUsers: User[] } {
  // A coven sent without one of its lists has none of those.
  const entries = coven.members ?? [];
  const members = entries.map((entry) => toUser(entry.user));
  const nameById = new Map<string, string>();
  for (const member of members) if (!nameById.has(member.id)) nameById.set(member.id, member.name);

  const sortKey = (note: { date: string; time?: string }) => `${note.date}T${note.time || '00:00'}`;
  const sharedCalendar = (coven.events ?? [])
    .map((event) => mapEventToCalendarNote(event, nameById.get(event.createdById) ?? UNKNOWN_MEMBER_NAME))
    .sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));

  return {
    coven: {
      id: coven.id,
      name: coven.name,
      inviteCode: coven.inviteCode,
      ownerId: coven.ownerId,
      adminIds: entries.filter((entry) => entry.role === 'admin').map((entry) => entry.userId),
      members,
      sharedCalendar,
      feed: (coven.feedPosts ?? []).map(mapFeedPost),
    },
    knownUsers: members,
  };
}

export function mapCovenInvite(wire: WireCovenInvite): CovenInvite {
  return {
    id: wire.id,
    covenId: wire.covenId,
    covenName: wire.covenName,
    invitedByName: wire.invitedByName,
    createdAt: wire.createdAt,
  };
}
