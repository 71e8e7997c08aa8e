import type { WireEvent } from '#/api/wire';
import { createCoven, myCovens, newMember } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { addSeries, occurrencesOf, seriesBody } from '#server/test/series';
import { startTestServer, type TestServer } from '#server/test/testServer';

// One occurrence, it and the ones after it, or all of them: changes and deletions.

const ZONE = 'Europe/Berlin';
let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

const as = (method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: user.accessToken, body });
// Mondays from 16 March 2026 at 19:00 in Berlin, across the change of clocks on the 29th.
const mondays = (count = 6) =>
  addSeries(
    server,
    user,
    seriesBody('2026-03-16', '19:00', ZONE, { every: 'week', weekdays: [1], count }, { title: 'Círculo' }),
  );
const shown = (events: WireEvent[]) =>
  events.map((event) => `${event.startLocal.slice(5, 16)} ${event.title}`);

test('an occurrence changed alone keeps its name and moves; the others stay', async () => {
  const series = await mondays();
  const [, second] = await occurrencesOf(server, user, series.id, ZONE);
  const moved = await as('PATCH', `/events/${second.id}`, {
    title: 'Círculo adiado',
    startUTC: '2026-03-24T18:00:00.000Z',
    endUTC: '2026-03-24T19:00:00.000Z',
  });
  expect(moved.status).toBe(200);
  expect(moved.body).toMatchObject({ id: second.id, seriesId: series.id, title: 'Círculo adiado' });
  const after = await occurrencesOf(server, user, series.id, ZONE);
  expect(shown(after)).toEqual([
    '03-16T19:00 Círculo',
    '03-24T19:00 Círculo adiado',
    '03-30T19:00 Círculo',
    '04-06T19:00 Círculo',
    '04-13T19:00 Círculo',
    '04-20T19:00 Círculo',
  ]);
  expect(after[1].id).toBe(second.id);
  // Changed again under the same name; its rule cannot change alone, nor its place.
  expect((await as('PATCH', `/events/${second.id}`, { title: 'De novo' })).body.title).toBe('De novo');
  const ruleOfOne = await as('PATCH', `/events/${second.id}?scope=this`, { repeat: { every: 'day' } });
  expect(ruleOfOne.status).toBe(400);
  expect(ruleOfOne.body.error.message).toBe(
    'A repetição muda em “Editar esta e as próximas” ou “Editar todas”.',
  );
  // A start the series does not have is no occurrence.
  expect((await as('PATCH', `/events/${series.id}:2026-03-17T18:00:00.000Z`, { title: 'x' })).status).toBe(
    404,
  );
});

test('a deleted occurrence is left out (EXDATE); deleting it again finds nothing', async () => {
  const series = await mondays();
  const occurrences = await occurrencesOf(server, user, series.id, ZONE);
  expect((await as('DELETE', `/events/${occurrences[2].id}`)).status).toBe(204);
  const after = await occurrencesOf(server, user, series.id, ZONE);
  expect(after.map((event) => event.id)).toEqual(
    occurrences.filter((_, i) => i !== 2).map((event) => event.id),
  );
  expect((await as('DELETE', `/events/${occurrences[2].id}`)).status).toBe(404);
  expect((await as('PATCH', `/events/${occurrences[2].id}`, { title: 'x' })).status).toBe(404);
  // A changed occurrence deleted alone goes too.
  await as('PATCH', `/events/${occurrences[3].id}`, { title: 'Mudado' });
  expect((await as('DELETE', `/events/${occurrences[3].id}?scope=this`)).status).toBe(204);
  expect((await occurrencesOf(server, user, series.id, ZONE)).map((event) => event.title)).toEqual([
    'Círculo',
    'Círculo',
    'Círculo',
    'Círculo',
  ]);
});

test('"esta e as próximas" ends the series before the occurrence and starts a new one, the count shared', async () => {
  const series = await mondays(6);
  const occurrences = await occurrencesOf(server, user, series.id, ZONE);
  // The rule comes back as the form has it; the count goes on from the split.
  const split = await as('PATCH', `/events/${occurrences[2].id}?scope=following`, {
    repeat: { every: 'week', weekdays: [1], count: 6 },
    title: 'Círculo novo',
    startUTC: '2026-03-30T18:00:00.000Z',
    endUTC: '2026-03-30T19:30:00.000Z',
  });
  expect(split.status).toBe(200);
  const newSeries = split.body as WireEvent;
  expect(newSeries.seriesId).not.toBe(series.id);
  expect(newSeries.repeat).toEqual({ every: 'week', weekdays: [1], count: 4 });
  const old = await occurrencesOf(server, user, series.id, ZONE);
  const next = await occurrencesOf(server, user, newSeries.seriesId!, ZONE);
  expect(shown(old)).toEqual(['03-16T19:00 Círculo', '03-23T19:00 Círculo']);
  expect(old[0].repeat).toEqual({ every: 'week', weekdays: [1], count: 2 });
  expect(shown(next)).toEqual([
    '03-30T20:00 Círculo novo',
    '04-06T20:00 Círculo novo',
    '04-13T20:00 Círculo novo',
    '04-20T20:00 Círculo novo',
  ]);
  // And a deletion from an occurrence on ends the series there.
  expect((await as('DELETE', `/events/${next[2].id}?scope=following`)).status).toBe(204);
  expect(shown(await occurrencesOf(server, user, newSeries.seriesId!, ZONE))).toEqual([
    '03-30T20:00 Círculo novo',
    '04-06T20:00 Círculo novo',
  ]);
});

