import type { RefusedChange } from '#/app';

import type { InboxNotification } from './types';

/**
 * A change the server refused, as an inbox notice: what it was, the server's reason and, so
 * nothing typed is lost, the person's own text, which the notice can copy.
 */
export function unsentEntry(change: RefusedChange): InboxNotification {
  const text = change.text.trim();
  return {
    id: `unsent:${change.id}`,
    eventId: '',
    phase: 'push',
    title: `Não foi possível enviar: ${change.label}`,
    body: text ? `${change.message}\n\nSeu texto: ${change.text}` : change.message,
    eventDate: '',
    createdAt: change.at,
    readAt: null,
    clearedAt: null,
    destination: 'notifications',
    ...(text ? { copyText: change.text } : {}),
  };
}
