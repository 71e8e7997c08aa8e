import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireMessageReply, WirePasswordResetVerifyReply } from '#/api/wire';
import type { DomainOptions } from '#server/context';

import { passwordResetService } from './resetService';
import {
  MessageReply,
  ResetConfirmBody,
  ResetRequestBody,
  ResetVerifyBody,
  ResetVerifyReply,
} from './schemas';

export async function passwordResetRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const reset = passwordResetService(ctx);

  app.post(
    '/auth/password-reset/request',
    { schema: { body: ResetRequestBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> => reset.request(request, request.body.email),
  );

  app.post(
    '/auth/password-reset/verify',
    { schema: { body: ResetVerifyBody, response: { 200: ResetVerifyReply } } },
    async (request): Promise<WirePasswordResetVerifyReply> =>
      reset.verify(request, request.body.email, request.body.code),
  );

  app.post(
    '/auth/password-reset/confirm',
    { schema: { body: ResetConfirmBody, response: { 200: MessageReply } } },
    async (request): Promise<WireMessageReply> =>
      reset.confirm(request, request.body.email, request.body.resetToken, request.body.password),
  );
}
