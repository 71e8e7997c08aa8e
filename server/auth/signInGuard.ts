import type { AppContext } from '#server/context';

import {
  attemptsUnder,
  countAttempt,
  DAY_MS,
  forgetAttempts,
  HOUR_MS,
  MINUTE_MS,
  type RateRule,
  rateRule,
  recordAttempt,
  tooManyAttempts,
} from './rateLimiter';

// Wrong passwords from one place on one account: the first few are free, then each
// further try waits twice as long as the one before, up to a quarter of an hour.
const FREE_FAILURES = 5;
const MAX_DELAY_MS = 15 * MINUTE_MS;

function delayAfterFailures(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(MAX_DELAY_MS, 1000 * 2 ** (failures - FREE_FAILURES));
}

/**
 * The limits on guessing an account's password (sign-in, and the current password of a
 * password change). They count per account and address pair, so wrong tries from one
 * place do not lock the owner out from another; a higher ceiling per account stops a
 * guesser who spreads over many addresses.
 */
export function passwordGuard(ctx: AppContext) {
  const { db, config } = ctx;
  const pair = (email: string, address: string) => `${email}\n${address}`;
  const failures = (email: string, address: string): RateRule =>
    rateRule('password', 'pair-failures', pair(email, address), Number.MAX_SAFE_INTEGER, DAY_MS);

  return {
    /** Refuses with 429 while this pair must wait, or past a limit; otherwise counts the attempt. */
    async check(email: string, address: string, extra: RateRule[] = []): Promise<void> {
      const now = ctx.now();
      const { count, newestAt } = await attemptsUnder(db, failures(email, address), now);
      const waitMs = newestAt === null ? 0 : newestAt + delayAfterFailures(count) - now.getTime();
      if (waitMs > 0) throw tooManyAttempts(waitMs / 1000);
      await countAttempt(
        db,
        [
          ...extra,
          rateRule('password', 'pair', pair(email, address), config.authAccountRateLimit, MINUTE_MS),
          rateRule('password', 'account', email, config.authAccountCeiling, HOUR_MS),
        ],
        now,
      );
    },
    async failed(email: string, address: string): Promise<void> {
      await recordAttempt(db, failures(email, address), ctx.now());
    },
    async succeeded(email: string, address: string): Promise<void> {
      await forgetAttempts(db, failures(email, address));
    },
  };
}
