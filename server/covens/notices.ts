import type { Notice } from '#server/notifications/fanout';

// The texts of the notifications that coven life sends. Each one that names the person who
// caused it begins with their name, followed by these words: a notice of an account since
// deleted keeps the words and loses the name.

const INVITED = ' convidou você para o coven ';
const ACCEPTED = ' aceitou seu convite e entrou no coven ';
const SHARED_EVENT = ' compartilhou o evento ';

export const COVEN_NOTICES_AFTER_ACTOR: Readonly<Record<string, string>> = {
  coven_invite: INVITED,
  coven_invite_accepted: ACCEPTED,
  coven_event: SHARED_EVENT,
};

export function inviteNotice(
  inviteId: string,
  covenId: string,
  covenName: string,
  inviterName: string,
): Notice {
  return {
    type: 'coven_invite',
    title: 'Convite para um coven',
    body: `${inviterName}${INVITED}${covenName}.`,
    data: { inviteId, covenId, destination: 'coven' },
  };
}

export function inviteAcceptedNotice(covenId: string, covenName: string, memberName: string): Notice {
  return {
    type: 'coven_invite_accepted',
    title: 'Convite aceito',
    body: `${memberName}${ACCEPTED}${covenName}.`,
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
  return {
    type: 'coven_event',
    title: 'Novo evento no coven',
    body: `${authorName}${SHARED_EVENT}${eventTitle} no coven ${covenName}.`,
    data: { eventId, eventDate, covenId, destination: 'calendar' },
  };
}
