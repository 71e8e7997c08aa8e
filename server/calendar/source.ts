import type { Kysely } from 'kysely';
import { LRUCache } from 'lru-cache';

import type { WireTimelineEntry } from '#/api/wire';
import type { Hemisphere } from '#/domain/types';
import type { Database } from '#server/db/schema';
import type { GlobalEventSource } from '#server/events/globalEventSource';

import { answerBytes } from './answerSize';
import type { CalendarWorker } from './calendarWorker';
import { entriesNear, storedYears, storeYear } from './repository';
import { yearsForWindow } from './timeline';
import { CALENDAR_VERSION } from './version';

/**
 * Years the engine fills. astronomy-engine is accurate far beyond this; the bound keeps a
 * request for a distant window from filling the database with centuries of entries.
 */
export const COMPUTABLE_YEARS = { first: 1900, last: 2200 } as const;

export interface CalendarStore {
  db: Kysely<Database>;
  now: () => Date;
  worker: CalendarWorker;
}

// One computation per year and wheel at a time in this process; another instance may
// compute the same year, and the upsert makes both land on the same rows.
const IN_FLIGHT = new WeakMap<Kysely<Database>, Map<string, Promise<void>>>();

function inFlightFor(db: Kysely<Database>): Map<string, Promise<void>> {
  let map = IN_FLIGHT.get(db);
  if (!map) {
    map = new Map();
    IN_FLIGHT.set(db, map);
  }
  return map;
}

export function computableYears(years: number[]): number[] {
  return years.filter((year) => year >= COMPUTABLE_YEARS.first && year <= COMPUTABLE_YEARS.last);
}

/**
 * Computes and stores the given years of the hemisphere's wheel that are missing or were
 * computed by another version; gives those years.
 */
export async function ensureYears(
  { db, now, worker }: CalendarStore,
  hemisphere: Hemisphere,
  years: number[],
): Promise<number[]> {
  const wanted = computableYears(years);
  const present = await storedYears(db, hemisphere, wanted, CALENDAR_VERSION);
  const missing = wanted.filter((year) => !present.has(year));
  const inFlight = inFlightFor(db);
  await Promise.all(
    missing.map((year) => {
      const key = `${hemisphere} ${year}`;
      let running = inFlight.get(key);
      if (!running) {
        running = worker
          .computeYear({ year, hemisphere })
          .then((entries) => storeYear(db, hemisphere, year, entries, CALENDAR_VERSION, now().toISOString()))
          .finally(() => inFlight.delete(key));
        inFlight.set(key, running);
      }
      return running;
    }),
  );
  return missing;
}

/** The calendar answers GET /events reads, with what the kept ones hold. */
export interface CalendarEventSource extends GlobalEventSource {
  /** Bytes the kept answers hold, by answerBytes' reckoning. */
  cachedBytes(): number;
}

/**
 * The calendar engine as GET /events reads it: stored entries, years of each wheel filled
 * on demand. Stored entries change only with the engine's version, so an answer, once
 * read, is kept for the same window, zone and wheel (every client of one day asks for the
 * same window), the least recently asked for going first once the kept ones pass cacheBytes.
 */
export function createCalendarEventSource(store: CalendarStore, cacheBytes: number): CalendarEventSource {
  /** "{hemisphere} {year}" of the years known to be stored. */
  const ready = new Set<string>();
  const answers = new LRUCache<string, WireTimelineEntry[]>({
    maxSize: cacheBytes,
    sizeCalculation: answerBytes,
  });
  return {
    version: CALENDAR_VERSION,
    async list({ fromUTC, toUTC, timezone, hemisphere }): Promise<WireTimelineEntry[]> {
      const from = new Date(fromUTC);
      const to = new Date(toUTC);
      const key = `${from.toISOString()}|${to.toISOString()}|${timezone}|${hemisphere}`;
      const known = answers.get(key);
      if (known) return known;
      const years = computableYears(yearsForWindow(from, to));
      if (years.some((year) => !ready.has(`${hemisphere} ${year}`))) {
        await ensureYears(store, hemisphere, years);
        years.forEach((year) => ready.add(`${hemisphere} ${year}`));
      }
      const entries = await entriesNear(store.db, hemisphere, from.toISOString(), to.toISOString());
      const answer = await store.worker.timeline({ entries, from, to, zone: timezone });
      answers.set(key, answer);
      return answer;
    },
    cachedBytes: () => answers.calculatedSize,
  };
}
