import { isApiError, isTransportFailure } from '#/api';

import type { StateContainer } from '../store/state';
import type { Timers } from '../store/timers';

export const OFFLINE_MESSAGE = 'Sem conexão. Tentando novamente…';

/** A change that only the server can make, asked for while it cannot be reached. */
export const NEEDS_CONNECTION_MESSAGE = 'Precisa de conexão.';

/** Waits before the 1st, 2nd, … retry; the last one repeats. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000, 60_000] as const;
// A Retry-After beyond this is taken as this: the person is waiting.
const LONGEST_WAIT_MS = 15 * 60_000;

/** The server no longer knows the session: only this signs a person out. */
export function isSessionRefused(error: unknown): boolean {
  return isApiError(error) && (error.status === 400 || error.status === 401);
}

/** No network, or a server that asks to come back later: the session stays and the call is tried again. */
export function isWorthRetrying(error: unknown): boolean {
  if (isTransportFailure(error)) return true;
  return isApiError(error) && (error.status === 408 || error.status === 429 || error.status >= 500);
}

/** The wait before retry number `attempt` (0 for the first), at least what the server asked for. */
export function reconnectDelay(attempt: number, error: unknown): number {
  const base = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)];
  const asked = isApiError(error) ? (error.retryAfterMs ?? 0) : 0;
  return Math.min(Math.max(base, asked), LONGEST_WAIT_MS);
}

const serverNamedWait = (error: unknown) => isApiError(error) && (error.retryAfterMs ?? 0) > 0;

export type Reconnect = ReturnType<typeof createReconnect>;

/**
 * One pending retry at a time for the session's own work (restore, token refresh, full
 * load), with a growing wait; `offline` is on from the first failure until something
 * gets through.
 */
export function createReconnect(container: StateContainer, timers: Timers) {
  let timer: unknown = null;
  let pending: (() => Promise<void>) | null = null;
  let attempt = 0;
  let lastError: unknown = null;

  function cancel() {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    pending = null;
  }

  return {
    /**
     * Runs the task after the next wait. One failure may be reported twice (the refresh,
     * then the load that needed it): a retry already waiting keeps its time and runs the
     * later task, which covers the earlier one.
     */
    retryLater(error: unknown, task: () => Promise<void>) {
      pending = task;
      lastError = error;
      if (!container.getState().offline) container.setState({ offline: true });
      if (timer !== null) return;
      const delay = reconnectDelay(attempt, error);
      attempt += 1;
      timer = timers.setTimeout(() => {
        const run = pending;
        timer = null;
        pending = null;
        if (run) void run();
      }, delay);
    },
    /**
     * The device says it is on a network again: the waiting retry runs now, unless the server
     * itself named the wait (Retry-After), which a new network does not shorten.
     */
    tryNow() {
      const run = pending;
      if (timer === null || !run || serverNamedWait(lastError)) return;
      timers.clearTimeout(timer);
      timer = null;
      pending = null;
      void run();
    },
    /** The server answered: waits start small again. */
    online() {
      cancel();
      attempt = 0;
      if (container.getState().offline) container.setState({ offline: false });
    },
    /** Sign-out or the app closing: nothing more is tried. */
    stop: cancel,
    reset() {
      cancel();
      attempt = 0;
    },
  };
}
