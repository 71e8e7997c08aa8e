import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireNotification } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import { type DomainOptions, nowIso } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { notFound } from '#server/lib/httpError';
import { ownListOf } from '#server/versions/service';

import { archiveRead, listNotifications, markAllRead, markRead, toWireNotification } from './repository';
import { NotificationParams, NotificationsQuery, NotificationsReply } from './schemas';

export async function notificationRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  app.get(
    '/notifications',
    {
      schema: { querystring: NotificationsQuery, response: { 200: NotificationsReply } },
      preHandler: whenChanged(ctx, ownListOf(db, 'notifications')),
    },
    async (request): Promise<WireNotification[]> => {
      const rows = await listNotifications(db, callerOf(request).userId, request.query.limit ?? 50);
      return rows.map(toWireNotification);
    },
  );

  app.patch(
    '/notifications/:notificationId/read',
    { schema: { params: NotificationParams } },
    async (request, reply) => {
      if (!(await markRead(db, callerOf(request).userId, request.params.notificationId, nowIso(ctx))))
        throw notFound('Notificação não encontrada.');
      return reply.code(204).send();
    },
  );

  app.post('/notifications/read-all', async (request, reply) => {
    await markAllRead(db, callerOf(request).userId, nowIso(ctx));
    return reply.code(204).send();
  });

  // Archived notifications stay in the database but no longer list.
  app.delete('/notifications/read', async (request, reply) => {
    await archiveRead(db, callerOf(request).userId, nowIso(ctx));
    return reply.code(204).send();
  });
}
