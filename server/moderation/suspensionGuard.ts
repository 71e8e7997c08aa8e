import type { FastifyRequest } from 'fastify';

import type { AppContext } from '#server/context';
import { HttpError } from '#server/lib/httpError';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import { findUserById } from '#server/users/repository';
import { activeSuspension } from '#server/users/suspension';

import { suspendedMessage } from './suspension';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
// A suspended person may still leave, keep their session, end their other sessions and
// delete their account.
const STILL_ALLOWED = new Set([
  'POST /api/auth/logout',
  'POST /api/auth/refresh',
  'DELETE /api/me',
  'DELETE /api/me/sessions/:sessionId',
  'POST /api/me/sessions/end-others',
]);

/**
 * A preHandler for the whole API: a suspended account reads as before, and every write it
 * makes but those above is refused with 403. It runs after the routes' own sign-in check,
 * so it sees who calls; a call without a signed-in caller is none of its business.
 */
export function refuseSuspendedWrites(ctx: Pick<AppContext, 'db' | 'config' | 'now'>) {
  return async (request: FastifyRequest): Promise<void> => {
    if (READS.has(request.method) || !request.caller) return;
    if (STILL_ALLOWED.has(`${request.method} ${request.routeOptions.url}`)) return;
    const user = await findUserById(ctx.db, request.caller.userId);
    // The administrator is never suspended (the panel refuses it), whatever the rows say.
    if (!user || isPlatformAdmin(ctx.config, user)) return;
    const suspension = activeSuspension(user, ctx.now());
    if (suspension) throw new HttpError(403, suspendedMessage(suspension.until, user.timezone));
  };
}
