import type { CalendarNote, SacredDate } from '#/api';
import { shiftDateKey } from '#/domain/utils';

import { calendarNote, sacredDate } from '../testing/fixtures';
import { createCandidateCache, type TimelineSources } from './candidateCache';
import { buildTimelineCandidates } from './candidates';
import { type LaneMemory, layoutTimeline } from './lanes';
import { computeTimelineLayout } from './timelineLayout';
import { clipToWindow, getWindowStartDate } from './windowEntries';

const SELECTED = '2026-03-10';

interface Sources {
  sacred: SacredDate[];
  events: CalendarNote[];
}

// Each reload hands over fresh copies of every record, as the server's reply makes them.
const reload = (sources: Sources): Sources => structuredClone(sources);

const yearOfSacredDates = (year: number): SacredDate[] => [
  sacredDate({ id: `moon_${year}0310_0`, date: `${year}-03-10`, tradition: 'lunar', title: 'Lua Cheia' }),
  // No times and no range in the texts: its start comes from its group's number.
  sacredDate({ id: `fest_${year}_0`, date: `${year}-03-09`, tradition: 'pagan', title: 'Festa' }),
  sacredDate({ id: `fest_${year}_1`, date: `${year}-03-10`, tradition: 'pagan', title: 'Festa' }),
  sacredDate({
    id: `rite_${year}_0`,
    date: `${year}-03-11`,
    tradition: 'celtic',
    title: 'Rito',
    time: '06:00',
    endTime: '07:30',
  }),
  sacredDate({ id: `quiet_${year}_0`, date: `${year}-03-11`, tradition: 'norse', title: 'Silêncio' }),
  // A time taken as written: it starts five days after its date.
  sacredDate({
    id: `odd_${year}_0`,
    date: `${year}-03-04`,
    tradition: 'solar',
    time: '99:99',
    endTime: '98:00',
  }),
];

const INITIAL: Sources = {
  sacred: yearOfSacredDates(2026),
  events: Array.from({ length: 12 }, (_, i) =>
    calendarNote({
      id: `e${i}`,
      date: shiftDateKey('2026-03-08', i % 5),
      time: i % 4 === 0 ? undefined : `${String(6 + i).padStart(2, '0')}:00`,
      endTime: i % 3 === 0 ? undefined : `${String(8 + i).padStart(2, '0')}:30`,
      title: i === 5 ? 'Círculo prioridade 2' : `Evento ${i}`,
      scope: i % 2 ? 'coven' : 'personal',
    }),
  ).concat(
    calendarNote({ id: 'long', date: '2026-02-20', endDate: '2026-03-09', allDay: true }),
    // Its start, taken as written, lies four days after its date.
    calendarNote({ id: 'late', date: '2026-02-27', time: '99:99' }),
  ),
};

// Every window from well before the records to well after them, and one of the year before.
const WINDOW_DAYS = [...Array.from({ length: 26 }, (_, i) => shiftDateKey('2026-02-24', i)), '2025-03-09'];

/** A cache that has built these records and made every candidate the windows show. */
function warmCache(sources: Sources) {
  const cache = createCandidateCache();
  const built = cache.build(sources.sacred, sources.events);
  for (const day of WINDOW_DAYS) built.near(day);
  return cache;
}

/** The windows of the sources against the windows of a cold computation over all candidates. */
function expectColdWindows(sources: TimelineSources, { sacred, events }: Sources): void {
  const all = buildTimelineCandidates(sacred, events);
  for (const day of WINDOW_DAYS) expect(clipToWindow(sources.near(day), day)).toEqual(clipToWindow(all, day));
}

type Edit = (sources: Sources) => Sources;

const withEvents = (sources: Sources, events: CalendarNote[]): Sources => ({ ...sources, events });

