import fastifyCookie from '@fastify/cookie';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireAuthReply, WireTokenPair } from '#/api/wire';
import { cleanSessionLabel, sessionLabelFromUserAgent } from '#/domain/sessionLabel';
import { type DomainOptions, nowIso } from '#server/context';
import { badRequest, HttpError } from '#server/lib/httpError';
import { isValidTimeZone } from '#server/lib/zonedTime';
import { upsertDevice } from '#server/push/service';
import { findUserByEmail, insertUser, type UserRow } from '#server/users/repository';
import { toWireMe } from '#server/users/wire';

import { normalizeEmail } from './normalize';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { countAttempt, MINUTE_MS, rateRule } from './rateLimiter';
import { refreshCookie } from './refreshCookie';
import { bearerToken, SESSION_EXPIRED } from './requireUser';
import { AuthReply, LoginBody, LogoutBody, RefreshBody, RegisterBody, TokenPairReply } from './schemas';
import {
  findCaller,
  findSessionOfRefreshToken,
  revokeSession,
  rotateRefreshToken,
  startSession,
} from './sessionsRepository';
import { passwordGuard } from './signInGuard';

export const INVALID_CREDENTIALS = 'E-mail ou senha inválidos.';

/** The sign-in's name: the app's word for its device, else what its User-Agent tells. */
function labelOf(request: FastifyRequest<{ Body: { sessionLabel?: string } }>): string {
  return (
    cleanSessionLabel(request.body.sessionLabel) ?? sessionLabelFromUserAgent(request.headers['user-agent'])
  );
}

export interface AuthRoutesOptions extends DomainOptions {
  /** Runs once the new account and its session exist, e.g. to announce what waited for its e-mail. */
  onRegistered?: (user: UserRow) => Promise<void>;
}

export async function authRoutes(
  fastify: FastifyInstance,
  { ctx, onRegistered }: AuthRoutesOptions,
): Promise<void> {
  await fastify.register(fastifyCookie);
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, config } = ctx;
  const cookie = refreshCookie({ secure: config.publicUrl.startsWith('https:') });
  const decoy = decoyHash(config.scryptLogN);
  void decoy();

  const guard = passwordGuard(ctx);
  const perAddress = (request: FastifyRequest, call: string) =>
    rateRule(call, 'address', request.ip, config.authRateLimit, MINUTE_MS);

  app.post(
    '/auth/register',
    { schema: { body: RegisterBody, response: { 201: AuthReply } } },
    async (request, reply): Promise<WireAuthReply> => {
      const email = normalizeEmail(request.body.email);
      await countAttempt(
        db,
        [
          perAddress(request, 'register'),
          rateRule('register', 'account', email, config.authAccountRateLimit, MINUTE_MS),
        ],
        ctx.now(),
      );
      const name = request.body.name.trim();
      if (name === '') throw badRequest('Informe seu nome.');
      if (!isValidTimeZone(request.body.timezone)) throw badRequest('Fuso horário inválido.');
      if (await findUserByEmail(db, email)) throw new HttpError(409, 'Este e-mail já está cadastrado.');
      const passwordHash = await hashPassword(request.body.password, config.scryptLogN);
      const now = nowIso(ctx);
      const title = request.body.title?.trim() || null;
      const user = await insertUser(
        db,
        { email, name, title, timezone: request.body.timezone, passwordHash },
        now,
      );
      if (!user) throw new HttpError(409, 'Este e-mail já está cadastrado.');
      if (request.body.device) await upsertDevice(db, user.id, request.body.device, now);
      const session = await startSession(db, user.id, labelOf(request), now, config);
      const pair = cookie.issue(request, reply, session, ctx.now());
      // The account exists by now: a failure here must not answer as if it did not.
      if (onRegistered) {
        try {
          await onRegistered(user);
        } catch (err) {
          request.log.error({ err }, 'after-registration step failed');
        }
      }
      reply.code(201);
      return { ...pair, user: toWireMe(user, config) };
    },
  );

  app.post(
    '/auth/login',
    { schema: { body: LoginBody, response: { 200: AuthReply } } },
    async (request, reply): Promise<WireAuthReply> => {
      const email = request.body.email.trim().toLowerCase();
      await guard.check(email, request.ip, [perAddress(request, 'login')]);
      const user = await findUserByEmail(db, email);
      // An unknown e-mail pays for one hash too, so timing does not tell accounts apart.
      const matches = await verifyPassword(request.body.password, user?.passwordHash ?? (await decoy()));
      if (!user || !matches) {
        await guard.failed(email, request.ip);
        throw new HttpError(401, INVALID_CREDENTIALS);
      }
      await guard.succeeded(email, request.ip);
      const now = nowIso(ctx);
      if (request.body.device) await upsertDevice(db, user.id, request.body.device, now);
      const session = await startSession(db, user.id, labelOf(request), now, config);
      const pair = cookie.issue(request, reply, session, ctx.now());
      return { ...pair, user: toWireMe(user, config) };
    },
  );

  app.post(
    '/auth/refresh',
    { schema: { body: RefreshBody, response: { 200: TokenPairReply } } },
    async (request, reply): Promise<WireTokenPair> => {
      const refreshToken = request.body.refreshToken ?? cookie.read(request);
      if (!refreshToken) {
        // The cookie is read only with the marker header: a page of another site cannot send it.
        if (!cookie.wanted(request)) throw badRequest('Informe o token de atualização.');
        throw new HttpError(401, SESSION_EXPIRED);
      }
      const refused = () => {
        cookie.clear(request, reply);
        return new HttpError(401, SESSION_EXPIRED);
      };
      // A refresh token cannot be guessed, so no address limit: people behind one
      // address refresh freely. Each session family has a limit of its own.
      const family = await findSessionOfRefreshToken(db, refreshToken);
      if (!family) throw refused();
      await countAttempt(
        db,
        [rateRule('refresh', 'family', family.sessionId, config.refreshRateLimit, MINUTE_MS)],
        ctx.now(),
      );
      const outcome = await rotateRefreshToken(db, refreshToken, nowIso(ctx), config);
      if (outcome.kind !== 'ok') throw refused();
      return cookie.issue(request, reply, outcome.pair, ctx.now());
    },
  );

  // Either token proves the session; an expired access token must not keep a
  // session alive that its owner asked to end.
  app.post('/auth/logout', { schema: { body: LogoutBody } }, async (request, reply) => {
    const now = nowIso(ctx);
    const token = bearerToken(request);
    const caller = token ? await findCaller(db, token, now) : null;
    const refreshToken = request.body.refreshToken ?? cookie.read(request);
    // The browser forgets the cookie whatever the outcome: the person asked to leave.
    cookie.clear(request, reply);
    const byRefresh = refreshToken ? await findSessionOfRefreshToken(db, refreshToken) : null;
    if (!caller && !byRefresh) throw new HttpError(401, SESSION_EXPIRED);
    if (caller) await revokeSession(db, caller.sessionId, now);
    if (byRefresh && (!caller || byRefresh.userId === caller.userId))
      await revokeSession(db, byRefresh.sessionId, now);
    return reply.code(204).send();
  });
}
