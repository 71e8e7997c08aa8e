import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';

import { type DatabaseHandle, openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';

import { createCalendarWorker } from './calendarWorker';
import { computeYear } from './computeYear';
import { lastCalendarRun, runCalendarJob } from './job';
import { acquireLease, CALENDAR_JOB_NAME } from './jobRepository';
import { countCalendarEntries } from './repository';
import { createCalendarEventSource } from './source';

// Real SQLite files; two handles on one file stand for two server instances.
let dir: string;
let first: DatabaseHandle;
let second: DatabaseHandle;
const NOW = new Date('2026-05-10T12:00:00.000Z');
const now = () => NOW;
const worker = createCalendarWorker();
afterAll(() => worker.close());
const CACHE_BYTES = 8 * 1024 * 1024;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'thalwick-calendar-'));
  const file = path.join(dir, 'thalwick.sqlite');
  first = openDatabase({ kind: 'sqlite', file });
  await migrateToLatest(first.db);
  second = openDatabase({ kind: 'sqlite', file });
});

afterEach(async () => {
  await first.close();
  await second.close();
  rmSync(dir, { recursive: true, force: true });
});

// The count the administration reads: the default wheel's entries.
const expectedCount = (years: number[]) =>
  years.reduce((sum, year) => sum + computeYear(year, 'south').length, 0);
const bothWheels = (years: number[]) =>
  years.reduce((sum, year) => sum + computeYear(year, 'south').length + computeYear(year, 'north').length, 0);

/** "{hemisphere} {id}" of every stored entry. */
async function storedIds(handle: DatabaseHandle): Promise<string[]> {
  const rows = await sql<{ hemisphere: string; id: string }>`
    select hemisphere, id from calendar_entries order by hemisphere, id`.execute(handle.db);
  return rows.rows.map((row) => `${row.hemisphere} ${row.id}`);
}

const FIVE_YEARS = [2024, 2025, 2026, 2027, 2028];

test('a run fills the year before to two years ahead in both wheels and records itself', async () => {
  const outcome = await runCalendarJob({ db: first.db, worker, now });
  expect(outcome).toMatchObject({
    status: 'success',
    computedYears: { south: FIVE_YEARS, north: FIVE_YEARS },
  });
  expect(await countCalendarEntries(first.db)).toBe(expectedCount(FIVE_YEARS));
  expect(await storedIds(first)).toHaveLength(bothWheels(FIVE_YEARS));
  expect(await lastCalendarRun(first.db)).toEqual({
    status: 'success',
    startedAt: NOW.toISOString(),
    finishedAt: NOW.toISOString(),
    errorMessage: null,
  });
});

test('a second run keeps the same ids and adds nothing', async () => {
  await runCalendarJob({ db: first.db, worker, now });
  const before = await storedIds(first);
  const again = await runCalendarJob({ db: second.db, worker, now });
  expect(again).toMatchObject({ status: 'success', computedYears: { south: [], north: [] } });
  expect(await storedIds(first)).toEqual(before);
  expect(before).toContain('south pagan_samhain_south_2026');
  expect(before).toContain('north pagan_samhain_north_2026');
  // A festival that keeps its date is stored once per wheel, under the same id.
  expect(before).toContain('south hellenic_kronia_2026');
  expect(before).toContain('north hellenic_kronia_2026');
});

test('two instances running at once store every entry exactly once', async () => {
  const outcomes = await Promise.all([
    runCalendarJob({ db: first.db, worker, now, holder: 'instance-a' }),
    runCalendarJob({ db: second.db, worker, now, holder: 'instance-b' }),
  ]);
  expect(outcomes.some((o) => o.status === 'success')).toBe(true);
  expect(outcomes.every((o) => o.status !== 'failed')).toBe(true);
  const ids = await storedIds(first);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toHaveLength(bothWheels(FIVE_YEARS));
});

test('a lease held by another instance makes the run skip; an expired one is taken over', async () => {
  expect(await acquireLease(second.db, CALENDAR_JOB_NAME, 'instance-b', NOW, 60_000)).toBe(true);
  expect(await runCalendarJob({ db: first.db, worker, now, holder: 'instance-a' })).toEqual({
    status: 'skipped',
  });
  expect(await lastCalendarRun(first.db)).toBeNull();
  const later = () => new Date(NOW.getTime() + 120_000);
  expect(await runCalendarJob({ db: first.db, worker, now: later, holder: 'instance-a' })).toMatchObject({
    status: 'success',
  });
});

