import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import type { AppContext } from '#server/context';
import type { Database } from '#server/db/schema';
import { HttpError } from '#server/lib/httpError';
import { findUserById, type UserRow } from '#server/users/repository';

import { type Caller, findCaller, recentlyCheckedCaller } from './sessionsRepository';

export type { Caller } from './sessionsRepository';

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export const SESSION_EXPIRED = 'Sessão expirada. Faça login novamente.';

// The scheme name is case-insensitive (RFC 7235), the token is ours: base64url.
const BEARER = /^bearer +([A-Za-z0-9_-]{1,200})$/i;

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = BEARER.exec(header.trim());
  return match ? match[1] : null;
}

/** An onRequest hook: a live access token or 401. */
export function requireUser(ctx: AppContext) {
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void => {
    const token = bearerToken(request);
    if (!token) {
      done(new HttpError(401, SESSION_EXPIRED));
      return;
    }
    const now = ctx.now().toISOString();
    const known = recentlyCheckedCaller(token, now);
    if (known) {
      request.caller = known;
      done();
      return;
    }
    findCaller(ctx.db, token, now).then((caller) => {
      if (!caller) {
        done(new HttpError(401, SESSION_EXPIRED));
        return;
      }
      request.caller = caller;
      done();
    }, done);
  };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new HttpError(401, SESSION_EXPIRED);
  return request.caller;
}

/** The caller's account; one deleted since the token was issued ends the session. */
export async function callerAccount(db: Kysely<Database>, userId: string): Promise<UserRow> {
  const user = await findUserById(db, userId);
  if (!user) throw new HttpError(401, SESSION_EXPIRED);
  return user;
}
