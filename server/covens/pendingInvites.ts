import type { Kysely } from 'kysely';

import type { Database } from '#server/db/schema';
import type { Notifier } from '#server/notifications/fanout';

import { pendingInvitesWithInviter } from './invitesRepository';
import { inviteNotice } from './notices';

/**
 * An invitation sent before its address had an account was stored without a notice;
 * the new account gets one per invitation, as it would have at sending time.
 */
export async function announcePendingInvites(
  db: Kysely<Database>,
  notifier: Notifier,
  user: { id: string; email: string },
): Promise<void> {
  for (const invite of await pendingInvitesWithInviter(db, user.email)) {
    // One call per invitation: the notifier keeps one notice per recipient per call.
    await notifier.notify(invite.invitedById, [
      {
        userId: user.id,
        notice: inviteNotice(invite.id, invite.covenId, invite.covenName, invite.invitedByName),
      },
    ]);
  }
}
