import type { WireMessageReply } from '#/api/wire';
import { hashPassword, verifyPassword } from '#server/auth/passwords';
import { type Caller, callerAccount } from '#server/auth/requireUser';
import { PASSWORD_LENGTH } from '#server/auth/schemas';
import { replacePassword } from '#server/auth/service';
import { passwordGuard } from '#server/auth/signInGuard';
import { type AppContext, nowIso } from '#server/context';
import { badRequest } from '#server/lib/httpError';

const { min: MIN_LENGTH, max: MAX_LENGTH } = PASSWORD_LENGTH;

export const PASSWORD_CHANGED = 'Senha atualizada com sucesso.';
export const PASSWORD_TOO_SHORT = `A nova senha deve ter pelo menos ${MIN_LENGTH} caracteres.`;
export const PASSWORD_TOO_LONG = `A nova senha deve ter no máximo ${MAX_LENGTH} caracteres.`;
export const CURRENT_PASSWORD_MISSING = 'Informe a senha atual.';
export const CURRENT_PASSWORD_WRONG = 'Senha atual incorreta.';

/**
 * The person's own password change. The current password is asked for, so a stolen access
 * token alone cannot take the account; guessing it counts as guessing it at sign-in.
 */
export function passwordChange(ctx: AppContext) {
  const guard = passwordGuard(ctx);
  return {
    /** Every other session of the person ends; the one that changed it goes on. */
    async change(
      caller: Caller,
      ip: string,
      currentPassword: string,
      password: string,
    ): Promise<WireMessageReply> {
      if (currentPassword === '') throw badRequest(CURRENT_PASSWORD_MISSING);
      const length = [...password].length;
      if (length < MIN_LENGTH) throw badRequest(PASSWORD_TOO_SHORT);
      if (length > MAX_LENGTH) throw badRequest(PASSWORD_TOO_LONG);
      const user = await callerAccount(ctx.db, caller.userId);
      await guard.check(user.email, ip);
      if (!(await verifyPassword(currentPassword, user.passwordHash))) {
        await guard.failed(user.email, ip);
        throw badRequest(CURRENT_PASSWORD_WRONG);
      }
      await guard.succeeded(user.email, ip);
      const passwordHash = await hashPassword(password, ctx.config.scryptLogN);
      await replacePassword(ctx.db, caller.userId, caller.sessionId, passwordHash, nowIso(ctx));
      return { message: PASSWORD_CHANGED };
    },
  };
}
