import type { FastifyBaseLogger } from 'fastify';

import type { WireMessageReply, WirePasswordResetVerifyReply } from '#/api/wire';
import { type AppContext, nowIso } from '#server/context';
import { badRequest } from '#server/lib/httpError';
import { findUserByEmail, markEmailVerified, setPasswordHash } from '#server/users/repository';

import { normalizeEmail } from './normalize';
import { hashPassword } from './passwords';
import {
  countAttempt,
  DAY_MS,
  HOUR_MS,
  MINUTE_MS,
  rateRule,
  recordAttempt,
  refuseWhenFull,
  tryAttempt,
  whenFull,
} from './rateLimiter';
import { resetCodeMail } from './resetMail';
import { consumeResetToken, exchangeResetCode, issueResetCode } from './resetRepository';
import { revokeUserSessions } from './sessionsRepository';

export const RESET_REQUESTED = 'Se houver uma conta com este e-mail, enviamos um código de verificação.';
export const RESET_CODE_REFUSED = 'Código inválido ou expirado.';
export const RESET_TOKEN_REFUSED = 'Pedido de redefinição inválido ou expirado. Peça um novo código.';
export const RESET_DONE = 'Senha redefinida. Entre com a nova senha.';
export const RESET_LOCKED = 'Muitos códigos errados para este e-mail. Tente novamente mais tarde.';

/** Who asks: the address their attempts count under, and where to log what they cannot see. */
export interface ResetAsker {
  ip: string;
  log: FastifyBaseLogger;
}

/** The rules of a password reset by a code mailed to the account's address. */
export function passwordResetService(ctx: AppContext) {
  const { db, config } = ctx;

  const limit = (asker: ResetAsker, call: string, email: string) =>
    countAttempt(
      db,
      [
        rateRule(call, 'address', asker.ip, config.authRateLimit, MINUTE_MS),
        rateRule(call, 'account', email, config.authAccountRateLimit, MINUTE_MS),
      ],
      ctx.now(),
    );
  // Per e-mail, known or not, so that the answers cannot tell accounts apart. Each new
  // code has five tries of its own; these caps stop a guesser who keeps asking for codes.
  const wrongCodes = (email: string) =>
    rateRule('reset', 'wrong-codes', email, config.resetWrongCodesPerDay, DAY_MS);
  const resetMails = (email: string) => [
    rateRule('reset', 'mails-hour', email, config.resetMailsPerHour, HOUR_MS),
    rateRule('reset', 'mails-day', email, config.resetMailsPerDay, DAY_MS),
  ];

  return {
    /** Mails a code when an account has the address; the answer is the same either way. */
    async request(asker: ResetAsker, rawEmail: string): Promise<WireMessageReply> {
      const email = normalizeEmail(rawEmail);
      await limit(asker, 'reset-request', email);
      const user = await findUserByEmail(db, email);
      // Past a cap nothing is mailed, and the answer stays the same.
      const locked = (await whenFull(db, wrongCodes(email), ctx.now())) !== null;
      const mayMail = !locked && (await tryAttempt(db, resetMails(email), ctx.now())) === null;
      if (user && !mayMail) asker.log.info({ userId: user.id }, 'password reset mail capped');
      if (user && mayMail) {
        const code = await issueResetCode(db, user, nowIso(ctx));
        // Not awaited: a slow mail server must not make known accounts answer slower.
        ctx.mailer.send(resetCodeMail(user.email, user.name, code)).catch((error: unknown) => {
          asker.log.error({ err: error }, 'password reset mail not sent');
        });
      }
      return { message: RESET_REQUESTED };
    },

    /** The code for a short-lived reset token; wrong codes count per e-mail. */
    async verify(
      asker: ResetAsker,
      rawEmail: string,
      rawCode: string,
    ): Promise<WirePasswordResetVerifyReply> {
      const email = normalizeEmail(rawEmail);
      await limit(asker, 'reset-verify', email);
      await refuseWhenFull(db, wrongCodes(email), ctx.now(), RESET_LOCKED);
      const code = rawCode.trim();
      const user = await findUserByEmail(db, email);
      const resetToken =
        user && /^\d{6}$/.test(code) ? await exchangeResetCode(db, user.id, code, nowIso(ctx)) : null;
      if (!resetToken) {
        await recordAttempt(db, wrongCodes(email), ctx.now());
        throw badRequest(RESET_CODE_REFUSED);
      }
      return { resetToken };
    },

    /** The new password, once; every session of the account ends. */
    async confirm(
      asker: ResetAsker,
      rawEmail: string,
      resetToken: string,
      password: string,
    ): Promise<WireMessageReply> {
      const email = normalizeEmail(rawEmail);
      await limit(asker, 'reset-confirm', email);
      const user = await findUserByEmail(db, email);
      const now = nowIso(ctx);
      const consumed = user ? await consumeResetToken(db, user.id, resetToken, now) : null;
      if (!user || !consumed) throw badRequest(RESET_TOKEN_REFUSED);
      await setPasswordHash(db, user.id, await hashPassword(password, config.scryptLogN), now);
      // Whoever read the code at this address holds it: that is the proof administrator rights need.
      if (consumed.sentTo === user.email) await markEmailVerified(db, user.id, user.email);
      await revokeUserSessions(db, user.id, now);
      return { message: RESET_DONE };
    },
  };
}