const EDITS: [string, Edit][] = [
  ['a reload with nothing changed', (s) => s],
  [
    'an event added in the middle of the list',
    (s) =>
      withEvents(s, [
        ...s.events.slice(0, 4),
        calendarNote({ id: 'new', date: SELECTED }),
        ...s.events.slice(4),
      ]),
  ],
  [
    'an event moved to the next day and an hour later',
    (s) =>
      withEvents(
        s,
        s.events.map((e) => (e.id === 'e2' ? { ...e, date: shiftDateKey(e.date, 1), time: '09:00' } : e)),
      ),
  ],
  [
    'an event retitled with a range in its text',
    (s) =>
      withEvents(
        s,
        s.events.map((e) => (e.id === 'e6' ? { ...e, title: 'Ritual 19h até 21h' } : e)),
      ),
  ],
  ['the first event deleted', (s) => withEvents(s, s.events.slice(1))],
  // Events without a time start at the fallback time of their position, which moves here.
  [
    'an event added at the start, moving every later one down',
    (s) => withEvents(s, [calendarNote({ id: 'first', date: '2026-03-01' }), ...s.events]),
  ],
  ['the list turned around', (s) => withEvents(s, [...s.events].reverse())],
  // A far year arrives before the loaded one: every later celebration gets a new group number.
  [
    'a sacred year loaded before the others',
    (s) => ({ ...s, sacred: [...yearOfSacredDates(2025), ...s.sacred] }),
  ],
  [
    'the middle day of a celebration gone',
    (s) => ({ ...s, sacred: s.sacred.filter((d) => d.id !== 'fest_2026_1') }),
  ],
  ['a tradition switched off', (s) => ({ ...s, sacred: s.sacred.filter((d) => d.tradition !== 'norse') })],
  ['everything gone', () => ({ sacred: [], events: [] })],
  ['everything back', () => INITIAL],
];

describe('the candidate cache over a run of edits', () => {
  let sources = reload(INITIAL);
  const cache = warmCache(sources);
  let memory: LaneMemory = new Map();

  it.each(EDITS)('gives the entries and lanes of a cold computation after %s', (_, edit) => {
    sources = reload(edit(sources));
    const timelineSources = cache.build(sources.sacred, sources.events);
    expectColdWindows(timelineSources, sources);
    for (const day of [SELECTED, '2026-03-02', '2025-03-10']) {
      const cold = computeTimelineLayout(sources.sacred, sources.events, day, memory);
      const windowStart = getWindowStartDate(day);
      const warm = layoutTimeline(clipToWindow(timelineSources.near(windowStart), windowStart), memory);
      expect(warm).toEqual(cold);
      memory = cold.laneMemory;
    }
  });
});

describe('reuse', () => {
  it('gives back the very same sources when a reload changed nothing', () => {
    const cache = createCandidateCache();
    const first = cache.build(INITIAL.sacred, INITIAL.events);
    const again = reload(INITIAL);
    expect(cache.build(again.sacred, again.events)).toBe(first);
  });

  it('keeps the candidates of unchanged records and makes the changed one anew', () => {
    const cache = createCandidateCache();
    const windowStart = getWindowStartDate(SELECTED);
    const before = cache.build(INITIAL.sacred, INITIAL.events).near(windowStart);
    const edited = reload(INITIAL);
    edited.events[3] = { ...edited.events[3], title: 'Outro título' };
    const after = cache.build(edited.sacred, edited.events).near(windowStart);
    expect(after.length).toBeGreaterThan(10);
    const changed = after.filter((candidate, i) => candidate !== before[i]);
    expect(changed.map((candidate) => candidate.entry.id)).toEqual(['n_e3']);
  });

  it('keeps every other candidate when a new series brings its occurrences into the list', () => {
    const cache = createCandidateCache();
    const windowStart = getWindowStartDate(SELECTED);
    const before = cache.build(INITIAL.sacred, INITIAL.events).near(windowStart);
    const withSeries = reload(INITIAL);
    // Forty daily occurrences, named by their series and start, among the other events.
    const occurrences = Array.from({ length: 40 }, (_, i) =>
      calendarNote({
        id: `s1:${shiftDateKey('2026-02-20', i)}T22:00:00.000Z`,
        date: shiftDateKey('2026-02-20', i),
        title: 'Meditação',
        seriesId: 's1',
        repeat: { every: 'day', count: 40 },
      }),
    );
    withSeries.events.splice(4, 0, ...occurrences);
    const after = cache.build(withSeries.sacred, withSeries.events).near(windowStart);
    const kept = new Set(before);
    const made = after.filter((candidate) => !kept.has(candidate)).map((candidate) => candidate.entry.id);
    expect(made.length).toBeGreaterThan(0);
    expect(made.every((id) => id.startsWith('n_s1:'))).toBe(true);
    expect(after.filter((candidate) => kept.has(candidate))).toHaveLength(before.length);
  });

  it('leaves out the records no window from that day can show', () => {
    const sources = createCandidateCache().build(INITIAL.sacred, INITIAL.events);
    expect(sources.near('2026-04-01')).toEqual([]);
    expect(sources.near('2026-03-01').map((candidate) => candidate.entry.id)).toEqual(
      expect.arrayContaining(['n_long']),
    );
  });
});

