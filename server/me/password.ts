import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';

import type { WireChangePasswordBody, WireMessageReply } from '#/api/wire';
import { hashPassword, verifyPassword } from '#server/auth/passwords';
import { callerAccount, callerOf } from '#server/auth/requireUser';
import { PASSWORD_LENGTH } from '#server/auth/schemas';
import { replacePassword } from '#server/auth/service';
import { passwordGuard } from '#server/auth/signInGuard';
import type { AppContext } from '#server/context';
import { nowIso } from '#server/context';
import { badRequest } from '#server/lib/httpError';
import { sameType } from '#server/lib/sameType';
import { MessageReply } from '#server/lib/schemas';

const { min: MIN_LENGTH, max: MAX_LENGTH } = PASSWORD_LENGTH;

export const PASSWORD_CHANGED = 'Senha atualizada com sucesso.';
export const PASSWORD_TOO_SHORT = `A nova senha deve ter pelo menos ${MIN_LENGTH} caracteres.`;
export const PASSWORD_TOO_LONG = `A nova senha deve ter no máximo ${MAX_LENGTH} caracteres.`;
export const CURRENT_PASSWORD_MISSING = 'Informe a senha atual.';
export const CURRENT_PASSWORD_WRONG = 'Senha atual incorreta.';

// Lengths are checked in the handler so that a refusal reads as a sentence.
export const ChangePasswordBody = Type.Object(
  { currentPassword: Type.String({ maxLength: 1024 }), password: Type.String() },
  { additionalProperties: false },
);
sameType<Static<typeof ChangePasswordBody>, WireChangePasswordBody>(true);

/**
 * PATCH /me/password, inside the me plugin (whose hook has already checked the token).
 * The current password is asked for, so a stolen access token alone cannot take the account.
 */
export function registerPasswordRoute(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Guessing the current password counts as guessing it at sign-in.
  const guard = passwordGuard(ctx);
  app.patch(
    '/me/password',
    { schema: { body: ChangePasswordBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> => {
      const { userId, sessionId } = callerOf(request);
      const { currentPassword, password } = request.body;
      if (currentPassword === '') throw badRequest(CURRENT_PASSWORD_MISSING);
      const length = [...password].length;
      if (length < MIN_LENGTH) throw badRequest(PASSWORD_TOO_SHORT);
      if (length > MAX_LENGTH) throw badRequest(PASSWORD_TOO_LONG);
      const user = await callerAccount(ctx.db, userId);
      await guard.check(user.email, request.ip);
      if (!(await verifyPassword(currentPassword, user.passwordHash))) {
        await guard.failed(user.email, request.ip);
        throw badRequest(CURRENT_PASSWORD_WRONG);
      }
      await guard.succeeded(user.email, request.ip);
      const passwordHash = await hashPassword(password, ctx.config.scryptLogN);
      await replacePassword(ctx.db, userId, sessionId, passwordHash, nowIso(ctx));
      return { message: PASSWORD_CHANGED };
    },
  );
}
