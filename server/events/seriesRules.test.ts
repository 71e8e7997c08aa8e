import type { WireRepeat } from '#/api/wire';
import { registerUser, type TestUser } from '#server/test/http';
import { addSeries, occurrencesOf, seriesBody } from '#server/test/series';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Each rule expands to the dates a calendar gives it, at the same wall time in the event's
// zone whatever its clocks do: Berlin and Santiago change them in 2026, São Paulo does not.

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

type Case = [string, string, string, WireRepeat, string[]];

const DST_CASES: Case[] = [
  // Berlin: clocks forward on 29 March, back on 25 October.
  [
    'Europe/Berlin',
    '2026-03-27',
    '19:00',
    { every: 'day', count: 4 },
    ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30'],
  ],
  [
    'Europe/Berlin',
    '2026-03-23',
    '19:00',
    { every: 'week', weekdays: [1, 3], count: 4 },
    ['2026-03-23', '2026-03-25', '2026-03-30', '2026-04-01'],
  ],
  [
    'Europe/Berlin',
    '2026-10-10',
    '19:00',
    { every: 'month', monthlyOn: 'day', count: 3 },
    ['2026-10-10', '2026-11-10', '2026-12-10'],
  ],
  [
    'Europe/Berlin',
    '2026-03-28',
    '02:30',
    { every: 'day', count: 3 },
    ['2026-03-28', '2026-03-29', '2026-03-30'],
  ],
  [
    'Europe/Berlin',
    '2026-10-24',
    '02:30',
    { every: 'day', count: 3 },
    ['2026-10-24', '2026-10-25', '2026-10-26'],
  ],
  // Santiago: clocks back on 5 April, forward on 6 September.
  [
    'America/Santiago',
    '2026-04-03',
    '20:00',
    { every: 'day', count: 4 },
    ['2026-04-03', '2026-04-04', '2026-04-05', '2026-04-06'],
  ],
  [
    'America/Santiago',
    '2026-08-31',
    '20:00',
    { every: 'week', weekdays: [1], until: '2026-09-14' },
    ['2026-08-31', '2026-09-07', '2026-09-14'],
  ],
  [
    'America/Santiago',
    '2026-08-14',
    '20:00',
    { every: 'month', monthlyOn: 'weekday', count: 2 },
    ['2026-08-14', '2026-09-11'],
  ],
  // São Paulo keeps its clock all year.
  [
    'America/Sao_Paulo',
    '2026-10-30',
    '19:00',
    { every: 'week', weekdays: [5], count: 3 },
    ['2026-10-30', '2026-11-06', '2026-11-13'],
  ],
  [
    'America/Sao_Paulo',
    '2026-02-27',
    '19:00',
    { every: 'day', count: 3 },
    ['2026-02-27', '2026-02-28', '2026-03-01'],
  ],
];

// Month ends and 29 February are skipped as RFC 5545 skips them; "na 2ª sexta-feira".
const CALENDAR_CASES: Case[] = [
  [
    'America/Sao_Paulo',
    '2026-01-31',
    '19:00',
    { every: 'month', monthlyOn: 'day', count: 6 },
    ['2026-01-31', '2026-03-31', '2026-05-31', '2026-07-31', '2026-08-31', '2026-10-31'],
  ],
  [
    'America/Sao_Paulo',
    '2026-01-31',
    '19:00',
    { every: 'month', monthlyOn: 'lastDay', count: 4 },
    ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30'],
  ],
  [
    'America/Sao_Paulo',
    '2027-01-29',
    '19:00',
    { every: 'month', monthlyOn: 'day', count: 3 },
    ['2027-01-29', '2027-03-29', '2027-04-29'],
  ],
  ['America/Sao_Paulo', '2028-02-29', '19:00', { every: 'year', count: 2 }, ['2028-02-29']],
  [
    'America/Sao_Paulo',
    '2026-03-13',
    '19:00',
    { every: 'month', monthlyOn: 'weekday', count: 4 },
    ['2026-03-13', '2026-04-10', '2026-05-08', '2026-06-12'],
  ],
  [
    'America/Sao_Paulo',
    '2026-01-30',
    '19:00',
    { every: 'month', monthlyOn: 'weekday', count: 4 },
    ['2026-01-30', '2026-02-27', '2026-03-27', '2026-04-24'],
  ],
  [
    'Europe/Berlin',
    '2026-02-28',
    '09:00',
    { every: 'month', monthlyOn: 'lastDay', until: '2026-05-31' },
    ['2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31'],
  ],
];

