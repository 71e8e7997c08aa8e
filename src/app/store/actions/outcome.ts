import { messageOf } from '../state';

/** How an action went, so the screen that started it can say so where the person acted. */
export type ActionOutcome = { ok: true } | { ok: false; message: string };

export const DONE: ActionOutcome = { ok: true };

export const failed = (error: unknown, fallback: string): ActionOutcome => ({
  ok: false,
  message: messageOf(error, fallback),
});

/**
 * While the server is out of reach these writes are not sent (nothing holds them for later):
 * the place the person acted says so.
 */
export const NEEDS_CONNECTION_MESSAGE = 'Precisa de conexão.';
export const NEEDS_CONNECTION = { ok: false, message: NEEDS_CONNECTION_MESSAGE } as const;
