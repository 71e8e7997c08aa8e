import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireAdminOverview, WireManagedPlatformUser } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { DomainOptions } from '#server/context';

import {
  AdminUserParams,
  AdminUserPatchBody,
  ManagedUserReply,
  ManagedUsersReply,
  OverviewReply,
} from './schemas';
import { adminService } from './service';

export async function adminRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const admin = adminService(ctx);
  app.addHook('onRequest', requireUser(ctx));
  app.addHook('preHandler', async (request: FastifyRequest) => admin.requireAdmin(callerOf(request).userId));

  app.get(
    '/admin/users',
    { schema: { response: { 200: ManagedUsersReply } } },
    async (): Promise<WireManagedPlatformUser[]> => admin.users(),
  );

  app.get(
    '/admin/overview',
    { schema: { response: { 200: OverviewReply } } },
    async (): Promise<WireAdminOverview> => admin.overview(),
  );

  app.patch(
    '/admin/users/:userId',
    { schema: { params: AdminUserParams, body: AdminUserPatchBody, response: { 200: ManagedUserReply } } },
    async (request): Promise<WireManagedPlatformUser> =>
      admin.update(callerOf(request), request.params.userId, request.body),
  );

  app.delete('/admin/users/:userId', { schema: { params: AdminUserParams } }, async (request, reply) => {
    await admin.remove(callerOf(request), request.params.userId);
    return reply.code(204).send();
  });

  app.post(
    '/admin/users/:userId/sessions/revoke',
    { schema: { params: AdminUserParams } },
    async (request, reply) => {
      await admin.revokeSessions(request.params.userId);
      return reply.code(204).send();
    },
  );

  app.post(
    '/admin/users/:userId/devices/deactivate',
    { schema: { params: AdminUserParams } },
    async (request, reply) => {
      await admin.deactivateDevices(request.params.userId);
      return reply.code(204).send();
    },
  );
}
