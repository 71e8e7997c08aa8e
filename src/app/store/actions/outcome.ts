import { messageOf } from '../state';

/** How an action went, so the screen that started it can say so where the person acted. */
export type ActionOutcome = { ok: true } | { ok: false; message: string };

export const DONE: ActionOutcome = { ok: true };

export const failed = (error: unknown, fallback: string): ActionOutcome => ({
  ok: false,
  message: messageOf(error, fallback),
});
