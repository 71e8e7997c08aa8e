import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WireAdminOverview, WireManagedPlatformUser } from '#/api/wire';
import { normalizeEmail } from '#server/auth/normalize';
import { hashPassword } from '#server/auth/passwords';
import { callerOf, requireUser } from '#server/auth/requireUser';
import { PASSWORD_LENGTH } from '#server/auth/schemas';
import { nowIso, type DomainOptions } from '#server/context';
import { checkZone } from '#server/events/eventRecord';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import { deactivateDevicesOf } from '#server/push/service';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import { findUserById } from '#server/users/repository';
import { managedUser, managedUsers, overview } from './figures';
import {
  AdminUserParams,
  AdminUserPatchBody,
  ManagedUserReply,
  ManagedUsersReply,
  OverviewReply,
} from './schemas';
import { deleteUserEverywhere, revokeAccess, updateManagedUser } from './service';

const { min: PASSWORD_MIN, max: PASSWORD_MAX } = PASSWORD_LENGTH;

export const ADMIN_MESSAGES = {
  forbidden: 'Acesso restrito à administração da plataforma.',
  userNotFound: 'Usuário não encontrado.',
  emailTaken: 'Este e-mail já pertence a outra conta.',
  ownAccount: 'A conta da administração não pode ser excluída.',
  nameRequired: 'Informe o nome.',
  passwordLength: `A nova senha deve ter de ${PASSWORD_MIN} a ${PASSWORD_MAX} caracteres.`,
} as const;

export async function adminRoutes(fastify: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, config } = ctx;
  app.addHook('onRequest', requireUser(ctx));
  // Checked on every call against the configured, proven e-mail, whatever the app shows.
  app.addHook('preHandler', async (request: FastifyRequest) => {
    const user = await findUserById(db, callerOf(request).userId);
    if (!user || !isPlatformAdmin(config, user)) throw new HttpError(403, ADMIN_MESSAGES.forbidden);
  });

  const existing = async (userId: string) => {
    const user = await findUserById(db, userId);
    if (!user) throw notFound(ADMIN_MESSAGES.userNotFound);
    return user;
  };

  app.get(
    '/admin/users',
    { schema: { response: { 200: ManagedUsersReply } } },
    async (): Promise<WireManagedPlatformUser[]> => managedUsers(db, ctx.now()),
  );

  app.get(
    '/admin/overview',
    { schema: { response: { 200: OverviewReply } } },
    async (): Promise<WireAdminOverview> => overview(db, ctx.now()),
  );

  app.patch(
    '/admin/users/:userId',
    { schema: { params: AdminUserParams, body: AdminUserPatchBody, response: { 200: ManagedUserReply } } },
    async (request): Promise<WireManagedPlatformUser> => {
      const caller = callerOf(request);
      const target = await existing(request.params.userId);
      const { name, email, title, avatar, timezone, pushEnabled } = request.body;
      const password = request.body.password?.trim();
      if (name !== undefined && name.trim() === '') throw badRequest(ADMIN_MESSAGES.nameRequired);
      let passwordHash: string | null = null;
      if (password) {
        const length = [...password].length;
        if (length < PASSWORD_MIN || length > PASSWORD_MAX) throw badRequest(ADMIN_MESSAGES.passwordLength);
        passwordHash = await hashPassword(password, config.scryptLogN);
      }
      const changes = {
        ...(name !== undefined ? { name: name.trim() } : {}),
        ...(email !== undefined ? { email: normalizeEmail(email) } : {}),
        ...(title !== undefined ? { title: title.trim() || null } : {}),
        ...(avatar !== undefined ? { avatar } : {}),
        ...(timezone !== undefined ? { timezone: checkZone(timezone.trim()) } : {}),
        ...(pushEnabled !== undefined ? { pushEnabled: pushEnabled ? 1 : 0 } : {}),
      };
      // The administrator changing their own password keeps the session they are using.
      const keepSessionId = target.id === caller.userId ? caller.sessionId : null;
      const saved = await updateManagedUser(
        db,
        target.id,
        changes,
        passwordHash ? { hash: passwordHash, keepSessionId } : null,
        nowIso(ctx),
      );
      if (!saved) throw new HttpError(409, ADMIN_MESSAGES.emailTaken);
      const row = await managedUser(db, target.id, ctx.now());
      if (!row) throw notFound(ADMIN_MESSAGES.userNotFound);
      return row;
    },
  );

  app.delete('/admin/users/:userId', { schema: { params: AdminUserParams } }, async (request, reply) => {
    const target = await existing(request.params.userId);
    if (target.id === callerOf(request).userId || isPlatformAdmin(config, target))
      throw new HttpError(403, ADMIN_MESSAGES.ownAccount);
    await deleteUserEverywhere(db, target.id, nowIso(ctx));
    return reply.code(204).send();
  });

  app.post(
    '/admin/users/:userId/sessions/revoke',
    { schema: { params: AdminUserParams } },
    async (request, reply) => {
      const target = await existing(request.params.userId);
      await revokeAccess(db, target.id, nowIso(ctx));
      return reply.code(204).send();
    },
  );

  app.post(
    '/admin/users/:userId/devices/deactivate',
    { schema: { params: AdminUserParams } },
    async (request, reply) => {
      const target = await existing(request.params.userId);
      await deactivateDevicesOf(db, target.id, nowIso(ctx));
      return reply.code(204).send();
    },
  );
}
