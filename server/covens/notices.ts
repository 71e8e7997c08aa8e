/*
 * Builds the notices for invitations and shared events from ids and names the caller has already
 * looked up; nothing is read or sent here. The names become part of the text, so a later rename
 * does not reach a notice already built.
 */
import type { Notice } from '#server/notifications/fanout';

// The texts of the notifications that coven life sends.

export function inviteNotice(
  inviteId: string,
  covenId: string,
  covenName: string,
  inviterName: string,
): Notice {
  return {
    type: 'coven_invite',
    title: 'Convite para um coven',
    body: `${inviterName} convidou você para o coven ${covenName}.`,
    data: { inviteId, covenId, destination: 'coven' },
  };
}

export function inviteAcceptedNotice(covenId: string, covenName: string, memberName: string): Notice {
  return {
    type: 'coven_invite_accepted',
    title: 'Convite aceito',
    body: `${memberName} aceitou seu convite e entrou no coven ${covenName}.`,
    data: { covenId, destination: 'coven' },
  };
}

export function covenEventNotice(
  eventId: string,
  eventDate: string,
  covenId: string,
  covenName: string,
  eventTitle: string,
  authorName: string,
): Notice {
  // The date belongs to the recipient's zone, so members may get different dates for one event.
  return {
    type: 'coven_event',
    title: 'Novo evento no coven',
    body: `${authorName} compartilhou o evento ${eventTitle} no coven ${covenName}.`,
    data: { eventId, eventDate, covenId, destination: 'calendar' },
  };
}
