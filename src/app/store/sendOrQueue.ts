import type { SignedInApi } from '#/api';

import type { OutboxEntry } from '../offline/outbox/entries';
import type { OutboxDraft } from '../offline/outbox/outbox';
import { isWorthRetrying } from '../session/connection';
import { isSignInEnded } from '../session/signInEnded';
import type { StoreContext } from './context';

/**
 * A change made now waits in the outbox rather than going at once: the server is out of
 * reach (or the hub shows the device copy), or earlier changes still wait, which it must follow.
 */
export function mustQueue(ctx: StoreContext): boolean {
  const state = ctx.container.getState();
  if (!state.activeUser) return false;
  return !state.session || state.offline || state.deviceCopySavedAt !== null || ctx.outbox.hasWaiting();
}

export type Sent<T> = { sent: T; queued?: undefined } | { sent?: undefined; queued: OutboxEntry };

/**
 * Sends the change now, or queues it. One that meets no network on the way waits in the
 * outbox as the same change (its key), marked as sent: the server may have it already.
 */
export async function sendOrQueue<T>(
  ctx: StoreContext,
  operation: (api: SignedInApi) => Promise<T>,
  draft: () => OutboxDraft,
): Promise<Sent<T>> {
  if (mustQueue(ctx)) return { queued: await ctx.outbox.queue(draft()) };
  const change = ctx.api.newChange();
  try {
    return { sent: await ctx.withSession(operation, change) };
  } catch (error) {
    if (isSignInEnded(error) || !isWorthRetrying(error)) throw error;
    return { queued: await ctx.outbox.queue({ ...draft(), key: change.keyFor(0), sent: true }) };
  }
}

/** "o evento “Lua cheia”": what a change was, in the person's words. */
export const labelOf = (what: string, title: string) => {
  const name = title.trim();
  return name ? `${what} “${name.length > 60 ? `${name.slice(0, 59)}…` : name}”` : what;
};