// One change of each field, so a field that feeds the timeline is never taken as unchanged.
const EVENT_FIELD_CHANGES: Record<keyof CalendarNote, Partial<CalendarNote>> = {
  id: { id: 'other' },
  date: { date: '2026-03-11' },
  endDate: { endDate: '2026-03-12' },
  time: { time: '07:15' },
  endTime: { endTime: '23:45' },
  allDay: { allDay: true },
  title: { title: 'Rito das 10:00 - 11:00' },
  note: { note: 'prioridade 1' },
  scope: { scope: 'coven' },
  createdById: { createdById: 'u2' },
  createdByName: { createdByName: 'Bia' },
  createdAt: { createdAt: '2026-02-01T00:00:00.000Z' },
  updatedAt: { updatedAt: '2026-02-01T00:00:00.000Z' },
  seriesId: { seriesId: 's9' },
  repeat: { repeat: { every: 'day' } },
  pending: { pending: true },
};

const SACRED_FIELD_CHANGES: Record<keyof SacredDate, Partial<SacredDate>> = {
  id: { id: 'fest_2026_9' },
  title: { title: 'Outra festa' },
  date: { date: '2026-03-12' },
  tradition: { tradition: 'hellenic' },
  description: { description: 'Das 05:00 - 05:45.' },
  bestFor: { bestFor: ['ritual', 'cura'] },
  symbolicThemes: { symbolicThemes: ['luz'] },
  symbolicElements: { symbolicElements: ['fogo'] },
  symbolicKeywords: { symbolicKeywords: ['sol'] },
  season: { season: 'winter' },
  allDay: { allDay: true },
  time: { time: '04:00' },
  endTime: { endTime: '05:00' },
};

describe('a change of one field', () => {
  it.each(Object.entries(EVENT_FIELD_CHANGES))('of an event, %s, gives the cold candidates', (_, change) => {
    const cache = warmCache(INITIAL);
    const edited = reload(INITIAL);
    edited.events[1] = { ...edited.events[1], ...change };
    expectColdWindows(cache.build(edited.sacred, edited.events), edited);
  });

  it.each(Object.entries(SACRED_FIELD_CHANGES))(
    'of a sacred date, %s, gives the cold candidates',
    (_, change) => {
      const cache = warmCache(INITIAL);
      const edited = reload(INITIAL);
      edited.sacred[2] = { ...edited.sacred[2], ...change };
      expectColdWindows(cache.build(edited.sacred, edited.events), edited);
    },
  );

  it('of a list item of a sacred date gives the cold candidates', () => {
    const withLists = [sacredDate({ id: 'x_0', date: SELECTED, bestFor: ['a', 'b'], symbolicThemes: ['c'] })];
    const cache = warmCache({ sacred: withLists, events: [] });
    const edited = [{ ...withLists[0], bestFor: ['a', 'z'] }];
    expectColdWindows(cache.build(edited, []), { sacred: edited, events: [] });
  });
});
