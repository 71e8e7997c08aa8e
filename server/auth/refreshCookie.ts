import type { FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_COOKIE_HEADER, SESSION_COOKIE_MODE, type WireTokenPair } from '#/api/wire';

import type { IssuedPair } from './sessionsRepository';

export const REFRESH_COOKIE = 'thalwick_refresh';
// Only the sign-in family of routes ever sees it; every other call carries the access token.
export const REFRESH_COOKIE_PATH = '/api/auth';

const HEADER = SESSION_COOKIE_HEADER.toLowerCase();

/** The browser build's refresh token lives in an HttpOnly cookie the server sets. */
export interface RefreshCookie {
  /** The request asks for the cookie (the browser build's marker header). */
  wanted(request: FastifyRequest): boolean;
  /** The cookie's token; read only from requests with the marker header. */
  read(request: FastifyRequest): string | null;
  /**
   * The reply body for a new pair: for the browser build the refresh token goes into the
   * cookie and the body's is empty; everyone else gets it in the body as before.
   */
  issue(request: FastifyRequest, reply: FastifyReply, pair: IssuedPair, now: Date): WireTokenPair;
  clear(request: FastifyRequest, reply: FastifyReply): void;
}

export function refreshCookie(options: { secure: boolean }): RefreshCookie {
  const base = {
    httpOnly: true,
    sameSite: 'strict',
    secure: options.secure,
    path: REFRESH_COOKIE_PATH,
  } as const;

  const wanted = (request: FastifyRequest) => request.headers[HEADER] === SESSION_COOKIE_MODE;

  return {
    wanted,
    read(request) {
      if (!wanted(request)) return null;
      const value = request.cookies[REFRESH_COOKIE];
      return typeof value === 'string' && value !== '' ? value : null;
    },
    issue(request, reply, pair, now) {
      if (!wanted(request)) return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
      const seconds = Math.max(0, Math.floor((Date.parse(pair.refreshExpiresAt) - now.getTime()) / 1000));
      reply.setCookie(REFRESH_COOKIE, pair.refreshToken, { ...base, maxAge: seconds });
      return { accessToken: pair.accessToken, refreshToken: '' };
    },
    clear(request, reply) {
      if (wanted(request)) reply.clearCookie(REFRESH_COOKIE, base);
    },
  };
}
