import { mapGlobalTimelineToSacredDates } from '#/api/mapping';
import type { WireEventsReply, WireTimelineEntry } from '#/api/wire';
import { seasonLabel } from '#/domain/labels';
import type { Hemisphere, Season } from '#/domain/types';
import { addDays } from '#server/lib/dateKeys';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Both wheels over HTTP, as the app's bootstrap asks for three years. Expected days:
// solar points from the USNO seasons table (astronomy.test.ts) read in each tradition's
// zone (Brazil for the pagan wheel, Ireland for the Celtic, Iceland for the Norse), full
// moons from NASA's phase tables, weekdays from the Icelandic calendar's rules.
let server: TestServer;
const wheel: Record<Hemisphere | 'unchosen', TestUser> = {} as never;
const replies: Record<Hemisphere, WireEventsReply> = {} as never;

const WINDOW = new URLSearchParams({
  fromUTC: '2025-01-01T03:00:00.000Z',
  toUTC: '2028-01-01T02:59:59.000Z',
  timezone: 'America/Sao_Paulo',
  includeGlobal: 'true',
});
const YEARS = [2025, 2026, 2027] as const;

async function eventsOf(user: TestUser): Promise<WireEventsReply> {
  const reply = await call<WireEventsReply>(server, 'GET', `/events?${WINDOW}`, { token: user.accessToken });
  if (reply.status !== 200) throw new Error(`events answered ${reply.status}`);
  return reply.body;
}

beforeAll(async () => {
  server = await startTestServer();
  for (const key of ['unchosen', 'south', 'north'] as const) wheel[key] = await registerUser(server);
  for (const hemisphere of ['south', 'north'] as const) {
    const patched = await call(server, 'PATCH', '/me', {
      token: wheel[hemisphere].accessToken,
      body: { hemisphere },
    });
    expect(patched.body.hemisphere).toBe(hemisphere);
    replies[hemisphere] = await eventsOf(wheel[hemisphere]);
  }
}, 120_000);
afterAll(() => server.close());

const find = (hemisphere: Hemisphere, id: string) =>
  replies[hemisphere].globalEvents.find((e) => e.id === id);

