import type { Coven, CovenInvite, User } from '../records';
import type { WireCovenInvite } from '../wire';
import { mapEventToCalendarNote } from './events';
import { mapFeedPost } from './feed';
import { asList, asRecord, asText } from './raw';
import { toUser } from './user';

export const UNKNOWN_MEMBER_NAME = 'Membro';

/** The coven and, beside it, the people it names (its members). */
export function mapCoven(raw: unknown): { coven: Coven; knownUsers: User[] } {
  const coven = asRecord(raw);
  const entries = asList(coven.members).map(asRecord);
  const members = entries.map((entry) => toUser(entry.user));
  const nameById = new Map<string, string>();
  for (const member of members) if (!nameById.has(member.id)) nameById.set(member.id, member.name);

  const sortKey = (note: { date: string; time?: string }) => `${note.date}T${note.time || '00:00'}`;
  const sharedCalendar = asList(coven.events)
    .map((event) => {
      const creatorId = asText(asRecord(event).createdById);
      return mapEventToCalendarNote(event, nameById.get(creatorId) ?? UNKNOWN_MEMBER_NAME);
    })
    .sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));

  return {
    coven: {
      id: asText(coven.id),
      name: asText(coven.name),
      inviteCode: asText(coven.inviteCode),
      ownerId: asText(coven.ownerId),
      adminIds: entries.filter((entry) => entry.role === 'admin').map((entry) => asText(entry.userId)),
      members,
      sharedCalendar,
      feed: asList(coven.feedPosts).map(mapFeedPost),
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
