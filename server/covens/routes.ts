import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { WireCoven, WireCovenInvite, WireCovensReply, WireSentCovenInvite } from '../../src/api/wire';
import { normalizeEmail } from '../auth/normalize';
import { countAttempt, MINUTE_MS, rateRule } from '../auth/rateLimiter';
import { callerAccount, callerOf, requireUser } from '../auth/requireUser';
import { nowIso, type AppContext } from '../context';
import type { Database } from '../db/schema';
import { feedReaderOf } from '../feed/reader';
import { badRequest, HttpError, notFound } from '../lib/httpError';
import type { Notifier } from '../notifications/fanout';
import { findUserByEmail, type UserRow } from '../users/repository';
import { normalizeInviteCode } from './inviteCode';
import { inviteAcceptedNotice, inviteNotice } from './notices';
import {
  addMember,
  deleteInvite,
  deleteInvitesOf,
  findCoven,
  findCovenByCode,
  findInviteFor,
  findPendingInvite,
  insertCoven,
  insertInvite,
  invitesFor,
  lockCoven,
  removeMembership,
  roleIn,
  setRole,
  type CovenRow,
} from './repository';
import {
  CovenInviteBody,
  CovenParams,
  CovenReply,
  CovenRoleBody,
  CovensReply,
  CreateCovenBody,
  InviteParams,
  InvitesReply,
  JoinCovenBody,
  MemberParams,
  SentInviteReply,
} from './schemas';
import { covenViews, covenViewsOf, type CovenViewer } from './view';

export const COVEN_MESSAGES = {
  notFound: 'Coven não encontrado.',
  onlyManagers: 'Apenas o fundador e os admins do coven podem fazer isso.',
  notOnOwner: 'O fundador do coven não pode ter o papel alterado nem ser removido.',
  notOnSelf: 'Você não pode alterar o próprio papel nem remover a si mesmo; para deixar o coven, use Sair.',
  memberNotFound: 'Membro não encontrado neste coven.',
  alreadyMember: 'Esta pessoa já participa do coven.',
  alreadyInvited: 'Esta pessoa já foi convidada para este coven.',
  badCode: 'Código de coven inválido.',
  alreadyJoined: 'Você já participa deste coven.',
  inviteNotFound: 'Convite não encontrado.',
  nameRequired: 'Informe um nome para criar o coven.',
} as const;

