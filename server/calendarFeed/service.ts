import { LRUCache } from 'lru-cache';

import {
  WIRE_FEED_TRADITIONS,
  type WireCalendarFeed,
  type WireCalendarFeedAddress,
  type WireFeedTradition,
} from '#/api/wire';
import { effectiveHemisphere } from '#/domain/hemisphere';
import { nowIso, type AppContext } from '#server/context';
import { subscribedEventsOf } from '#server/events/service';
import { notFound } from '#server/lib/httpError';
import { tagMatches } from '#server/lib/conditional';
import { feedEtag } from './etag';
import type { FeedEvent } from './feedCalendar';
import type { FeedBuilder } from './feedBuilder';
import { feedAddresses, hashFeedToken, newFeedToken } from './feedToken';
import { feedWindow } from './feedWindow';
import {
  deleteFeed,
  feedOf,
  saveFeedToken,
  setFeedTraditions,
  subscriptionVersion,
  type CalendarFeedRow,
  type SubscriptionRow,
} from './repository';
import { feedCalendars, readTraditions, writeTraditions } from './traditions';

export const NO_FEED = 'Assinatura do calendário não encontrada.';

/** Turns the person's calendar address off (for another domain: the address's token stops at once). */
export { deleteFeed as turnOffFeedOf } from './repository';

export type FeedAnswer =
  { kind: 'missing' } | { kind: 'unchanged'; etag: string } | { kind: 'feed'; etag: string; body: Buffer };

export interface CalendarFeeds {
  status(userId: string): Promise<WireCalendarFeed>;
  /** A new address (the old one stops at once); the traditions stay unless given. */
  create(
    userId: string,
    traditions: WireFeedTradition[] | undefined,
    base: string,
  ): Promise<WireCalendarFeedAddress>;
  setTraditions(userId: string, traditions: WireFeedTradition[]): Promise<WireCalendarFeed>;
  remove(userId: string): Promise<void>;
  read(token: string, ifNoneMatch: string | undefined): Promise<FeedAnswer>;
}

const OFF: WireCalendarFeed = { active: false, traditions: [], createdAt: null };
const toWire = (row: CalendarFeedRow): WireCalendarFeed => ({
  active: true,
  traditions: readTraditions(row.traditions),
  createdAt: row.createdAt,
});

const toFeedEvent = (row: Awaited<ReturnType<typeof subscribedEventsOf>>[number]): FeedEvent => ({
  id: row.id,
  title: row.title,
  description: row.description,
  startUtc: row.startUtc,
  endUtc: row.endUtc,
  createdAt: row.createdAt,
  updatedAt: row.updatedAt,
  sequence: row.sequence,
  covenName: row.covenName,
});

/**
 * A feed's bytes follow from its row, its owner's zone and wheel, the day and the events it lists,
 * so the version of those answers a conditional fetch without writing anything, and the
 * last text written for each feed is kept (up to cacheBytes) for the next fetch.
 */
export function createCalendarFeeds(
  ctx: AppContext,
  builder: FeedBuilder,
  cacheBytes: number,
): CalendarFeeds {
  const { db } = ctx;
  const written = new LRUCache<string, { etag: string; body: Buffer }>({
    maxSize: cacheBytes,
    sizeCalculation: (entry) => Math.max(1, entry.body.length),
  });
  const writing = new Map<string, Promise<Buffer>>();

  async function write(subscription: SubscriptionRow, window: { from: Date; to: Date }) {
    const traditions = feedCalendars(readTraditions(subscription.traditions));
    const fromUtc = window.from.toISOString();
    const toUtc = window.to.toISOString();
    const [entries, rows] = await Promise.all([
      ctx.globalEvents.list({
        fromUTC: fromUtc,
        toUTC: toUtc,
        timezone: subscription.timezone,
        hemisphere: effectiveHemisphere(subscription.hemisphere),
      }),
      subscribedEventsOf(db, subscription.userId, fromUtc, toUtc),
    ]);
    const text = await builder.build({
      zone: subscription.timezone,
      events: rows.map(toFeedEvent),
      entries: entries.filter((entry) => traditions.has(entry.calendar)),
      window,
      sacredStamp: window.from,
    });
    return Buffer.from(text, 'utf8');
  }

  return {
    async status(userId) {
      const row = await feedOf(db, userId);
      return row ? toWire(row) : OFF;
    },

    async create(userId, traditions, base) {
      const token = newFeedToken();
      const current = await feedOf(db, userId);
      // A first address carries every tradition until the person chooses.
      const chosen = traditions ?? (current ? readTraditions(current.traditions) : WIRE_FEED_TRADITIONS);
      await saveFeedToken(db, userId, hashFeedToken(token), writeTraditions(chosen), nowIso(ctx));
      written.delete(userId);
      const row = await feedOf(db, userId);
      return { ...toWire(row!), ...feedAddresses(base, token) };
    },

    async setTraditions(userId, traditions) {
      if (!(await setFeedTraditions(db, userId, writeTraditions(traditions), nowIso(ctx))))
        throw notFound(NO_FEED);
      return toWire((await feedOf(db, userId))!);
    },

    async remove(userId) {
      await deleteFeed(db, userId);
      written.delete(userId);
    },

    async read(token, ifNoneMatch) {
      const window = feedWindow(ctx.now());
      const fromUtc = window.from.toISOString();
      const subscription = await subscriptionVersion(db, hashFeedToken(token));
      if (!subscription) return { kind: 'missing' };
      const etag = feedEtag([
        subscription.updatedAt,
        subscription.traditions,
        subscription.timezone,
        effectiveHemisphere(subscription.hemisphere),
        fromUtc,
        subscription.version,
      ]);
      if (tagMatches(ifNoneMatch, etag)) return { kind: 'unchanged', etag };
      const kept = written.get(subscription.userId);
      if (kept?.etag === etag) return { kind: 'feed', etag, body: kept.body };
      const key = `${subscription.userId}|${etag}`;
      let pending = writing.get(key);
      if (!pending) {
        pending = write(subscription, window).finally(() => writing.delete(key));
        writing.set(key, pending);
      }
      const body = await pending;
      written.set(subscription.userId, { etag, body });
      return { kind: 'feed', etag, body };
    },
  };
}
