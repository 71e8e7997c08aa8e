import { isApiError } from '#/api';
import type { SessionMarkStore } from '#/platform/sessionMark/types';

import type { Session } from '../store/state';

export type PendingSignOut = ReturnType<typeof createPendingSignOut>;

/**
 * The session mark of a browser, where only the server sees the HttpOnly refresh cookie: a
 * start asks `/auth/refresh` only when a cookie may be there, and a sign-out the server has
 * not heard of yet keeps the next start from restoring through the cookie and has it finish
 * the sign-out. Every write is synchronous: a reload at any moment finds the last one.
 * `marks` is null where the session lives in the secure store instead.
 */
export function createPendingSignOut(marks: SessionMarkStore | null) {
  const kept = marks?.isAvailable ? marks : null;
  const write = (mark: Parameters<SessionMarkStore['write']>[0]) => kept?.write(mark);
  const unsent = () => kept?.read() === 'signed-out-unsent';

  function settled() {
    // A sign-in since then has a cookie of its own, which the mark now stands for.
    if (unsent()) write(null);
  }

  return {
    /** Whether sign-outs are noted here at all (the browser's cookie session). */
    keeps: kept !== null,
    /** Before the sign-out call leaves: the server could still restore the session by its cookie. */
    async mark(): Promise<void> {
      write('signed-out-unsent');
    },
    /** A new sign-in has a cookie of its own: the next start restores through it. */
    async clear(): Promise<void> {
      write('signed-in');
    },
    /** Follows the held session: one held marks a cookie; none, no cookie (a sign-out waiting stays). */
    follow(session: Session | null) {
      if (session) write('signed-in');
      else if (!unsent()) write(null);
    },
    /**
     * Clears the mark once this sign-out call got through. A 401 counts: the session had
     * ended already, and the server cleared the cookie with its answer.
     */
    async settledBy(logout: Promise<unknown>): Promise<void> {
      try {
        await logout;
      } catch (error) {
        if (!isApiError(error) || error.status !== 401) return;
      }
      settled();
    },
    async isMarked(): Promise<boolean> {
      return unsent();
    },
    /** Whether a start may find a session cookie; where no mark can be kept, it may. */
    mayHoldCookie(): boolean {
      return kept ? kept.read() !== null : true;
    },
  };
}