export async function covenRoutes(
  fastify: FastifyInstance,
  { ctx, notifier }: { ctx: AppContext; notifier: Notifier },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, config } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  const me = (userId: string): Promise<UserRow> => callerAccount(db, userId);

  /** The coven and the caller's role; a coven the caller is not in is not found. */
  const membership = async (
    q: Kysely<Database>,
    covenId: string,
    userId: string,
  ): Promise<{ coven: CovenRow; role: string }> => {
    const [coven, role] = await Promise.all([findCoven(q, covenId), roleIn(q, covenId, userId)]);
    if (!coven || !role) throw notFound(COVEN_MESSAGES.notFound);
    return { coven, role };
  };
  const requireManager = (role: string) => {
    if (role !== 'owner' && role !== 'admin') throw new HttpError(403, COVEN_MESSAGES.onlyManagers);
  };

  /** Checks and stores an invitation; the notice goes out once the caller has committed. */
  const invite = async (trxDb: typeof db, coven: CovenRow, inviter: UserRow, rawEmail: string) => {
    const email = normalizeEmail(rawEmail);
    const invitee = await findUserByEmail(trxDb, email);
    if (invitee && (await roleIn(trxDb, coven.id, invitee.id)))
      throw new HttpError(409, COVEN_MESSAGES.alreadyMember);
    if (await findPendingInvite(trxDb, coven.id, email))
      throw new HttpError(409, COVEN_MESSAGES.alreadyInvited);
    const row = await insertInvite(trxDb, coven.id, email, inviter.id, nowIso(ctx));
    if (!row) throw new HttpError(409, COVEN_MESSAGES.alreadyInvited);
    return { row, invitee };
  };
  const sendInviteNotice = async (
    invited: Awaited<ReturnType<typeof invite>>,
    coven: CovenRow,
    inviter: UserRow,
  ) => {
    if (invited.invitee)
      await notifier.notify(inviter.id, [
        {
          userId: invited.invitee.id,
          notice: inviteNotice(invited.row.id, coven.id, coven.name, inviter.name),
        },
      ]);
  };

  const viewerOf = (user: UserRow, log: FastifyBaseLogger): CovenViewer => ({
    reader: feedReaderOf(config, user),
    zone: user.timezone,
    log,
  });
  const oneCoven = async (coven: CovenRow, viewer: CovenViewer): Promise<WireCoven> =>
    (await covenViews(db, [coven], viewer))[0];

  app.get(
    '/covens/mine',
    { schema: { response: { 200: CovensReply } } },
    async (request): Promise<WireCovensReply> => {
      const user = await me(callerOf(request).userId);
      return { covens: await covenViewsOf(db, viewerOf(user, request.log)) };
    },
  );

  app.post(
    '/covens',
    { schema: { body: CreateCovenBody, response: { 201: CovenReply } } },
    async (request, reply): Promise<WireCoven> => {
      const user = await me(callerOf(request).userId);
      const name = request.body.name.trim();
      if (name === '') throw badRequest(COVEN_MESSAGES.nameRequired);
      const { inviteEmail } = request.body;
      const { coven, invited } = await db.transaction().execute(async (trx) => {
        const created = await insertCoven(trx, name, user.id, nowIso(ctx));
        return {
          coven: created,
          invited: inviteEmail ? await invite(trx, created, user, inviteEmail) : null,
        };
      });
      if (invited) await sendInviteNotice(invited, coven, user);
      reply.code(201);
      return oneCoven(coven, viewerOf(user, request.log));
    },
  );

  app.post(
    '/covens/join',
    { schema: { body: JoinCovenBody, response: { 200: CovenReply } } },
    async (request): Promise<WireCoven> => {
      const user = await me(callerOf(request).userId);
      // Every attempt counts, so that guessing codes does not pay.
      await countAttempt(
        db,
        [
          rateRule('coven-join', 'address', request.ip, config.authRateLimit, MINUTE_MS),
          rateRule('coven-join', 'account', user.id, config.authAccountRateLimit, MINUTE_MS),
        ],
        ctx.now(),
      );
      const coven = await findCovenByCode(db, normalizeInviteCode(request.body.code));
      if (!coven) throw notFound(COVEN_MESSAGES.badCode);
      if (await roleIn(db, coven.id, user.id)) throw new HttpError(409, COVEN_MESSAGES.alreadyJoined);
      await db.transaction().execute(async (trx) => {
        await addMember(trx, coven.id, user.id, nowIso(ctx));
        await deleteInvitesOf(trx, coven.id, user.email);
      });
      return oneCoven(coven, viewerOf(user, request.log));
    },
  );

  app.post(
    '/covens/:covenId/invites',
    { schema: { params: CovenParams, body: CovenInviteBody, response: { 201: SentInviteReply } } },
    async (request, reply): Promise<WireSentCovenInvite> => {
      const user = await me(callerOf(request).userId);
      const { coven, role } = await membership(db, request.params.covenId, user.id);
      requireManager(role);
      const invited = await db.transaction().execute((trx) => invite(trx, coven, user, request.body.email));
      await sendInviteNotice(invited, coven, user);
      reply.code(201);
      return {
        id: invited.row.id,
        covenId: coven.id,
        email: invited.row.email,
        createdAt: invited.row.createdAt,
      };
    },
  );

  /**
   * Leaving and removal change who is in a coven and may hand it on: they run on the
   * coven's locked row, so that two at once, on any instance, go one after the other and
   * the second checks what the first left.
   */
  const withCovenLocked = (covenId: string, change: (trx: Kysely<Database>) => Promise<void>) =>
    db.transaction().execute(async (trx) => {
      await lockCoven(trx, ctx.dialect, covenId);
      await change(trx);
    });

  /** Role changes and removals: managers only, never on the owner nor on oneself. */
  const checkActOnMember = async (
    q: Kysely<Database>,
    covenId: string,
    actorId: string,
    memberId: string,
  ) => {
    const { role } = await membership(q, covenId, actorId);
    requireManager(role);
    if (memberId === actorId) throw new HttpError(403, COVEN_MESSAGES.notOnSelf);
    const target = await roleIn(q, covenId, memberId);
    if (!target) throw notFound(COVEN_MESSAGES.memberNotFound);
    if (target === 'owner') throw new HttpError(403, COVEN_MESSAGES.notOnOwner);
  };

  app.patch(
    '/covens/:covenId/members/role',
    { schema: { params: CovenParams, body: CovenRoleBody } },
    async (request, reply) => {
      const { userId } = callerOf(request);
      await checkActOnMember(db, request.params.covenId, userId, request.body.memberId);
      await setRole(db, request.params.covenId, request.body.memberId, request.body.role);
      return reply.code(204).send();
    },
  );

  app.delete(
    '/covens/:covenId/members/:memberId',
    { schema: { params: MemberParams } },
    async (request, reply) => {
      const { userId } = callerOf(request);
      const { covenId, memberId } = request.params;
      await withCovenLocked(covenId, async (trx) => {
        await checkActOnMember(trx, covenId, userId, memberId);
        await removeMembership(trx, covenId, memberId, nowIso(ctx));
      });
      return reply.code(204).send();
    },
  );

  app.post('/covens/:covenId/leave', { schema: { params: CovenParams } }, async (request, reply) => {
    const { userId } = callerOf(request);
    const { covenId } = request.params;
    await withCovenLocked(covenId, async (trx) => {
      await membership(trx, covenId, userId);
      await removeMembership(trx, covenId, userId, nowIso(ctx));
    });
    return reply.code(204).send();
  });

  app.get(
    '/coven-invites/mine',
    { schema: { response: { 200: InvitesReply } } },
    async (request): Promise<WireCovenInvite[]> => {
      const user = await me(callerOf(request).userId);
      return invitesFor(db, user.email);
    },
  );

  app.post(
    '/coven-invites/:inviteId/accept',
    { schema: { params: InviteParams } },
    async (request, reply) => {
      const user = await me(callerOf(request).userId);
      const found = await findInviteFor(db, request.params.inviteId, user.email);
      if (!found) throw notFound(COVEN_MESSAGES.inviteNotFound);
      const accepted = await db.transaction().execute(async (trx) => {
        if (!(await deleteInvite(trx, found.id))) return false;
        await addMember(trx, found.covenId, user.id, nowIso(ctx));
        return true;
      });
      if (!accepted) throw notFound(COVEN_MESSAGES.inviteNotFound);
      const coven = await findCoven(db, found.covenId);
      if (coven)
        await notifier.notify(user.id, [
          { userId: found.invitedById, notice: inviteAcceptedNotice(coven.id, coven.name, user.name) },
        ]);
      return reply.code(204).send();
    },
  );

  app.post(
    '/coven-invites/:inviteId/decline',
    { schema: { params: InviteParams } },
    async (request, reply) => {
      const user = await me(callerOf(request).userId);
      const found = await findInviteFor(db, request.params.inviteId, user.email);
      if (!found || !(await deleteInvite(db, found.id))) throw notFound(COVEN_MESSAGES.inviteNotFound);
      return reply.code(204).send();
    },
  );
}
