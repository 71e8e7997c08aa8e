import type { WireSession } from '#/api/wire';
import { verifyPassword } from '#server/auth/passwords';
import { DAY_MS, rateRule, tooManyAttempts, tryAttempt } from '#server/auth/rateLimiter';
import { type Caller, callerAccount } from '#server/auth/requireUser';
import { liveSessionsOf, revokeOwnSession, revokeUserSessions } from '#server/auth/service';
import { passwordGuard } from '#server/auth/signInGuard';
import type { CalendarFeeds, FeedBody } from '#server/calendarFeed/service';
import { type AppContext, nowIso } from '#server/context';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import { CURRENT_PASSWORD_MISSING, CURRENT_PASSWORD_WRONG } from '#server/me/service';
import { isPlatformAdmin } from '#server/users/platformAdmin';

import { deleteAccount } from './deletion';
import { exportJson } from './exportJson';
import { exportMembers } from './exportMembers';

// What the account routes do: the person's copy of their data, the deletion of their own
// account, and where they are signed in.

// The administration deletes an account by the same rules.
export { deleteAccount } from './deletion';

export const ACCOUNT_MESSAGES = {
  sessionNotFound: 'Sessão não encontrada.',
  administratorAccount: 'A conta da administração da plataforma não pode ser excluída por aqui.',
} as const;

export function tooManyExportsMessage(limit: number, retryAfterSeconds: number): string {
  const hours = Math.max(1, Math.ceil(retryAfterSeconds / 3600));
  const times = limit === 1 ? 'uma vez' : `${limit} vezes`;
  return `Você pode baixar seus dados ${times} por dia. Tente de novo em ${hours} ${hours === 1 ? 'hora' : 'horas'}.`;
}

export function accountService(ctx: AppContext, feeds: CalendarFeeds) {
  const { db, config } = ctx;
  const guard = passwordGuard(ctx);

  /** Each kind of copy counts on its own; a refused one counts nothing. */
  const countExport = async (kind: 'json' | 'ics', userId: string) => {
    const rule = rateRule(`export-${kind}`, 'day', userId, config.exportsPerDay, DAY_MS);
    const refused = await tryAttempt(db, [rule], ctx.now());
    if (refused)
      throw tooManyAttempts(
        refused.retryAfterSeconds,
        tooManyExportsMessage(config.exportsPerDay, refused.retryAfterSeconds),
      );
  };

  return {
    /** The JSON text of everything the server holds about the person, as it is read. */
    async exportFile(caller: Caller): Promise<AsyncGenerator<string>> {
      const user = await callerAccount(db, caller.userId);
      await countExport('json', user.id);
      return exportJson(exportMembers(db, user, caller, nowIso(ctx)));
    },

    /** The person's own events as one calendar file, on their clock. */
    async exportCalendar(caller: Caller): Promise<FeedBody> {
      const user = await callerAccount(db, caller.userId);
      await countExport('ics', user.id);
      return feeds.ownEvents(user.id, user.timezone);
    },

    /**
     * The person's own account, once they give the password in use now: a stolen access
     * token alone cannot delete it, and guessing counts as guessing at sign-in.
     */
    async deleteOwn(caller: Caller, ip: string, password: string): Promise<void> {
      if (password === '') throw badRequest(CURRENT_PASSWORD_MISSING);
      const user = await callerAccount(db, caller.userId);
      await guard.check(user.email, ip);
      if (!(await verifyPassword(password, user.passwordHash))) {
        await guard.failed(user.email, ip);
        throw badRequest(CURRENT_PASSWORD_WRONG);
      }
      await guard.succeeded(user.email, ip);
      // The platform's one administrator would leave it with none (the panel refuses it too).
      if (isPlatformAdmin(config, user)) throw new HttpError(403, ACCOUNT_MESSAGES.administratorAccount);
      await deleteAccount(db, ctx.dialect, user.id, nowIso(ctx));
    },

    async sessions(caller: Caller): Promise<WireSession[]> {
      const rows = await liveSessionsOf(db, caller.userId, nowIso(ctx), config);
      return rows.map((row) => ({
        id: row.id,
        label: row.label ?? '',
        createdAt: row.createdAt,
        lastUsedAt: row.lastUsedAt,
        current: row.id === caller.sessionId,
      }));
    },

    /** One of the person's own sessions; another person's is not found. */
    async endSession(caller: Caller, sessionId: string): Promise<void> {
      if (!(await revokeOwnSession(db, caller.userId, sessionId, nowIso(ctx))))
        throw notFound(ACCOUNT_MESSAGES.sessionNotFound);
    },

    /** Every session but this one; the calendar address too when asked (another device may have read it). */
    async endOthers(caller: Caller, turnOffCalendarFeed: boolean): Promise<WireSession[]> {
      await revokeUserSessions(db, caller.userId, nowIso(ctx), caller.sessionId);
      if (turnOffCalendarFeed) await feeds.remove(caller.userId);
      return this.sessions(caller);
    },
  };
}