test('"esta e as próximas" on a series without a count ends it the day before', async () => {
  const series = await addSeries(
    server,
    user,
    seriesBody('2026-05-01', '07:00', ZONE, { every: 'day' }, { title: 'Sol' }),
  );
  const occurrences = await occurrencesOf(
    server,
    user,
    series.id,
    ZONE,
    '2026-05-01T00:00:00.000Z',
    '2026-05-10T00:00:00.000Z',
  );
  expect(
    (await as('PATCH', `/events/${occurrences[4].id}?scope=following`, { title: 'Sol nascente' })).status,
  ).toBe(200);
  const old = await occurrencesOf(
    server,
    user,
    series.id,
    ZONE,
    '2026-05-01T00:00:00.000Z',
    '2026-06-01T00:00:00.000Z',
  );
  expect(old.map((event) => event.startLocal.slice(0, 10))).toEqual([
    '2026-05-01',
    '2026-05-02',
    '2026-05-03',
    '2026-05-04',
  ]);
  expect(old[0].repeat).toEqual({ every: 'day', until: '2026-05-04' });
});

test('"Editar todas" from an occurrence moves every occurrence by as much on the clock; a series id is the whole series', async () => {
  const series = await mondays(3);
  const [first, second] = await occurrencesOf(server, user, series.id, ZONE);
  // The second one, an hour later: all of them an hour later in Berlin, either side of the change.
  const all = await as('PATCH', `/events/${second.id}?scope=all`, {
    title: 'Círculo das oito',
    startUTC: '2026-03-23T19:00:00.000Z',
    endUTC: '2026-03-23T20:00:00.000Z',
  });
  expect(all.status).toBe(200);
  expect(shown(await occurrencesOf(server, user, series.id, ZONE))).toEqual([
    '03-16T20:00 Círculo das oito',
    '03-23T20:00 Círculo das oito',
    '03-30T20:00 Círculo das oito',
  ]);
  expect(first.id).not.toBe((await occurrencesOf(server, user, series.id, ZONE))[0].id);
  expect((await as('PATCH', `/events/${series.id}`, { title: 'Pela série' })).status).toBe(200);
  expect((await occurrencesOf(server, user, series.id, ZONE)).map((event) => event.title)).toEqual([
    'Pela série',
    'Pela série',
    'Pela série',
  ]);
  // "Não repete" makes it one event again, at its first occurrence.
  const single = await as('PATCH', `/events/${series.id}`, { repeat: null });
  expect(single.body).toMatchObject({ id: series.id, seriesId: null, repeat: null });
  expect(await occurrencesOf(server, user, series.id, ZONE)).toEqual([]);
});

test('"Excluir todas" from an occurrence, or the series id, deletes the whole series', async () => {
  const series = await mondays(3);
  const [, second] = await occurrencesOf(server, user, series.id, ZONE);
  await as('PATCH', `/events/${second.id}`, { title: 'Mudado' });
  expect((await as('DELETE', `/events/${second.id}?scope=all`)).status).toBe(204);
  expect(await occurrencesOf(server, user, series.id, ZONE)).toEqual([]);
  const other = await mondays(2);
  expect((await as('DELETE', `/events/${other.id}`)).status).toBe(204);
  expect(await occurrencesOf(server, user, other.id, ZONE)).toEqual([]);
  expect(
    await server.db
      .selectFrom('events')
      .select('id')
      .where('seriesId', 'in', [series.id, other.id])
      .execute(),
  ).toEqual([]);
});

test("a coven's series shows its occurrences to every member, and only its author changes them", async () => {
  const owner = await registerUser(server);
  const coven = await createCoven(server, owner);
  const member = await newMember(server, coven);
  const year = server.clock.now().getUTCFullYear();
  const series = await addSeries(
    server,
    owner,
    seriesBody(
      `${year}-01-05`,
      '20:00',
      'America/Sao_Paulo',
      { every: 'month', monthlyOn: 'day', count: 3 },
      {
        scope: 'coven',
        covenId: coven.id,
        title: 'Esbat do coven',
      },
    ),
  );
  const seen = (await myCovens(server, member)).find((c) => c.id === coven.id)!.events;
  expect(seen.map((event) => [event.id.startsWith(`${series.id}:`), event.startLocal.slice(0, 16)])).toEqual([
    [true, `${year}-01-05T20:00`],
    [true, `${year}-02-05T20:00`],
    [true, `${year}-03-05T20:00`],
  ]);
  expect(seen[0].repeat).toEqual({ every: 'month', monthlyOn: 'day', count: 3 });
  const byMember = await call(server, 'PATCH', `/events/${seen[1].id}`, {
    token: member.accessToken,
    body: { title: 'x' },
  });
  expect(byMember.status).toBe(404);
  expect((await call(server, 'DELETE', `/events/${seen[1].id}`, { token: owner.accessToken })).status).toBe(
    204,
  );
  expect((await myCovens(server, member)).find((c) => c.id === coven.id)!.events).toHaveLength(2);
});
