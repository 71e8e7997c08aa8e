import ICAL from 'ical.js';

import type { WireEvent } from '#/api/wire';
import { fetchFeed, makeFeed } from '#server/test/calendarFeeds';
import { call, registerUser, type TestUser } from '#server/test/http';
import { addSeries, listEvents, occurrencesOf, seriesBody } from '#server/test/series';
import { startTestServer, type TestServer } from '#server/test/testServer';

// A calendar program reading the subscription sees the occurrences the app shows: calendar
// series through RRULE, EXDATE and RECURRENCE-ID, lunar ones as occurrences.

const ZONE = 'America/Sao_Paulo';
let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

const as = (method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: user.accessToken, body });

/** Every occurrence of the feed's events in [from, to), as "start end title" (whole days by their dates). */
function feedOccurrences(text: string, from: Date, to: Date): string[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  // The person's events, not the sacred dates.
  const components = calendar
    .getAllSubcomponents('vevent')
    .filter((component) => String(component.getFirstPropertyValue('uid')).startsWith('event-'));
  const exceptions = components.filter((component) => component.hasProperty('recurrence-id'));
  const shown = (start: ICAL.Time, end: ICAL.Time, title: string) =>
    start.isDate
      ? `${start.toString()} dia inteiro ${title}`
      : `${start.toJSDate().toISOString()} ${end.toJSDate().toISOString()} ${title}`;
  const found: string[] = [];
  for (const component of components) {
    if (component.hasProperty('recurrence-id')) continue;
    const event = new ICAL.Event(component);
    if (!event.isRecurring()) {
      if (event.startDate.toJSDate() < to && event.endDate.toJSDate() >= from)
        found.push(shown(event.startDate, event.endDate, event.summary));
      continue;
    }
    for (const exception of exceptions)
      if (exception.getFirstPropertyValue('uid') === event.uid) event.relateException(exception);
    const iterator = event.iterator();
    for (let next = iterator.next(); next && next.toJSDate() < to; next = iterator.next()) {
      const details = event.getOccurrenceDetails(next);
      if (details.endDate.toJSDate() >= from)
        found.push(shown(details.startDate, details.endDate, details.item.summary));
    }
  }
  return found.sort();
}

const appOccurrences = (events: WireEvent[]) =>
  events
    .map((event) =>
      event.startLocal.endsWith('T00:00:00') && event.endLocal.endsWith('T23:59:00')
        ? `${event.startLocal.slice(0, 10)} dia inteiro ${event.title}`
        : `${event.startUTC} ${event.endUTC} ${event.title}`,
    )
    .sort();

test('the feed expands to the occurrences GET /events lists', async () => {
  const year = server.clock.now().getUTCFullYear();
  // Mondays at 19:00 in Berlin, one moved and one deleted.
  const weekly = await addSeries(
    server,
    user,
    seriesBody(
      '2026-03-16',
      '19:00',
      'Europe/Berlin',
      { every: 'week', weekdays: [1], count: 8 },
      { title: 'Círculo' },
    ),
  );
  const mondays = await occurrencesOf(server, user, weekly.id, 'Europe/Berlin');
  await as('PATCH', `/events/${mondays[1].id}`, {
    title: 'Círculo adiado',
    startUTC: new Date(Date.parse(mondays[1].startUTC) + 86_400_000).toISOString(),
    endUTC: new Date(Date.parse(mondays[1].endUTC) + 86_400_000).toISOString(),
  });
  await as('DELETE', `/events/${mondays[3].id}`);
  // The 31st, skipping the months without one, until the end of the year.
  await addSeries(
    server,
    user,
    seriesBody(
      `${year}-01-31`,
      '19:00',
      ZONE,
      { every: 'month', monthlyOn: 'day', until: `${year}-12-31` },
      { title: 'Dia 31' },
    ),
  );
  // Whole days, once a year.
  await addSeries(
    server,
    user,
    seriesBody(
      `${year}-02-01`,
      '00:00',
      ZONE,
      { every: 'year', count: 2 },
      { title: 'Imbolc em casa' },
      1439,
    ),
  );
  // Full moons at 20:00, one of them deleted.
  const moons = await addSeries(
    server,
    user,
    seriesBody(`${year}-06-01`, '20:00', ZONE, { every: 'fullMoon', count: 5 }, { title: 'Esbat' }),
  );
  await as('DELETE', `/events/${(await occurrencesOf(server, user, moons.id, ZONE))[2].id}`);
  await addSeries(server, user, seriesBody(`${year}-08-10`, '10:00', ZONE, null, { title: 'Uma vez' }));

  const from = new Date(Date.UTC(year - 1, 0, 10));
  const to = new Date(Date.UTC(year + 1, 11, 31));
  const listed = await listEvents(server, user, from.toISOString(), to.toISOString(), ZONE);
  const app = appOccurrences(listed.body.userEvents as WireEvent[]);
  expect(app.filter((line) => line.endsWith('Círculo adiado'))).toHaveLength(1);
  expect(app.filter((line) => line.endsWith('Esbat'))).toHaveLength(4);

  const feed = await fetchFeed((await makeFeed(server, user)).url);
  expect(feed.status).toBe(200);
  expect(feedOccurrences(feed.text, from, to)).toEqual(app);
  // The rule as calendar programs read it, in its own zone, which the feed describes.
  expect(feed.text).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=8');
  expect(feed.text).toMatch(/DTSTART;TZID=Europe\/Berlin:\d{8}T190000/);
  expect(feed.text).toMatch(/EXDATE;TZID=Europe\/Berlin:\d{8}T190000/);
  expect(feed.text).toMatch(/RECURRENCE-ID;TZID=Europe\/Berlin:\d{8}T190000/);
  expect(feed.text).toContain('TZID:Europe/Berlin');
  // Lunar occurrences keep their names from fetch to fetch.
  const uids = (text: string) => [...text.matchAll(/UID:(event-[^\r\n]+)/g)].map((match) => match[1]).sort();
  const again = await fetchFeed((await makeFeed(server, user)).url);
  expect(uids(again.text)).toEqual(uids(feed.text));
  expect(uids(feed.text).filter((uid) => uid.startsWith(`event-${moons.id}-`))).toHaveLength(4);
});
