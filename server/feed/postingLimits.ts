import { HOUR_MS, MINUTE_MS, rateRule, tooManyAttempts, tryAttempt } from '#server/auth/rateLimiter';
import type { AppContext } from '#server/context';
import { HttpError } from '#server/lib/httpError';

import { commentedSince, postedSince } from './postingRepository';

// How fast one person may post and comment, counted in the database as the sign-in limits
// are (so every instance counts the same), and the same text twice in a row.

export const REPEAT_WINDOW_MS = 10 * MINUTE_MS;

export const POSTING_MESSAGES = {
  repeated: 'Você já publicou este texto.',
} as const;

export function tooManyPostsMessage(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Muitas publicações em pouco tempo. Tente de novo em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

export function postingLimits(ctx: Pick<AppContext, 'db' | 'config' | 'now'>) {
  const { db, config } = ctx;
  const count = async (rules: ReturnType<typeof rateRule>[]) => {
    const refused = await tryAttempt(db, rules, ctx.now());
    if (refused)
      throw tooManyAttempts(refused.retryAfterSeconds, tooManyPostsMessage(refused.retryAfterSeconds));
  };
  const since = () => new Date(ctx.now().getTime() - REPEAT_WINDOW_MS).toISOString();

  return {
    /** Before a new post (community or coven): a repeat is refused first, and counts nothing. */
    async checkPost(authorId: string, content: string): Promise<void> {
      if (await postedSince(db, authorId, content, since()))
        throw new HttpError(409, POSTING_MESSAGES.repeated);
      await count([
        rateRule('post', 'minute', authorId, config.postsPerMinute, MINUTE_MS),
        rateRule('post', 'hour', authorId, config.postsPerHour, HOUR_MS),
      ]);
    },

    /** Before a new comment; the same words on another post are no repeat. */
    async checkComment(authorId: string, postId: string, content: string): Promise<void> {
      if (await commentedSince(db, authorId, postId, content, since()))
        throw new HttpError(409, POSTING_MESSAGES.repeated);
      await count([rateRule('comment', 'minute', authorId, config.commentsPerMinute, MINUTE_MS)]);
    },
  };
}
