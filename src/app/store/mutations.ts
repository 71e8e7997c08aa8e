import type { SignedInApi } from '#/api';

import { isSignInEnded } from '../session/signInEnded';
import type { ReloadOptions, StoreContext } from './context';
import { messageOf } from './state';

type Operation<T> = (api: SignedInApi) => Promise<T>;

/** The feedback text after a failure; nothing for a call whose sign-in has ended. */
export function noteFailure(ctx: StoreContext, error: unknown, fallback: string): void {
  if (!isSignInEnded(error)) ctx.container.setState({ feedback: messageOf(error, fallback) });
}

/**
 * Fire and forget: a full reload after success, the feedback text after failure. Gives back the
 * reply once the reload is done, or nothing after a failure.
 */
export async function runMutation<T>(
  ctx: StoreContext,
  operation: Operation<T>,
  reload: ReloadOptions = {},
): Promise<T | undefined> {
  let reply: T;
  try {
    reply = await ctx.withConnection(operation);
  } catch (error) {
    noteFailure(ctx, error, 'Falha ao sincronizar alteração.');
    return undefined;
  }
  await ctx.reloadAll(reload);
  return reply;
}

/** No reload: the caller applies the reply to the feeds. Needs the server (it waits in no outbox). */
export async function runFeedMutation<T>(ctx: StoreContext, operation: Operation<T>): Promise<T> {
  try {
    return await ctx.withConnection(operation);
  } catch (error) {
    noteFailure(ctx, error, 'Falha ao sincronizar interação no Coven.');
    throw error;
  }
}
