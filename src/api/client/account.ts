import type { WireDeleteAccountBody, WireEndOtherSessionsBody, WireSession } from '../wire';
import { id, send, type SignedInCall } from './call';

/** The person's own data: the copy of it, the account's deletion, where they are signed in. */
export function createAccountClient(call: SignedInCall) {
  return {
    /** The JSON text of everything the server holds about the person (see README, "Your data"). */
    exportData: () => call<string>('/me/export', { asText: true }),
    /** The person's own events as an iCalendar text. */
    exportCalendar: () => call<string>('/me/export.ics', { asText: true }),
    /** The account and everything of it; every session ends with it. */
    deleteAccount(password: string) {
      const body: WireDeleteAccountBody = { password };
      return send(call, '/me', 'DELETE', body);
    },
    sessions: () => call<WireSession[]>('/me/sessions'),
    endSession: (sessionId: string) => send(call, `/me/sessions/${id(sessionId)}`, 'DELETE'),
    /** Every session but this one; the live ones after. */
    endOtherSessions(turnOffCalendarFeed: boolean) {
      const body: WireEndOtherSessionsBody = { turnOffCalendarFeed };
      return call<WireSession[]>('/me/sessions/end-others', { method: 'POST', body });
    },
  };
}
