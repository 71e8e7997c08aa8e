import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';

import type { WireChangePasswordBody, WireMessageReply } from '../../src/api/wire';
import { hashPassword } from '../auth/passwords';
import { callerOf } from '../auth/requireUser';
import { PasswordText } from '../auth/schemas';
import type { AppContext } from '../context';
import { nowIso } from '../context';
import { badRequest } from '../lib/httpError';
import { sameType } from '../lib/sameType';
import { MessageReply } from '../lib/schemas';
import { replacePassword } from './passwordRepository';

// The registration's length rule, read from its schema so the two cannot drift apart.
const { minLength: MIN_LENGTH, maxLength: MAX_LENGTH } = PasswordText as unknown as {
  minLength: number;
  maxLength: number;
};

export const PASSWORD_CHANGED = 'Senha atualizada com sucesso.';
export const PASSWORD_TOO_SHORT = `A nova senha deve ter pelo menos ${MIN_LENGTH} caracteres.`;
export const PASSWORD_TOO_LONG = `A nova senha deve ter no máximo ${MAX_LENGTH} caracteres.`;

// The length is checked in the handler so that a refusal reads as a sentence.
const ChangePasswordBody = Type.Object({ password: Type.String() }, { additionalProperties: false });
sameType<Static<typeof ChangePasswordBody>, WireChangePasswordBody>(true);

/** PATCH /me/password, inside the me plugin (whose hook has already checked the token). */
export function registerPasswordRoute(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.patch(
    '/me/password',
    { schema: { body: ChangePasswordBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> => {
      const { userId, sessionId } = callerOf(request);
      const { password } = request.body;
      const length = [...password].length;
      if (length < MIN_LENGTH) throw badRequest(PASSWORD_TOO_SHORT);
      if (length > MAX_LENGTH) throw badRequest(PASSWORD_TOO_LONG);
      const passwordHash = await hashPassword(password, ctx.config.scryptLogN);
      await replacePassword(ctx.db, userId, sessionId, passwordHash, nowIso(ctx));
      return { message: PASSWORD_CHANGED };
    },
  );
}