test('a failing run is recorded as failed with its message, and frees the lease', async () => {
  await sql`drop table calendar_entries`.execute(first.db);
  const outcome = await runCalendarJob({ db: first.db, worker, now });
  expect(outcome.status).toBe('failed');
  const run = await lastCalendarRun(first.db);
  expect(run).toMatchObject({ status: 'failed', finishedAt: NOW.toISOString() });
  expect(run?.errorMessage).toMatch(/calendar_entries/);
  expect(await acquireLease(first.db, CALENDAR_JOB_NAME, 'next', NOW, 60_000)).toBe(true);
});

describe('the event source', () => {
  test('computes years a window reaches on demand and answers every tradition of each year', async () => {
    const source = createCalendarEventSource({ db: first.db, now, worker }, CACHE_BYTES);
    const entries = await source.list({
      fromUTC: '2031-01-01T00:00:00.000Z',
      toUTC: '2033-12-31T23:59:59.000Z',
      timezone: 'America/Sao_Paulo',
      hemisphere: 'south',
    });
    for (const year of ['2031', '2032', '2033']) {
      const calendars = new Set(entries.filter((e) => e.startLocal.startsWith(year)).map((e) => e.calendar));
      expect(calendars).toEqual(new Set(['pagan', 'celtic', 'hellenic', 'norse', 'solar', 'lunar']));
    }
    const starts = entries.map((e) => e.startUTC);
    expect(starts).toEqual([...starts].sort());
    expect(entries[0].startUTC >= '2031-01-01' || entries[0].endUTC >= '2031-01-01').toBe(true);
    expect(await countCalendarEntries(first.db)).toBe(expectedCount([2030, 2031, 2032, 2033, 2034]));
    // Only the wheel asked for is computed.
    expect(await storedIds(first)).toHaveLength(expectedCount([2030, 2031, 2032, 2033, 2034]));
  });

  test('answers each wheel from its own stored years, and keeps their answers apart', async () => {
    const source = createCalendarEventSource({ db: first.db, now, worker }, CACHE_BYTES);
    const window = {
      fromUTC: '2026-01-01T00:00:00.000Z',
      toUTC: '2026-12-31T23:59:59.000Z',
      timezone: 'America/Sao_Paulo',
    };
    const samhain = (list: { id: string; startLocal: string }[]) =>
      list.filter((e) => e.id.startsWith('pagan_samhain_')).map((e) => [e.id, e.startLocal]);
    for (const round of [1, 2]) {
      const south = await source.list({ ...window, hemisphere: 'south' });
      const north = await source.list({ ...window, hemisphere: 'north' });
      expect([round, samhain(south)]).toEqual([round, [['pagan_samhain_south_2026', '2026-04-30T00:00:00']]]);
      expect([round, samhain(north)]).toEqual([round, [['pagan_samhain_north_2026', '2026-10-31T00:00:00']]]);
    }
  });

  test('answers the same stored entries in another zone with the instants moved', async () => {
    const source = createCalendarEventSource({ db: first.db, now, worker }, CACHE_BYTES);
    const window = { fromUTC: '2026-12-01T00:00:00.000Z', toUTC: '2026-12-31T23:59:59.000Z' };
    const brazil = await source.list({ ...window, timezone: 'America/Sao_Paulo', hemisphere: 'south' });
    const tokyo = await source.list({ ...window, timezone: 'Asia/Tokyo', hemisphere: 'south' });
    const find = (list: typeof brazil, id: string) => list.find((e) => e.id === id)!;
    expect(find(brazil, 'solar_december_solstice_south_2026').startLocal.slice(0, 10)).toBe('2026-12-21');
    expect(find(tokyo, 'solar_december_solstice_south_2026').startLocal.slice(0, 10)).toBe('2026-12-22');
    expect(find(tokyo, 'pagan_litha_south_2026').startLocal).toBe('2026-12-21T00:00:00');
  });

  test('a window of distant centuries computes nothing', async () => {
    const source = createCalendarEventSource({ db: first.db, now, worker }, CACHE_BYTES);
    const entries = await source.list({
      fromUTC: '5000-01-01T00:00:00.000Z',
      toUTC: '5003-01-01T00:00:00.000Z',
      timezone: 'UTC',
      hemisphere: 'north',
    });
    expect(entries).toEqual([]);
    expect(await countCalendarEntries(first.db)).toBe(0);
  });
});