test.each([...DST_CASES, ...CALENDAR_CASES])(
  '%s from %s at %s: %j falls on %j, always at that time on the zone’s clock',
  async (zone, date, time, repeat, days) => {
    const series = await addSeries(
      server,
      user,
      seriesBody(date, time, zone, repeat, { title: `${zone} ${date}` }),
    );
    const occurrences = await occurrencesOf(server, user, series.id, zone);
    // A wall time that a forward jump skips is read on the offset before it, as iCalendar does;
    // a repeated one is its first reading.
    const shown = (day: string) =>
      zone === 'Europe/Berlin' && day === '2026-03-29' && time === '02:30' ? '03:30' : time;
    expect(occurrences.map((event) => event.startLocal)).toEqual(
      days.map((day) => `${day}T${shown(day)}:00`),
    );
    expect(occurrences.map((event) => event.id)).toEqual(
      occurrences.map((event) => `${series.id}:${event.startUTC}`),
    );
    // An hour each, whatever the clocks did in between.
    for (const event of occurrences)
      expect(Date.parse(event.endUTC) - Date.parse(event.startUTC)).toBe(3_600_000);
    expect(occurrences.every((event) => JSON.stringify(event.repeat) === JSON.stringify(repeat))).toBe(true);
  },
);

test('29 February every year: only leap years have it, over a long enough window', async () => {
  const series = await addSeries(
    server,
    user,
    seriesBody('2028-02-29', '08:00', 'America/Sao_Paulo', { every: 'year', count: 3 }),
  );
  const occurrences = await occurrencesOf(
    server,
    user,
    series.id,
    'America/Sao_Paulo',
    '2028-01-01T00:00:00.000Z',
    '2037-12-31T00:00:00.000Z',
  );
  expect(occurrences.map((event) => event.startLocal.slice(0, 10))).toEqual([
    '2028-02-29',
    '2032-02-29',
    '2036-02-29',
  ]);
});

test.each([
  [{ every: 'week', weekdays: [] }, 'Escolha ao menos um dia da semana.'],
  [{ every: 'week', weekdays: [2] }, 'Os dias da semana precisam incluir o da data inicial.'],
  [{ every: 'month' }, 'Escolha em que dia do mês o evento se repete.'],
  [
    { every: 'month', monthlyOn: 'lastDay' },
    'Para repetir no último dia do mês, comece no último dia de um mês.',
  ],
  [{ every: 'day', count: 0 }, 'Repita de 1 a 1.000 vezes.'],
  [{ every: 'day', count: 1001 }, 'Repita de 1 a 1.000 vezes.'],
  [{ every: 'day', until: '2026-03-15' }, 'A repetição precisa terminar na data inicial ou depois dela.'],
  [
    { every: 'day', until: '2026-04-01', count: 3 },
    'Escolha um só fim para a repetição: até uma data ou um número de vezes.',
  ],
  [{ every: 'fullMoon', weekdays: [1] }, 'Regra de repetição inválida.'],
] as [WireRepeat, string][])('the rule %j is refused: %s', async (repeat, message) => {
  // 16 March 2026 is a Monday.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/events',
    headers: { authorization: `Bearer ${user.accessToken}` },
    payload: seriesBody('2026-03-16', '19:00', 'America/Sao_Paulo', repeat),
  });
  expect(reply.statusCode).toBe(400);
  expect(reply.json()).toEqual({ error: { message } });
});
