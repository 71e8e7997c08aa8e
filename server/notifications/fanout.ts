import type { AppContext } from '#server/context';
import type { PushService } from '#server/push/service';
import { insertNotification } from './repository';

export interface Notice {
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface Notifier {
  /**
   * Stores one notification per recipient (never for the actor who caused it) and,
   * when push is configured, queues its delivery to the recipient's active devices.
   * Called after the change it reports has been committed.
   */
  notify(actorId: string, notices: { userId: string; notice: Notice }[]): Promise<void>;
}

export function createNotifier(ctx: AppContext, push: Pick<PushService, 'enqueue' | 'wake'>): Notifier {
  return {
    async notify(actorId, notices) {
      const { db } = ctx;
      const seen = new Set<string>([actorId]);
      const now = ctx.now().toISOString();
      let queued = 0;
      for (const { userId, notice } of notices) {
        if (seen.has(userId)) continue;
        seen.add(userId);
        const stored = await insertNotification(db, { userId, ...notice }, now);
        queued += await push.enqueue(stored.id, userId, now);
      }
      if (queued > 0) push.wake();
    },
  };
}
