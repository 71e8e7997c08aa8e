import type { Kysely } from 'kysely';

import type { WireCoven, WireCovenInvite, WireSentCovenInvite } from '#/api/wire';
import { normalizeEmail } from '#server/auth/normalize';
import { countAttempt, MINUTE_MS, rateRule } from '#server/auth/rateLimiter';
import { refuseIfBlocked } from '#server/blocks/service';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import type { CovenFeeds } from '#server/feed/service';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import type { Notifier } from '#server/notifications/fanout';
import { findUserByEmail, type UserRow } from '#server/users/repository';

import { normalizeInviteCode } from './inviteCode';
import {
  deleteInvite,
  deleteInvitesBetween,
  deleteInvitesOf,
  findInviteFor,
  findPendingInvite,
  insertInvite,
  invitesFor,
} from './invitesRepository';
import { removeMembership } from './membership';
import { COVEN_MESSAGES } from './messages';
import { inviteAcceptedNotice, inviteNotice } from './notices';
import {
  addMember,
  type CovenRow,
  findCoven,
  findCovenByCode,
  insertCoven,
  lockCoven,
  roleIn,
  setRole,
} from './repository';
import { type CovenViewer, covenViews, eventsWindowOf } from './view';

// What other domains read of covens: who is in one, and with whom; and the account
// deletion's way out of every coven.
export { covenmatesAmong, findCoven, memberIdsOf, roleIn } from './repository';
export { leaveAllCovens } from './membership';
export { COVEN_NOTICES_AFTER_ACTOR } from './notices';
export { exportCovenInvitesOf, exportCovensOf } from './exportRecords';

/** A block ends the invitations either of the two sent the other. */
export const dropInvitesBetween = (db: Kysely<Database>, one: UserRow, other: UserRow): Promise<void> =>
  deleteInvitesBetween(db, one, other);

/** The rules of coven life behind the covens routes. */
export function covenService(ctx: AppContext, notifier: Notifier, feeds: CovenFeeds) {
  const { db, config } = ctx;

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
  const invite = async (q: Kysely<Database>, coven: CovenRow, inviter: UserRow, rawEmail: string) => {
    const email = normalizeEmail(rawEmail);
    const invitee = await findUserByEmail(q, email);
    if (invitee && (await roleIn(q, coven.id, invitee.id)))
      throw new HttpError(409, COVEN_MESSAGES.alreadyMember);
    if (invitee) await refuseIfBlocked(q, inviter.id, invitee.id);
    if (await findPendingInvite(q, coven.id, email)) throw new HttpError(409, COVEN_MESSAGES.alreadyInvited);
    const row = await insertInvite(q, coven.id, email, inviter.id, nowIso(ctx));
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

  const oneCoven = async (coven: CovenRow, viewer: CovenViewer): Promise<WireCoven> =>
    (await covenViews(db, feeds, [coven], viewer, eventsWindowOf(ctx)))[0];

  return {
    async create(viewer: CovenViewer, rawName: string, inviteEmail?: string): Promise<WireCoven> {
      const { user } = viewer;
      const name = rawName.trim();
      if (name === '') throw badRequest(COVEN_MESSAGES.nameRequired);
      const { coven, invited } = await db.transaction().execute(async (trx) => {
        const created = await insertCoven(trx, name, user.id, nowIso(ctx));
        return {
          coven: created,
          invited: inviteEmail ? await invite(trx, created, user, inviteEmail) : null,
        };
      });
      if (invited) await sendInviteNotice(invited, coven, user);
      return oneCoven(coven, viewer);
    },

    async join(viewer: CovenViewer, code: string, address: string): Promise<WireCoven> {
      const { user } = viewer;
      // Every attempt counts, so that guessing codes does not pay.
      await countAttempt(
        db,
        [
          rateRule('coven-join', 'address', address, config.authRateLimit, MINUTE_MS),
          rateRule('coven-join', 'account', user.id, config.authAccountRateLimit, MINUTE_MS),
        ],
        ctx.now(),
      );
      const coven = await findCovenByCode(db, normalizeInviteCode(code));
      if (!coven) throw notFound(COVEN_MESSAGES.badCode);
      if (await roleIn(db, coven.id, user.id)) throw new HttpError(409, COVEN_MESSAGES.alreadyJoined);
      // The last member may be leaving at this moment: once the coven is ours to change, it
      // must still be there, or the code names nothing.
      await withCovenLocked(coven.id, async (trx) => {
        if (!(await findCoven(trx, coven.id))) throw notFound(COVEN_MESSAGES.badCode);
        await addMember(trx, coven.id, user.id, nowIso(ctx));
        await deleteInvitesOf(trx, coven.id, user.email);
      });
      return oneCoven(coven, viewer);
    },

    async invite(inviter: UserRow, covenId: string, email: string): Promise<WireSentCovenInvite> {
      const { coven, role } = await membership(db, covenId, inviter.id);
      requireManager(role);
      const invited = await db.transaction().execute((trx) => invite(trx, coven, inviter, email));
      await sendInviteNotice(invited, coven, inviter);
      return {
        id: invited.row.id,
        covenId: coven.id,
        email: invited.row.email,
        createdAt: invited.row.createdAt,
      };
    },

    async setRole(actorId: string, covenId: string, memberId: string, role: 'admin' | 'member') {
      await checkActOnMember(db, covenId, actorId, memberId);
      await setRole(db, covenId, memberId, role);
    },

    async removeMember(actorId: string, covenId: string, memberId: string) {
      await withCovenLocked(covenId, async (trx) => {
        await checkActOnMember(trx, covenId, actorId, memberId);
        await removeMembership(trx, covenId, memberId, nowIso(ctx));
      });
    },

    async leave(userId: string, covenId: string) {
      await withCovenLocked(covenId, async (trx) => {
        await membership(trx, covenId, userId);
        await removeMembership(trx, covenId, userId, nowIso(ctx));
      });
    },

    invitations: (user: UserRow): Promise<WireCovenInvite[]> => invitesFor(db, user.email),

    async acceptInvite(user: UserRow, inviteId: string) {
      const found = await findInviteFor(db, inviteId, user.email);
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
    },

    async declineInvite(user: UserRow, inviteId: string) {
      const found = await findInviteFor(db, inviteId, user.email);
      if (!found || !(await deleteInvite(db, found.id))) throw notFound(COVEN_MESSAGES.inviteNotFound);
    },
  };
}
