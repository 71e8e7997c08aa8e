import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireMessageReply, WirePasswordResetVerifyReply } from '../../src/api/wire';
import { nowIso, type DomainOptions } from '../context';
import { badRequest } from '../lib/httpError';
import { normalizeEmail } from './normalize';
import { hashPassword } from './passwords';
import { countAttempt } from './rateLimiter';
import { resetCodeMail } from './resetMail';
import { consumeResetToken, exchangeResetCode, issueResetCode } from './resetRepository';
import {
  MessageReply,
  ResetConfirmBody,
  ResetRequestBody,
  ResetVerifyBody,
  ResetVerifyReply,
} from './schemas';
import { revokeAllSessions } from './sessionsRepository';
import { findUserByEmail, markEmailVerified, setPasswordHash } from './usersRepository';

export const RESET_REQUESTED = 'Se houver uma conta com este e-mail, enviamos um código de verificação.';
export const RESET_CODE_REFUSED = 'Código inválido ou expirado.';
export const RESET_TOKEN_REFUSED = 'Pedido de redefinição inválido ou expirado. Peça um novo código.';
export const RESET_DONE = 'Senha redefinida. Entre com a nova senha.';

export async function passwordResetRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, config } = ctx;

  const limit = (request: FastifyRequest, call: string, email: string) =>
    countAttempt(
      db,
      call,
      [
        { kind: 'address', value: request.ip, limit: config.authRateLimit },
        { kind: 'account', value: email, limit: config.authAccountRateLimit },
      ],
      ctx.now(),
    );

  app.post(
    '/auth/password-reset/request',
    { schema: { body: ResetRequestBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> => {
      const email = normalizeEmail(request.body.email);
      await limit(request, 'reset-request', email);
      const user = await findUserByEmail(db, email);
      if (user) {
        const code = await issueResetCode(db, user, nowIso(ctx));
        // Not awaited: a slow mail server must not make known accounts answer slower.
        ctx.mailer.send(resetCodeMail(user.email, user.name, code)).catch((error: unknown) => {
          request.log.error({ err: error }, 'password reset mail not sent');
        });
      }
      return { message: RESET_REQUESTED };
    },
  );

  app.post(
    '/auth/password-reset/verify',
    { schema: { body: ResetVerifyBody, response: { 200: ResetVerifyReply } } },
    async (request): Promise<WirePasswordResetVerifyReply> => {
      const email = normalizeEmail(request.body.email);
      await limit(request, 'reset-verify', email);
      const code = request.body.code.trim();
      const user = await findUserByEmail(db, email);
      const resetToken =
        user && /^\d{6}$/.test(code) ? await exchangeResetCode(db, user.id, code, nowIso(ctx)) : null;
      if (!resetToken) throw badRequest(RESET_CODE_REFUSED);
      return { resetToken };
    },
  );

  app.post(
    '/auth/password-reset/confirm',
    { schema: { body: ResetConfirmBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> => {
      const email = normalizeEmail(request.body.email);
      await limit(request, 'reset-confirm', email);
      const user = await findUserByEmail(db, email);
      const now = nowIso(ctx);
      const consumed = user ? await consumeResetToken(db, user.id, request.body.resetToken, now) : null;
      if (!user || !consumed) throw badRequest(RESET_TOKEN_REFUSED);
      await setPasswordHash(db, user.id, await hashPassword(request.body.password, config.scryptLogN), now);
      // Whoever read the code at this address holds it: that is the proof administrator rights need.
      if (consumed.sentTo === user.email) await markEmailVerified(db, user.id, user.email);
      await revokeAllSessions(db, user.id, now);
      return { message: RESET_DONE };
    },
  );
}
