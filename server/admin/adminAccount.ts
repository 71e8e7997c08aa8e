import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';

import { isEmailAddress } from '#server/auth/normalize';
import { hashPassword } from '#server/auth/passwords';
import { PASSWORD_LENGTH } from '#server/auth/schemas';
import { revokeUserSessions } from '#server/auth/service';
import type { Database } from '#server/db/schema';
import { findUserByEmail, insertUser, markEmailVerified, setPasswordHash } from '#server/users/repository';

export const ADMIN_ACCOUNT_NAME = 'Administração';
const ADMIN_ACCOUNT_TIMEZONE = 'America/Sao_Paulo';

export class AdminAccountError extends Error {}

export interface AdminAccountRequest {
  email: string;
  /** Absent: a new account gets a generated one; an existing account keeps its own. */
  password?: string;
  scryptLogN: number;
  now: string;
}

export interface AdminAccountOutcome {
  userId: string;
  created: boolean;
  /** The password made for a new account when none was given; shown once. */
  generatedPassword: string | null;
  /** An existing account's open sessions were ended. */
  sessionsEnded: boolean;
}

/**
 * The operator's word that an account holds its address: makes the account, or marks
 * an existing one as proven. An existing account that was not proven yet may have been
 * registered by someone else, so its open sessions end; only a fresh sign-in carries
 * the rights.
 */
export async function makeAdminAccount(
  db: Kysely<Database>,
  request: AdminAccountRequest,
): Promise<AdminAccountOutcome> {
  const email = request.email.trim().toLowerCase();
  if (!isEmailAddress(email)) throw new AdminAccountError(`not an e-mail address: "${request.email}"`);
  const { password } = request;
  if (password !== undefined) {
    const length = [...password].length;
    if (length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max)
      throw new AdminAccountError(
        `the password must have from ${PASSWORD_LENGTH.min} to ${PASSWORD_LENGTH.max} characters`,
      );
  }
  const existing = await findUserByEmail(db, email);
  if (existing) {
    if (password !== undefined)
      await setPasswordHash(db, existing.id, await hashPassword(password, request.scryptLogN), request.now);
    const sessionsEnded = existing.verifiedEmail !== email || password !== undefined;
    if (sessionsEnded) await revokeUserSessions(db, existing.id, request.now);
    await markEmailVerified(db, existing.id, email);
    return { userId: existing.id, created: false, generatedPassword: null, sessionsEnded };
  }
  const chosen = password ?? randomBytes(12).toString('base64url');
  const user = await insertUser(
    db,
    {
      email,
      name: ADMIN_ACCOUNT_NAME,
      title: null,
      timezone: ADMIN_ACCOUNT_TIMEZONE,
      passwordHash: await hashPassword(chosen, request.scryptLogN),
    },
    request.now,
  );
  if (!user) throw new AdminAccountError(`the account ${email} was created meanwhile; run the command again`);
  await markEmailVerified(db, user.id, email);
  return {
    userId: user.id,
    created: true,
    generatedPassword: password === undefined ? chosen : null,
    sessionsEnded: false,
  };
}
