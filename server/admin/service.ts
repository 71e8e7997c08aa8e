import type { Kysely, Updateable } from 'kysely';

import type { WireAdminOverview, WireAdminUserPatchBody, WireManagedPlatformUser } from '#/api/wire';
import { deleteAccount } from '#server/account/service';
import { normalizeEmail } from '#server/auth/normalize';
import { hashPassword } from '#server/auth/passwords';
import type { Caller } from '#server/auth/requireUser';
import { PASSWORD_LENGTH } from '#server/auth/schemas';
import { deleteResetOf, revokeUserSessions } from '#server/auth/service';
import { turnOffFeedOf } from '#server/calendarFeed/service';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import type { UsersTable } from '#server/db/tables/users';
import { checkZone } from '#server/events/eventRecord';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import { deactivateDevicesOf } from '#server/push/service';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import { emailTakenByOther, findUserById, updateUser, type UserRow } from '#server/users/repository';

import { managedUser, managedUsers, overview } from './figures';

const { min: PASSWORD_MIN, max: PASSWORD_MAX } = PASSWORD_LENGTH;

export const ADMIN_MESSAGES = {
  forbidden: 'Acesso restrito à administração da plataforma.',
  userNotFound: 'Usuário não encontrado.',
  emailTaken: 'Este e-mail já pertence a outra conta.',
  ownAccount: 'A conta da administração não pode ser excluída.',
  nameRequired: 'Informe o nome.',
  passwordLength: `A nova senha deve ter de ${PASSWORD_MIN} a ${PASSWORD_MAX} caracteres.`,
} as const;

/** false when the e-mail already belongs to another account. */
export async function updateManagedUser(
  db: Kysely<Database>,
  userId: string,
  changes: Updateable<UsersTable>,
  password: { hash: string; keepSessionId: string | null } | null,
  now: string,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (changes.email !== undefined && (await emailTakenByOther(trx, changes.email as string, userId)))
      return false;
    await updateUser(trx, userId, {
      ...changes,
      ...(password ? { passwordHash: password.hash } : {}),
      updatedAt: now,
    });
    if (password) {
      await revokeUserSessions(trx, userId, now, password.keepSessionId);
      await deleteResetOf(trx, userId);
    }
    return true;
  });
}

/**
 * The administrator's answer to a taken account: every session ends, and the calendar
 * address too (whoever took the account may have read it). A password change keeps it.
 */
export async function revokeAccess(db: Kysely<Database>, userId: string, now: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await revokeUserSessions(trx, userId, now);
    await turnOffFeedOf(trx, userId);
  });
}

/** The platform administration's rules behind its routes; the caller is checked to be it first. */
export function adminService(ctx: AppContext) {
  const { db, config } = ctx;

  const existing = async (userId: string): Promise<UserRow> => {
    const user = await findUserById(db, userId);
    if (!user) throw notFound(ADMIN_MESSAGES.userNotFound);
    return user;
  };

  /** Checked on every call against the configured, proven e-mail, whatever the app shows. */
  const requireAdmin = async (userId: string): Promise<void> => {
    const user = await findUserById(db, userId);
    if (!user || !isPlatformAdmin(config, user)) throw new HttpError(403, ADMIN_MESSAGES.forbidden);
  };

  /** The checked changes of an account's fields, trimmed as stored. */
  const changesOf = (body: WireAdminUserPatchBody): Updateable<UsersTable> => {
    const { name, email, title, avatar, timezone, pushEnabled } = body;
    return {
      ...(name !== undefined ? { name: name.trim() } : {}),
      ...(email !== undefined ? { email: normalizeEmail(email) } : {}),
      ...(title !== undefined ? { title: title.trim() || null } : {}),
      ...(avatar !== undefined ? { avatar } : {}),
      ...(timezone !== undefined ? { timezone: checkZone(timezone.trim()) } : {}),
      ...(pushEnabled !== undefined ? { pushEnabled: pushEnabled ? 1 : 0 } : {}),
    };
  };

  const newPasswordHash = async (raw: string | undefined): Promise<string | null> => {
    const password = raw?.trim();
    if (!password) return null;
    const length = [...password].length;
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) throw badRequest(ADMIN_MESSAGES.passwordLength);
    return hashPassword(password, config.scryptLogN);
  };

  return {
    requireAdmin,
    users: (): Promise<WireManagedPlatformUser[]> => managedUsers(db, ctx.now()),
    overview: (): Promise<WireAdminOverview> => overview(db, ctx.now()),

    async update(
      caller: Caller,
      targetId: string,
      body: WireAdminUserPatchBody,
    ): Promise<WireManagedPlatformUser> {
      const target = await existing(targetId);
      if (body.name !== undefined && body.name.trim() === '') throw badRequest(ADMIN_MESSAGES.nameRequired);
      const passwordHash = await newPasswordHash(body.password);
      const changes = changesOf(body);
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

    /** Neither the caller's own account nor the platform administrator's. */
    async remove(caller: Caller, targetId: string): Promise<void> {
      const target = await existing(targetId);
      if (target.id === caller.userId || isPlatformAdmin(config, target))
        throw new HttpError(403, ADMIN_MESSAGES.ownAccount);
      // The same deletion as the person's own, by the same rules.
      await deleteAccount(db, ctx.dialect, target.id, nowIso(ctx));
    },

    async revokeSessions(targetId: string): Promise<void> {
      await revokeAccess(db, (await existing(targetId)).id, nowIso(ctx));
    },

    async deactivateDevices(targetId: string): Promise<void> {
      await deactivateDevicesOf(db, (await existing(targetId)).id, nowIso(ctx));
    },
  };
}
