import { computeYear } from '#server/calendar/computeYear';
import { timelineForWindow } from '#server/calendar/timeline';
import { readFeed } from '#server/test/icalFeed';

import { buildFeedCalendar, type FeedContent, type FeedEvent } from './feedCalendar';
import { sacredFeedDates } from './sacredFeedDates';

const window = { from: new Date('2025-12-24T00:00:00.000Z'), to: new Date('2028-12-24T00:00:00.000Z') };
const years = [2025, 2026, 2027, 2028].flatMap((year) => computeYear(year, 'south'));

function feedFor(zone: string, events: FeedEvent[] = []): FeedContent {
  return {
    zone,
    events,
    sacredDates: sacredFeedDates(timelineForWindow(years, window.from, window.to, zone)),
    window,
    sacredStamp: window.from,
  };
}

function event(fields: Partial<FeedEvent> & Pick<FeedEvent, 'startUtc' | 'endUtc'>): FeedEvent {
  return {
    id: 'e1',
    title: 'Círculo de lua cheia',
    description: 'Trazer velas, ervas; e água.',
    createdAt: '2026-01-10T12:00:00.000Z',
    updatedAt: '2026-01-10T12:00:00.000Z',
    sequence: 0,
    covenName: null,
    ...fields,
  };
}

test('the December 2026 solstice falls on 21 December in São Paulo, as one all-day event of the days the app shows', () => {
  const feed = readFeed(buildFeedCalendar(feedFor('America/Sao_Paulo')));
  const solstice = feed.byUid('sacred-solar_december_solstice_south_2026@thalwick')!;
  expect(solstice).toMatchObject({
    summary: 'Solstício de dezembro',
    allDay: true,
    startDate: '2026-12-21',
    // Three days, the end exclusive as iCalendar has it.
    endDate: '2026-12-24',
    categories: ['Solar'],
  });
  expect(solstice.description).toMatch(/solstício de verão.*\.$/);
});

test.each([
  ['pagan_ostara_south_2026', '2026-09-22', '2026-09-25', 'Pagão'],
  ['pagan_samhain_south_2026', '2026-04-30', '2026-05-05', 'Pagão'],
  ['hellenic_misterios_eleusis_2026', '2026-09-26', '2026-10-04', 'Helênico'],
  ['hellenic_kronia_2026', '2026-07-26', '2026-07-27', 'Helênico'],
  ['norse_jol_south_2026', '2026-06-21', '2026-07-03', 'Nórdico'],
])('%s is one all-day event from %s to %s (exclusive)', (id, start, end, category) => {
  const feed = readFeed(buildFeedCalendar(feedFor('America/Sao_Paulo')));
  const matching = feed.events.filter((e) => e.uid === `sacred-${id}@thalwick`);
  expect(matching).toHaveLength(1);
  expect(matching[0]).toMatchObject({ allDay: true, startDate: start, endDate: end, categories: [category] });
});

test('a timed event across the spring change in Berlin keeps its instants through the VTIMEZONE', () => {
  // 01:30 CET to 03:30 CEST on the night the clocks go forward: one hour long.
  const across = event({
    id: 'dst',
    startUtc: '2026-03-29T00:30:00.000Z',
    endUtc: '2026-03-29T01:30:00.000Z',
  });
  const after = event({
    id: 'summer',
    startUtc: '2026-06-01T18:00:00.000Z',
    endUtc: '2026-06-01T20:00:00.000Z',
  });
  const feed = readFeed(buildFeedCalendar(feedFor('Europe/Berlin', [across, after])));
  expect(feed.zones).toEqual(['Europe/Berlin']);
  expect(feed.byUid('event-dst@thalwick')).toMatchObject({
    allDay: false,
    tzid: 'Europe/Berlin',
    startLocal: '2026-03-29T01:30:00',
    startUtc: '2026-03-29T00:30:00.000Z',
    endUtc: '2026-03-29T01:30:00.000Z',
  });
  expect(feed.byUid('event-summer@thalwick')).toMatchObject({
    startLocal: '2026-06-01T20:00:00',
    startUtc: '2026-06-01T18:00:00.000Z',
  });
});

test('an event from midnight to 23:59 on the zone clock is all-day, its end the next day', () => {
  const whole = event({
    id: 'whole',
    startUtc: '2026-05-01T03:00:00.000Z',
    endUtc: '2026-05-03T02:59:00.000Z',
  });
  const feed = readFeed(buildFeedCalendar(feedFor('America/Sao_Paulo', [whole])));
  expect(feed.byUid('event-whole@thalwick')).toMatchObject({
    allDay: true,
    startDate: '2026-05-01',
    endDate: '2026-05-03',
  });
});

test('an event carries its texts, its category, and a sequence and modification time from its row', () => {
  const edited = event({
    id: 'edited',
    startUtc: '2026-02-01T22:00:00.000Z',
    endUtc: '2026-02-01T23:00:00.000Z',
    updatedAt: '2026-01-10T12:05:00.000Z',
    sequence: 3,
    covenName: 'Lua de Prata',
  });
  const text = buildFeedCalendar(
    feedFor('America/Sao_Paulo', [
      edited,
      event({ id: 'mine', startUtc: '2026-02-02T22:00:00.000Z', endUtc: '2026-02-02T23:00:00.000Z' }),
    ]),
  );
  const feed = readFeed(text);
  expect(feed.name).toBe('Thalwick');
  expect(feed.byUid('event-edited@thalwick')).toMatchObject({
    summary: 'Círculo de lua cheia',
    description: 'Trazer velas, ervas; e água.\n\nCoven: Lua de Prata',
    categories: ['Coven Lua de Prata'],
    sequence: 3,
    lastModified: '2026-01-10T12:05:00.000Z',
  });
  expect(feed.byUid('event-mine@thalwick')).toMatchObject({ categories: ['Pessoal'], sequence: 0 });
});

test('an event that ends as it starts has no end of its own', () => {
  const instant = event({
    id: 'instant',
    startUtc: '2026-02-01T22:00:00.000Z',
    endUtc: '2026-02-01T22:00:00.000Z',
  });
  const text = buildFeedCalendar(feedFor('America/Sao_Paulo', [instant]));
  const block = text.slice(text.indexOf('UID:event-instant@thalwick'));
  expect(block.slice(0, block.indexOf('END:VEVENT'))).not.toContain('DTEND');
  expect(readFeed(text).byUid('event-instant@thalwick')?.startUtc).toBe('2026-02-01T22:00:00.000Z');
});

test('the same content gives the same bytes', () => {
  const content = feedFor('Europe/Berlin', [
    event({ startUtc: '2026-03-01T10:00:00.000Z', endUtc: '2026-03-01T11:00:00.000Z' }),
  ]);
  expect(buildFeedCalendar(content)).toBe(buildFeedCalendar({ ...content }));
});
