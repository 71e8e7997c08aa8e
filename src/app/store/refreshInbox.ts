import type { StoreContext } from './context';
import type { Timers } from './timers';

export const INBOX_REFRESH_MS = 45_000;

/** Server notifications and coven invites, at once and then every 45 s while a session is held. */
export function createInboxRefresher(ctx: StoreContext, timers: Timers) {
  let interval: ReturnType<Timers['setInterval']> | null = null;

  async function refreshInbox(): Promise<void> {
    const { getState, setState } = ctx.container;
    if (!getState().session) return;
    // A reply for a sign-in that has since ended belongs to nobody.
    const current = ctx.sameSignIn();
    try {
      const [notifications, invites] = await ctx.withSession((api) =>
        Promise.all([api.notifications.list(), api.covens.listInvites()]),
      );
      if (!current()) return;
      setState({ userNotifications: notifications, covenInvites: invites });
    } catch {
      // the next tick tries again
    }
  }

  function stop() {
    if (interval !== null) timers.clearInterval(interval);
    interval = null;
  }

  return {
    refreshInbox,
    stop,
    restart() {
      stop();
      if (!ctx.container.getState().session) return;
      void refreshInbox();
      interval = timers.setInterval(() => void refreshInbox(), INBOX_REFRESH_MS);
    },
  };
}
