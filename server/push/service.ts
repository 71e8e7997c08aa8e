import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { WireExportDevice } from '#/api/wire';
import type { AppContext } from '#server/context';
import type { Database } from '#server/db/schema';

import { devicesOf } from './devicesRepository';
import { claimDue, type ClaimedPush, enqueuePush, type PushOutcome, settle } from './outboxRepository';
import { MAX_BATCH, type PushMessage, type PushTicket, sendBatch } from './sender';

// What other domains ask of push about their users' devices.
export { deactivateDevicesOf, upsertDevice } from './devicesRepository';

/** The person's devices as the copy of their data holds them: their push tokens stay out. */
export async function exportDevicesOf(db: Kysely<Database>, userId: string): Promise<WireExportDevice[]> {
  return (await devicesOf(db, userId)).map((row) => ({ ...row, active: row.active === 1 }));
}

const LEASE_MS = 60_000;
const POLL_MS = 2_000;
const MAX_ATTEMPTS = 6;
const FIRST_RETRY_MS = 5_000;
const MAX_RETRY_MS = 10 * 60_000;
// Ticket errors that pass with time; the rest are final.
const TEMPORARY_TICKET_ERRORS = new Set(['MessageRateExceeded']);

// Push sources the app routes on (calendar, coven, ...).
const SOURCE_OF_TYPE: Record<string, string> = { coven_invite_accepted: 'coven_invite' };

export interface PushService {
  /**
   * Queues a stored notification for each active device of its recipient whose push
   * switch is on; none while push is not configured. The number queued.
   */
  enqueue(notificationId: string, userId: string, now: string): Promise<number>;
  /** Drains now (soon, when a drain is already under way). */
  wake(): void;
  /** Sends every due row, batch by batch; the number of rows settled. */
  drainOnce(): Promise<number>;
  start(): void;
  stop(): Promise<void>;
}

export function retryDelayMs(attempt: number): number {
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempt - 1));
}

function messageOf(row: ClaimedPush): PushMessage {
  let data: Record<string, unknown> = {};
  try {
    data = JSON.parse(row.data) as Record<string, unknown>;
  } catch {
    // a stored notification always holds JSON; send without data rather than not at all
  }
  return {
    to: row.token,
    title: row.title,
    body: row.body,
    data: { ...data, notificationId: row.notificationId, source: SOURCE_OF_TYPE[row.type] ?? row.type },
  };
}

function ticketOutcome(row: ClaimedPush, ticket: PushTicket, now: Date): PushOutcome {
  if (ticket.status === 'ok') return { kind: 'sent', ticketId: ticket.id };
  if (ticket.error === 'DeviceNotRegistered')
    return { kind: 'unregistered', error: `DeviceNotRegistered: ${ticket.message}` };
  return retryOrFail(
    row,
    `${ticket.error ?? 'error'}: ${ticket.message}`,
    now,
    TEMPORARY_TICKET_ERRORS.has(ticket.error ?? ''),
    true,
  );
}

function retryOrFail(
  row: ClaimedPush,
  error: string,
  now: Date,
  temporary: boolean,
  recorded: boolean,
): PushOutcome {
  const attempt = row.attempts + 1;
  if (!temporary || attempt >= MAX_ATTEMPTS) return { kind: 'failed', error, recorded };
  return {
    kind: 'retry',
    error,
    nextAttemptAt: new Date(now.getTime() + retryDelayMs(attempt)).toISOString(),
  };
}

export function createPushService(ctx: AppContext, log: FastifyBaseLogger): PushService {
  const url = ctx.config.pushUrl;
  const holder = randomUUID();
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<number> | null = null;
  let again = false;
  let stopped = false;

  async function drainBatch(): Promise<number> {
    const now = ctx.now();
    const claim = `${holder}:${randomUUID()}`;
    const rows = await claimDue(
      ctx.db,
      ctx.dialect,
      claim,
      now.toISOString(),
      new Date(now.getTime() + LEASE_MS).toISOString(),
      MAX_BATCH,
    );
    if (rows.length === 0) return 0;
    const sendable = rows.filter((row) => row.deliverable);
    const outcomes = new Map<string, PushOutcome>(
      rows.filter((row) => !row.deliverable).map((row) => [row.outboxId, { kind: 'skipped' }]),
    );
    if (sendable.length > 0) {
      const result = await sendBatch(url, sendable.map(messageOf));
      const settledAt = ctx.now();
      sendable.forEach((row, index) => {
        const outcome =
          result.kind === 'tickets'
            ? ticketOutcome(row, result.tickets[index], settledAt)
            : retryOrFail(row, result.error, settledAt, result.kind === 'temporary', false);
        outcomes.set(row.outboxId, outcome);
      });
      if (result.kind !== 'tickets')
        log.warn({ error: result.error, messages: sendable.length }, 'push batch not delivered');
    }
    const settledAt = ctx.now().toISOString();
    for (const row of rows)
      await settle(ctx.db, row, outcomes.get(row.outboxId) ?? { kind: 'skipped' }, settledAt);
    return rows.length;
  }

  async function drainAll(): Promise<number> {
    let total = 0;
    for (;;) {
      const count = await drainBatch();
      total += count;
      if (count < MAX_BATCH) return total;
    }
  }

  function run(): Promise<number> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      let total = 0;
      try {
        do {
          again = false;
          total += await drainAll();
        } while (again && !stopped);
      } catch (error) {
        log.error({ err: error }, 'push delivery failed');
      } finally {
        running = null;
      }
      return total;
    })();
    return running;
  }

  return {
    async enqueue(notificationId, userId, now) {
      return url ? enqueuePush(ctx.db, notificationId, userId, now) : 0;
    },
    wake() {
      if (url && !stopped && timer) void run();
    },
    async drainOnce() {
      if (!url) return 0;
      if (running) await running;
      return run();
    },
    start() {
      if (!url || timer) return;
      stopped = false;
      timer = setInterval(() => void run(), POLL_MS);
      timer.unref?.();
      void run();
    },
    async stop() {
      stopped = true;
      if (timer) clearInterval(timer);
      timer = undefined;
      if (running) await running;
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    pushService: PushService;
  }
}
