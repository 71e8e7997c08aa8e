import type { StoreContext } from './context';
import { covensPatch } from './covenLists';
import type { Timers } from './timers';

export const INBOX_REFRESH_MS = 45_000;

/**
 * Server notifications, coven invites and the covens themselves, read again together: a
 * notice about a coven (an accepted invitation, a new member, a role) arrives with that
 * coven's new state. Fails when the server could not be read.
 */
export async function loadInboxLists(ctx: StoreContext): Promise<void> {
  const { setState } = ctx.container;
  // A reply for a sign-in that has since ended belongs to nobody.
  const current = ctx.sameSignIn();
  const [notifications, invites, covens] = await ctx.withSession((api) =>
    Promise.all([api.notifications.list(), api.covens.listInvites(), api.covens.listMine()]),
  );
  if (!current()) return;
  setState((state) => ({
    userNotifications: notifications,
    covenInvites: invites,
    ...covensPatch(state, covens),
  }));
}

/** The inbox lists, at once and then every 45 s while a session is held. */
export function createInboxRefresher(ctx: StoreContext, timers: Timers) {
  let interval: ReturnType<Timers['setInterval']> | null = null;

  async function refreshInbox(): Promise<void> {
    if (!ctx.container.getState().session) return;
    try {
      await loadInboxLists(ctx);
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