// A festival, its wheel, its first day in 2025, 2026 and 2027, and its length in days.
type Turning = [string, Hemisphere, [string, string, string], number];
const TURNING: Turning[] = [
  ['pagan_samhain', 'south', ['2025-04-30', '2026-04-30', '2027-04-30'], 2],
  ['pagan_samhain', 'north', ['2025-10-31', '2026-10-31', '2027-10-31'], 2],
  ['pagan_beltane', 'south', ['2025-10-31', '2026-10-31', '2027-10-31'], 2],
  ['pagan_beltane', 'north', ['2025-04-30', '2026-04-30', '2027-04-30'], 2],
  ['pagan_lughnasadh', 'south', ['2025-02-01', '2026-02-01', '2027-02-01'], 2],
  ['pagan_lughnasadh', 'north', ['2025-08-01', '2026-08-01', '2027-08-01'], 2],
  ['pagan_imbolc', 'south', ['2025-08-01', '2026-08-01', '2027-08-01'], 1],
  ['pagan_imbolc', 'north', ['2025-02-01', '2026-02-01', '2027-02-01'], 1],
  // The June solstice of 2025 (02:42 UT) is still 20 June in Brazil; the December one of 2027
  // (02:42 UT on the 22nd) still the 21st.
  ['pagan_yule', 'south', ['2025-06-20', '2026-06-21', '2027-06-21'], 1],
  ['pagan_yule', 'north', ['2025-12-21', '2026-12-21', '2027-12-21'], 1],
  ['pagan_litha', 'south', ['2025-12-21', '2026-12-21', '2027-12-21'], 1],
  ['pagan_litha', 'north', ['2025-06-20', '2026-06-21', '2027-06-21'], 1],
  ['pagan_ostara', 'south', ['2025-09-22', '2026-09-22', '2027-09-23'], 1],
  ['pagan_ostara', 'north', ['2025-03-20', '2026-03-20', '2027-03-20'], 1],
  ['pagan_mabon', 'south', ['2025-03-20', '2026-03-20', '2027-03-20'], 1],
  ['pagan_mabon', 'north', ['2025-09-22', '2026-09-22', '2027-09-23'], 1],
  ['celtic_imbolc', 'south', ['2025-08-01', '2026-08-01', '2027-08-01'], 1],
  ['celtic_imbolc', 'north', ['2025-02-01', '2026-02-01', '2027-02-01'], 1],
  ['celtic_beltane', 'south', ['2025-11-01', '2026-11-01', '2027-11-01'], 1],
  ['celtic_beltane', 'north', ['2025-05-01', '2026-05-01', '2027-05-01'], 1],
  ['celtic_lughnasadh', 'south', ['2025-02-01', '2026-02-01', '2027-02-01'], 1],
  ['celtic_lughnasadh', 'north', ['2025-08-01', '2026-08-01', '2027-08-01'], 1],
  ['celtic_samhain', 'south', ['2025-05-01', '2026-05-01', '2027-05-01'], 1],
  ['celtic_samhain', 'north', ['2025-11-01', '2026-11-01', '2027-11-01'], 1],
  ['celtic_calan_mai', 'south', ['2025-11-01', '2026-11-01', '2027-11-01'], 1],
  ['celtic_calan_mai', 'north', ['2025-05-01', '2026-05-01', '2027-05-01'], 1],
  ['celtic_calan_awst', 'south', ['2025-02-01', '2026-02-01', '2027-02-01'], 1],
  ['celtic_calan_awst', 'north', ['2025-08-01', '2026-08-01', '2027-08-01'], 1],
  ['celtic_calan_gaeaf', 'south', ['2025-05-01', '2026-05-01', '2027-05-01'], 1],
  ['celtic_calan_gaeaf', 'north', ['2025-11-01', '2026-11-01', '2027-11-01'], 1],
  // Irish days: the September equinox of 2026 (00:05 UT on the 23rd) is already the 23rd there.
  ['celtic_alban_eilir', 'south', ['2025-09-22', '2026-09-23', '2027-09-23'], 1],
  ['celtic_alban_eilir', 'north', ['2025-03-20', '2026-03-20', '2027-03-20'], 1],
  ['celtic_alban_hefin', 'south', ['2025-12-21', '2026-12-21', '2027-12-22'], 1],
  ['celtic_alban_hefin', 'north', ['2025-06-21', '2026-06-21', '2027-06-21'], 1],
  ['celtic_alban_elfed', 'south', ['2025-03-20', '2026-03-20', '2027-03-20'], 1],
  ['celtic_alban_elfed', 'north', ['2025-09-22', '2026-09-23', '2027-09-23'], 1],
  ['celtic_alban_arthan', 'south', ['2025-06-21', '2026-06-21', '2027-06-21'], 1],
  ['celtic_alban_arthan', 'north', ['2025-12-21', '2026-12-21', '2027-12-22'], 1],
  // Icelandic first day of summer: the Thursday of 19-25 April, or of October in the south.
  ['norse_sigrblot', 'south', ['2025-10-23', '2026-10-22', '2027-10-21'], 1],
  ['norse_sigrblot', 'north', ['2025-04-24', '2026-04-23', '2027-04-22'], 1],
  ['norse_winter_nights', 'south', ['2025-04-24', '2026-04-23', '2027-04-22'], 3],
  ['norse_winter_nights', 'north', ['2025-10-23', '2026-10-22', '2027-10-21'], 3],
  ['norse_midsummer', 'south', ['2025-12-21', '2026-12-21', '2027-12-22'], 1],
  ['norse_midsummer', 'north', ['2025-06-21', '2026-06-21', '2027-06-21'], 1],
  ['norse_jol', 'south', ['2025-06-21', '2026-06-21', '2027-06-21'], 12],
  ['norse_jol', 'north', ['2025-12-21', '2026-12-21', '2027-12-22'], 12],
  // Full moons after 27 April (12 May 2025, 1 May 2026, 20 May 2027) or 27 October.
  ['norse_alfablot', 'south', ['2025-05-12', '2026-05-01', '2027-05-20'], 1],
  ['norse_alfablot', 'north', ['2025-11-05', '2026-11-24', '2027-11-14'], 1],
];

