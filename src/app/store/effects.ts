import type { AppState } from './state';

export interface EffectHandlers {
  persistSession(session: AppState['session']): void;
  reload(): void;
  restartInboxRefresh(): void;
  restartPushRegistration(state: AppState): void;
  /** Another signed-in user (not a fresh record of the same one). */
  userChanged(userId: string): void;
  /** Nobody is signed in any more (a sign-out, asked or forced). */
  userLeft(user: { id: string; name: string }): void;
}

/**
 * What follows a change of the session, the zone, the user or the push switch.
 * Runs after every state change; changes made by the handlers are picked up by
 * the same loop, so each handler sees every change exactly once.
 */
export function createEffects(getState: () => AppState, handlers: EffectHandlers) {
  let running = false;
  let seen: AppState | null = null;

  return function runEffects() {
    if (running) return;
    running = true;
    try {
      for (;;) {
        const state = getState();
        const previous = seen;
        if (previous === state) break;
        seen = state;
        const sessionChanged = !previous || previous.session !== state.session;
        const restoreEnded = !!previous && previous.restoring && !state.restoring;
        if (!state.restoring && (sessionChanged || restoreEnded)) handlers.persistSession(state.session);
        if (previous && (sessionChanged || previous.timezone !== state.timezone) && state.session)
          handlers.reload();
        if (previous && sessionChanged) handlers.restartInboxRefresh();
        const userId = state.activeUser?.id;
        if (userId && previous?.activeUser?.id !== userId) handlers.userChanged(userId);
        if (!state.activeUser && previous?.activeUser) handlers.userLeft(previous.activeUser);
        if (
          previous &&
          (sessionChanged ||
            previous.activeUser !== state.activeUser ||
            previous.pushEnabled !== state.pushEnabled)
        ) {
          handlers.restartPushRegistration(state);
        }
      }
    } finally {
      running = false;
    }
  };
}
