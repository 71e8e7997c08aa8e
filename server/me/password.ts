import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireMessageReply } from '#/api/wire';
import { callerOf } from '#server/auth/requireUser';
import type { AppContext } from '#server/context';
import { MessageReply } from '#server/lib/schemas';

import { ChangePasswordBody } from './schemas';
import { passwordChange } from './service';

/** PATCH /me/password, inside the me plugin (whose hook has already checked the token). */
export function registerPasswordRoute(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const passwords = passwordChange(ctx);
  app.patch(
    '/me/password',
    { schema: { body: ChangePasswordBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> =>
      passwords.change(callerOf(request), request.ip, request.body.currentPassword, request.body.password),
  );
}