const other = (hemisphere: Hemisphere): Hemisphere => (hemisphere === 'south' ? 'north' : 'south');

describe.each(TURNING)('%s in the %s', (festival, hemisphere, starts, days) => {
  test.each(YEARS.map((year, i) => [year, starts[i]] as const))('%i begins on %s', (year, start) => {
    const entry = find(hemisphere, `${festival}_${hemisphere}_${year}`);
    expect(entry && [entry.startLocal, entry.endLocal]).toEqual([
      `${start}T00:00:00`,
      `${addDays(start, days - 1)}T23:59:00`,
    ]);
    // Each wheel answers its own entries only.
    expect(find(hemisphere, `${festival}_${other(hemisphere)}_${year}`)).toBeUndefined();
  });
});

describe('the astronomical cross-quarter days turn to the opposite midpoint', () => {
  test.each([
    ['imbolc', 'north', '02-02', '02-05'],
    ['imbolc', 'south', '08-06', '08-09'],
    ['beltane', 'north', '05-04', '05-07'],
    ['beltane', 'south', '11-06', '11-09'],
    ['lughnasadh', 'north', '08-06', '08-09'],
    ['lughnasadh', 'south', '02-02', '02-05'],
    ['samhain', 'north', '11-06', '11-09'],
    ['samhain', 'south', '05-04', '05-07'],
  ] as const)('%s of the %s falls between %s and %s', (festival, hemisphere, earliest, latest) => {
    for (const year of YEARS) {
      const day = find(hemisphere, `celtic_${festival}_astronomico_${hemisphere}_${year}`)?.startUTC.slice(
        5,
        10,
      );
      expect([year, day! >= earliest && day! <= latest]).toEqual([year, true]);
    }
  });
});

describe('what keeps its date', () => {
  // Entries shown as the same in both wheels, by id.
  const same = (entry: WireTimelineEntry) => find('north', entry.id);

  test.each([
    ['norse_thorrablot', ['2025-01-24', '2026-01-23', '2027-01-22']],
    // The second full moon after the December solstice.
    ['norse_disablot', ['2025-02-12', '2026-02-01', '2027-01-22']],
  ])('%s falls on the same days in both wheels', (festival, starts) => {
    YEARS.forEach((year, i) => {
      const south = find('south', `${festival}_${year}`);
      expect([year, south?.startLocal]).toEqual([year, `${starts[i]}T00:00:00`]);
      expect(same(south!)).toEqual(south);
    });
  });

  test('every Hellenic and lunar entry is the same in both wheels, and nothing else is', () => {
    const kept = replies.south.globalEvents.filter(
      (e) => e.calendar === 'hellenic' || e.calendar === 'lunar',
    );
    expect(kept.length).toBeGreaterThan(150);
    for (const entry of kept) expect(same(entry)).toEqual(entry);
    const otherShared = replies.south.globalEvents
      .filter((e) => same(e) && e.calendar !== 'hellenic' && e.calendar !== 'lunar')
      .map((e) => e.id.replace(/_\d{4}$/, ''));
    expect(new Set(otherShared)).toEqual(new Set(['norse_thorrablot', 'norse_disablot']));
  });
});

