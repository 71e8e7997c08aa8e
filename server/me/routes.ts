import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireMe } from '#/api/wire';
import { callerAccount, callerOf, requireUser } from '#server/auth/requireUser';
import { DeviceBody } from '#server/auth/schemas';
import { type DomainOptions, nowIso } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { badRequest } from '#server/lib/httpError';
import { isValidTimeZone } from '#server/lib/zonedTime';
import { upsertDevice } from '#server/push/service';
import { updateUser } from '#server/users/repository';
import { MeReply } from '#server/users/schemas';
import { toWireMe } from '#server/users/wire';
import { ownListOf } from '#server/versions/service';

import { registerPasswordRoute } from './password';
import { PatchMeBody } from './schemas';

export async function meRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  const loadMe = async (userId: string): Promise<WireMe> =>
    toWireMe(await callerAccount(db, userId), ctx.config);

  app.get(
    '/me',
    { schema: { response: { 200: MeReply } }, preHandler: whenChanged(ctx, ownListOf(db, 'me')) },
    async (request) => loadMe(callerOf(request).userId),
  );

  app.patch('/me', { schema: { body: PatchMeBody, response: { 200: MeReply } } }, async (request) => {
    const { userId } = callerOf(request);
    const { name, title, avatar, pushEnabled, timezone, hemisphere } = request.body;
    if (name !== undefined && name.trim() === '') throw badRequest('Informe seu nome.');
    if (timezone !== undefined && !isValidTimeZone(timezone)) throw badRequest('Fuso horário inválido.');
    await updateUser(db, userId, {
      ...(name !== undefined ? { name: name.trim() } : {}),
      ...(title !== undefined ? { title: title.trim() || null } : {}),
      ...(avatar !== undefined ? { avatar } : {}),
      ...(pushEnabled !== undefined ? { pushEnabled: pushEnabled ? 1 : 0 } : {}),
      ...(timezone !== undefined ? { timezone } : {}),
      // Only a request that names it changes it: another device's profile edit leaves it.
      ...(hemisphere !== undefined ? { hemisphere } : {}),
      updatedAt: nowIso(ctx),
    });
    return loadMe(userId);
  });

  registerPasswordRoute(app, ctx);

  app.post('/me/devices', { schema: { body: DeviceBody } }, async (request, reply) => {
    await upsertDevice(db, callerOf(request).userId, request.body, nowIso(ctx));
    return reply.code(204).send();
  });
}
