import type { Kysely } from 'kysely';
import { LRUCache } from 'lru-cache';

import {
  WIRE_FEED_TRADITIONS,
  type WireCalendarFeed,
  type WireCalendarFeedAddress,
  type WireExportCalendarFeed,
  type WireFeedTradition,
} from '#/api/wire';
import { effectiveHemisphere } from '#/domain/hemisphere';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import {
  type EventCursor,
  eventPagesCreatedBy,
  type EventSpace,
  eventsPageIn,
  subscribedCovens,
  type SubscribedEventRow,
  subscribedEventsOf,
} from '#server/events/service';
import { tagMatches } from '#server/lib/conditional';
import { notFound } from '#server/lib/httpError';

import { feedEtag } from './etag';
import type { FeedBuilder } from './feedBuilder';
import { type EventSpan, FEED_END, type FeedEvent, joinSpans, spanOf } from './feedCalendar';
import { feedAddresses, hashFeedToken, newFeedToken } from './feedToken';
import { feedWindow } from './feedWindow';
import {
  type CalendarFeedRow,
  deleteFeed,
  feedOf,
  saveFeedToken,
  setFeedTraditions,
  type SubscriptionRow,
  subscriptionVersion,
} from './repository';
import { feedCalendars, readTraditions, writeTraditions } from './traditions';

export const NO_FEED = 'Assinatura do calendário não encontrada.';

/** Turns the person's calendar address off (for another domain: the address's token stops at once). */
export { deleteFeed as turnOffFeedOf } from './repository';

/** The subscription's state as the copy of the person's data holds it: its address is a secret. */
export async function exportCalendarFeedOf(
  db: Kysely<Database>,
  userId: string,
): Promise<WireExportCalendarFeed> {
  const row = await feedOf(db, userId);
  return row
    ? {
        active: true,
        traditions: readTraditions(row.traditions),
        createdAt: row.createdAt,
        updatedAt: row.updatedAt,
      }
    : { active: false, traditions: [], createdAt: null, updatedAt: null };
}

/** A feed's bytes, in the pieces they were written in. */
export type FeedBody = Buffer[];

export type FeedAnswer =
  { kind: 'missing' } | { kind: 'unchanged'; etag: string } | { kind: 'feed'; etag: string; body: FeedBody };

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
  /** Every event the person created, as one calendar file on their clock (the copy of their data). */
  ownEvents(userId: string, zone: string): Promise<FeedBody>;
}

const OFF: WireCalendarFeed = { active: false, traditions: [], createdAt: null };
const toWire = (row: CalendarFeedRow): WireCalendarFeed => ({
  active: true,
  traditions: readTraditions(row.traditions),
  createdAt: row.createdAt,
});

const END = Buffer.from(FEED_END);
// Events read and handed to the worker at once.
const PAGE = 500;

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
  const written = new LRUCache<string, { etag: string; body: FeedBody }>({
    maxSize: cacheBytes,
    sizeCalculation: (entry) => Math.max(1, entry.body[0].length),
  });
  const writing = new Map<string, Promise<FeedBody>>();

  /**
   * The feed's text, in pieces: a page of events at a time is read and handed to the
   * worker, so neither thread ever holds every event at once.
   */
  async function write(subscription: SubscriptionRow, window: { from: Date; to: Date }) {
    const traditions = feedCalendars(readTraditions(subscription.traditions));
    const zone = subscription.timezone;
    const span = { fromUtc: window.from.toISOString(), toUtc: window.to.toISOString() };
    const [entries, covens] = await Promise.all([
      ctx.globalEvents.list({
        fromUTC: span.fromUtc,
        toUTC: span.toUtc,
        timezone: zone,
        hemisphere: effectiveHemisphere(subscription.hemisphere),
      }),
      subscribedCovens(db, subscription.userId),
    ]);
    const spaces: { space: EventSpace; covenName: string | null }[] = [
      { space: { scope: 'personal', ownerId: subscription.userId }, covenName: null },
      ...covens.map((coven) => ({
        space: { scope: 'coven' as const, covenId: coven.id },
        covenName: coven.name,
      })),
    ];
    const pieces: Buffer[] = [];
    const seen = new Set<string>();
    let events: EventSpan | null = null;
    let timed = false;
    const seriesZones = new Set<string>();
    for (const { space, covenName } of spaces) {
      for (let after: EventCursor | null = null; ;) {
        const rows: SubscribedEventRow[] = await eventsPageIn(db, space, span, after, PAGE);
        // An event moved from one coven to another while the feed is read is written once.
        const fresh = rows.filter((row) => !seen.has(row.id));
        for (const row of fresh) seen.add(row.id);
        if (fresh.length > 0) {
          // Calendar series as their rules, lunar ones as their occurrences in the window.
          const written = await builder.events({
            zone,
            events: (await subscribedEventsOf(db, fresh, span)).map((event) => ({ ...event, covenName })),
          });
          pieces.push(written.bytes);
          timed ||= written.timed;
          for (const other of written.zones) seriesZones.add(other);
          events = joinSpans(events, spanOf(fresh));
        }
        if (rows.length < PAGE) break;
        after = rows[rows.length - 1];
      }
    }
    const head = await builder.head({
      zone,
      entries: entries.filter((entry) => traditions.has(entry.calendar)),
      window,
      sacredStamp: window.from,
      timedEvents: timed ? events : null,
      seriesZones: [...seriesZones],
    });
    return [head, ...pieces, END];
  }

  /** Kept whole, when it fits. */
  const keep = (userId: string, etag: string, body: FeedBody) => {
    const length = body.reduce((sum, piece) => sum + piece.length, 0);
    if (length <= cacheBytes) written.set(userId, { etag, body: [Buffer.concat(body, length)] });
  };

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

    async ownEvents(userId, zone) {
      const covens = new Map((await subscribedCovens(db, userId)).map((coven) => [coven.id, coven.name]));
      const now = ctx.now();
      // Lunar series are written as their occurrences, over the span a subscription has.
      const window = feedWindow(now);
      const span = { fromUtc: window.from.toISOString(), toUtc: window.to.toISOString() };
      const pieces: Buffer[] = [];
      const written = { span: null as EventSpan | null, timed: false };
      for await (const rows of eventPagesCreatedBy(db, userId)) {
        const events: FeedEvent[] = [];
        // A series and its changed occurrences share their coven.
        const byCoven = new Map<string | null, typeof rows>();
        for (const row of rows) byCoven.set(row.covenId, [...(byCoven.get(row.covenId) ?? []), row]);
        for (const [covenId, group] of byCoven) {
          const covenName = covenId ? (covens.get(covenId) ?? null) : null;
          for (const event of await subscribedEventsOf(db, group, span)) events.push({ ...event, covenName });
        }
        if (events.length === 0) continue;
        const lines = await builder.events({ zone, events });
        pieces.push(lines.bytes);
        written.timed ||= lines.timed;
        written.span = joinSpans(written.span, spanOf(events));
      }
      const head = await builder.head({
        zone,
        entries: [],
        window: written.span
          ? { from: new Date(written.span.from), to: new Date(written.span.to) }
          : { from: now, to: now },
        sacredStamp: now,
        timedEvents: written.timed ? written.span : null,
      });
      return [head, ...pieces, END];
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
      keep(subscription.userId, etag, body);
      return { kind: 'feed', etag, body };
    },
  };
}
