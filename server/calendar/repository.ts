import type { Kysely } from 'kysely';

import { DEFAULT_HEMISPHERE } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import type { Database } from '#server/db/schema';
import type { CalendarEntriesTable } from '#server/db/tables/calendarEntries';
import { addDays } from '#server/lib/dateKeys';

import type { CalendarEntry, CalendarName, FestivalContent } from './catalogue';

function toRow(
  entry: CalendarEntry,
  hemisphere: Hemisphere,
  year: number,
  version: string,
): CalendarEntriesTable {
  const common = {
    hemisphere,
    id: entry.id,
    year,
    calendar: entry.calendar,
    name: entry.name,
    content: JSON.stringify(entry.content),
    version,
  };
  if (entry.span.kind === 'instant') {
    return {
      ...common,
      spanKind: 'instant',
      atUtc: entry.span.at,
      startDate: null,
      endDate: null,
      earliestUtc: entry.span.at,
      latestUtc: entry.span.at,
    };
  }
  return {
    ...common,
    spanKind: 'dates',
    atUtc: null,
    startDate: entry.span.startDate,
    endDate: entry.span.endDate,
    // Midnight at UTC+14 comes 14 hours before UTC midnight; 23:59 at UTC-12 twelve hours after.
    earliestUtc: `${addDays(entry.span.startDate, -1)}T10:00:00.000Z`,
    latestUtc: `${addDays(entry.span.endDate, 1)}T11:59:00.000Z`,
  };
}

function fromRow(row: CalendarEntriesTable): CalendarEntry {
  const content = JSON.parse(row.content) as FestivalContent;
  const span: CalendarEntry['span'] =
    row.spanKind === 'instant'
      ? { kind: 'instant', at: row.atUtc ?? row.earliestUtc }
      : { kind: 'dates', startDate: row.startDate ?? '', endDate: row.endDate ?? '' };
  return { id: row.id, calendar: row.calendar as CalendarName, name: row.name, span, content };
}

/** Years of the hemisphere's wheel already stored under this version. */
export async function storedYears(
  db: Kysely<Database>,
  hemisphere: Hemisphere,
  years: number[],
  version: string,
): Promise<Set<number>> {
  if (years.length === 0) return new Set();
  const rows = await db
    .selectFrom('calendarYears')
    .select('year')
    .where('hemisphere', '=', hemisphere)
    .where('year', 'in', years)
    .where('version', '=', version)
    .execute();
  return new Set(rows.map((row) => Number(row.year)));
}

/**
 * Replaces a year's entries in one wheel. Rows are upserted by id, so two instances
 * storing the same year at once converge on the same rows; rows of an older version are
 * dropped after.
 */
export async function storeYear(
  db: Kysely<Database>,
  hemisphere: Hemisphere,
  year: number,
  entries: CalendarEntry[],
  version: string,
  now: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const rows = entries.map((entry) => toRow(entry, hemisphere, year, version));
    for (let i = 0; i < rows.length; i += 100) {
      await trx
        .insertInto('calendarEntries')
        .values(rows.slice(i, i + 100))
        .onConflict((oc) =>
          oc.columns(['hemisphere', 'id']).doUpdateSet((eb) => ({
            year: eb.ref('excluded.year'),
            calendar: eb.ref('excluded.calendar'),
            name: eb.ref('excluded.name'),
            spanKind: eb.ref('excluded.spanKind'),
            atUtc: eb.ref('excluded.atUtc'),
            startDate: eb.ref('excluded.startDate'),
            endDate: eb.ref('excluded.endDate'),
            earliestUtc: eb.ref('excluded.earliestUtc'),
            latestUtc: eb.ref('excluded.latestUtc'),
            content: eb.ref('excluded.content'),
            version: eb.ref('excluded.version'),
          })),
        )
        .execute();
    }
    await trx
      .deleteFrom('calendarEntries')
      .where('hemisphere', '=', hemisphere)
      .where('year', '=', year)
      .where('version', '<>', version)
      .execute();
    await trx
      .insertInto('calendarYears')
      .values({ hemisphere, year, version, entryCount: rows.length, computedAt: now })
      .onConflict((oc) =>
        oc.columns(['hemisphere', 'year']).doUpdateSet({ version, entryCount: rows.length, computedAt: now }),
      )
      .execute();
  });
}

/** Stored entries of the hemisphere's wheel that may overlap the window in some zone. */
export async function entriesNear(
  db: Kysely<Database>,
  hemisphere: Hemisphere,
  fromUTC: string,
  toUTC: string,
): Promise<CalendarEntry[]> {
  const rows = await db
    .selectFrom('calendarEntries')
    .selectAll()
    .where('hemisphere', '=', hemisphere)
    .where('earliestUtc', '<=', toUTC)
    .where('latestUtc', '>=', fromUTC)
    .orderBy('earliestUtc')
    .execute();
  return rows.map(fromRow);
}

/** Entries stored in the default wheel: the other holds the same festivals, on other days. */
export async function countCalendarEntries(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom('calendarEntries')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('hemisphere', '=', DEFAULT_HEMISPHERE)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}
