import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

import { acquireLease, releaseLease } from '#server/calendar';
import type { AppContext } from '#server/context';

import { deleteKeysBefore } from './repository';
import { KEY_LIFETIME_MS } from './service';

export const KEYS_JOB_NAME = 'idempotency-keys';
const HOUR_MS = 60 * 60_000;
const LEASE_MS = 10 * 60_000;

/** Deletes the keys past their 24 hours; another instance's run makes it skip (null). */
export async function runKeysCleanup(
  ctx: Pick<AppContext, 'db' | 'now'>,
  holder: string = randomUUID(),
): Promise<number | null> {
  const now = ctx.now();
  if (!(await acquireLease(ctx.db, KEYS_JOB_NAME, holder, now, LEASE_MS))) return null;
  try {
    return await deleteKeysBefore(ctx.db, new Date(now.getTime() - KEY_LIFETIME_MS).toISOString());
  } finally {
    await releaseLease(ctx.db, KEYS_JOB_NAME, holder);
  }
}

export interface KeysCleanup {
  start(): void;
  stop(): Promise<void>;
}

/** Every instance runs it each hour; the lease lets one at a time do the work. */
export function keysCleanup(ctx: Pick<AppContext, 'db' | 'now'>, log: FastifyBaseLogger): KeysCleanup {
  const holder = randomUUID();
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<unknown> = Promise.resolve();
  const run = () => {
    running = runKeysCleanup(ctx, holder).then(
      (deleted) => {
        if (deleted) log.info({ deleted }, 'idempotency keys past their 24 hours deleted');
      },
      (error: unknown) => log.warn({ err: error }, 'idempotency keys cleanup failed'),
    );
  };
  return {
    start() {
      if (timer) return;
      timer = setInterval(run, HOUR_MS);
      timer.unref?.();
      run();
    },
    async stop() {
      if (timer) clearInterval(timer);
      timer = undefined;
      await running;
    },
  };
}