describe('season names', () => {
  const recordsOf = (hemisphere: Hemisphere) =>
    mapGlobalTimelineToSacredDates(replies[hemisphere].globalEvents, replies[hemisphere].hemisphere);

  test.each([
    ['march_equinox', 'autumn', 'spring'],
    ['june_solstice', 'winter', 'summer'],
    ['september_equinox', 'spring', 'autumn'],
    ['december_solstice', 'summer', 'winter'],
  ] as const)(
    'the %s begins %s in the south and %s in the north, in its text and its season',
    (point, south, north) => {
      for (const [hemisphere, season] of [
        ['south', south],
        ['north', north],
      ] as const) {
        const place = hemisphere === 'south' ? 'sul' : 'norte';
        for (const year of YEARS) {
          const id = `solar_${point}_${hemisphere}_${year}`;
          const entry = find(hemisphere, id)!;
          expect(entry.descriptionSummary).toMatch(
            new RegExp(
              `No hemisfério ${place} é o (equinócio|solstício) de ${seasonLabel[season].toLowerCase()}`,
            ),
          );
          expect(entry.symbolicKeywords).toContain(seasonLabel[season].toLowerCase());
          const days = recordsOf(hemisphere).filter((r) => r.id.startsWith(`${id}_`));
          expect(days.map((d) => [d.date, d.season])).toEqual(days.map((d) => [d.date, season]));
          expect(days.length).toBe(3);
        }
        // The instant is the same for everyone.
        expect(find('south', `solar_${point}_south_2026`)!.startUTC).toBe(
          find('north', `solar_${point}_north_2026`)!.startUTC,
        );
      }
    },
  );

  const CELEBRATES: Record<string, Season> = {
    samhain: 'autumn',
    mabon: 'autumn',
    yule: 'winter',
    imbolc: 'winter',
    ostara: 'spring',
    beltane: 'spring',
    litha: 'summer',
    lughnasadh: 'summer',
  };

  test.each(['south', 'north'] as const)(
    'in the %s every day of every sabbat falls in the season it celebrates',
    (hemisphere) => {
      const sabbats = recordsOf(hemisphere).filter(
        (r) => r.tradition === 'pagan' && YEARS.some((year) => r.id.includes(`_${hemisphere}_${year}_`)),
      );
      expect(sabbats.length).toBeGreaterThan(3 * 8 * 3);
      for (const day of sabbats) {
        const festival = day.id.split('_')[1];
        expect([day.id, day.season]).toEqual([day.id, CELEBRATES[festival]]);
      }
    },
  );
});

test('a person who has not chosen gets the southern wheel', async () => {
  const reply = await eventsOf(wheel.unchosen);
  expect(reply.hemisphere).toBe('south');
  expect(reply.globalEvents).toEqual(replies.south.globalEvents);
  expect(
    (await call(server, 'GET', '/me', { token: wheel.unchosen.accessToken })).body.hemisphere,
  ).toBeNull();
});

test('a change of hemisphere moves the tags of /me and /events; an edit without it moves only /me', async () => {
  const user = await registerUser(server);
  const get = (path: string, etag?: string) =>
    call(server, 'GET', path, { token: user.accessToken, headers: etag ? { 'if-none-match': etag } : {} });
  const patch = (body: object) => call(server, 'PATCH', '/me', { token: user.accessToken, body });
  const events = `/events?${WINDOW}`;
  await patch({ hemisphere: 'north' });
  const me = await get('/me');
  const north = await get(events);
  expect([
    (await get('/me', me.headers.get('etag')!)).status,
    (await get(events, north.headers.get('etag')!)).status,
  ]).toEqual([304, 304]);

  await patch({ name: 'Outro aparelho' });
  expect((await get('/me', me.headers.get('etag')!)).body).toMatchObject({
    name: 'Outro aparelho',
    hemisphere: 'north',
  });
  expect((await get(events, north.headers.get('etag')!)).status).toBe(304);

  await patch({ hemisphere: 'south' });
  const south = await get(events, north.headers.get('etag')!);
  expect(south.status).toBe(200);
  expect(south.headers.get('etag')).not.toBe(north.headers.get('etag'));
  expect(south.body.hemisphere).toBe('south');
  expect(south.body.globalEvents.map((e: WireTimelineEntry) => e.id)).toContain('pagan_samhain_south_2026');
  // Choosing again what is already chosen changes nothing the reply is built from.
  await patch({ hemisphere: 'south' });
  expect((await get(events, south.headers.get('etag')!)).status).toBe(304);
});
