import { blockedAmong } from '#server/blocks/service';
import type { AppContext } from '#server/context';
import type { PushService } from '#server/push/service';

import { insertNotification } from './repository';

export interface Notice {
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface NotifyOptions {
  /**
   * The notice speaks for the platform, not for the person who acted (the moderation): it
   * reaches its recipient whatever blocks there are, and names no actor.
   */
  asPlatform?: boolean;
}

export interface Notifier {
  /**
   * Stores one notification per recipient (never for the actor who caused it, nor for anyone
   * with a block between them and the actor) and, when push is configured, queues its
   * delivery to the recipient's active devices. Called after the change it reports has been
   * committed.
   */
  notify(
    actorId: string,
    notices: { userId: string; notice: Notice }[],
    options?: NotifyOptions,
  ): Promise<void>;
}

export function createNotifier(ctx: AppContext, push: Pick<PushService, 'enqueue' | 'wake'>): Notifier {
  return {
    async notify(actorId, notices, options = {}) {
      const { db } = ctx;
      const asPlatform = options.asPlatform === true;
      const blocked = asPlatform
        ? new Set<string>()
        : await blockedAmong(
            db,
            actorId,
            notices.map((entry) => entry.userId),
          );
      const seen = new Set<string>([actorId, ...blocked]);
      const now = ctx.now().toISOString();
      let queued = 0;
      for (const { userId, notice } of notices) {
        if (seen.has(userId)) continue;
        seen.add(userId);
        const stored = await insertNotification(
          db,
          { userId, actorId: asPlatform ? null : actorId, ...notice },
          now,
        );
        queued += await push.enqueue(stored.id, userId, now);
      }
      if (queued > 0) push.wake();
    },
  };
}
