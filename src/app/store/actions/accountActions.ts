import type { WireSession } from '#/api/wire';

import type { StoreContext } from '../context';

export const ACCOUNT_DELETED_MESSAGE = 'Sua conta foi excluída, com todos os seus dados.';

const TURNED_OFF = { status: { active: false, traditions: [], createdAt: null }, address: null };

/**
 * The person's own data: the copy of it, where they are signed in, the account's deletion.
 * Each fails with the server's message (withSession applies nothing once the sign-in has ended).
 */
export function createAccountActions(ctx: StoreContext) {
  return {
    /** The JSON text of everything the server holds about the person, to save as a file. */
    onExportData: (): Promise<string> => ctx.withSession((api) => api.account.exportData()),
    /** The person's own events as an iCalendar text. */
    onExportCalendar: (): Promise<string> => ctx.withSession((api) => api.account.exportCalendar()),

    onLoadSessions: (): Promise<WireSession[]> => ctx.withSession((api) => api.account.sessions()),
    onEndSession: (sessionId: string): Promise<void> =>
      ctx.withSession((api) => api.account.endSession(sessionId)),
    /** Every other session ends; the calendar address too when asked. The sessions left. */
    async onEndOtherSessions(turnOffCalendarFeed: boolean): Promise<WireSession[]> {
      const left = await ctx.withSession((api) => api.account.endOtherSessions(turnOffCalendarFeed));
      if (turnOffCalendarFeed) ctx.container.setState({ calendarFeed: TURNED_OFF });
      return left;
    },

    /**
     * The account and everything of it, once the server has deleted it: this device forgets
     * the person too and shows the sign-in screen with a word on what happened.
     */
    async onDeleteAccount(password: string): Promise<void> {
      const userId = ctx.container.getState().activeUser?.id;
      await ctx.withSession((api) => api.account.deleteAccount(password));
      ctx.session.resetSessionState();
      ctx.container.setState({ feedback: ACCOUNT_DELETED_MESSAGE });
      // Nothing of theirs stays on the device: preferences, the device copy, the outbox.
      if (userId)
        await Promise.all([
          ctx.preferences.forget(userId),
          ctx.offlineCopy.forget(userId),
          ctx.outbox.forget(userId),
        ]);
    },
  };
}
