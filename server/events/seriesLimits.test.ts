import { call, registerUser } from '#server/test/http';
import { addSeries, listEvents, occurrencesOf, seriesBody } from '#server/test/series';
import { startTestServer, type TestServer } from '#server/test/testServer';

// A series is one event toward the caps; the occurrences of any answered window are capped
// too, and a series that would put the years the app loads past that cap is refused.

const OCCURRENCES = 40;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    env: {
      THALWICK_MAX_PERSONAL_EVENTS: '2',
      THALWICK_MAX_OCCURRENCES_PER_WINDOW: String(OCCURRENCES),
    },
  });
});
afterAll(() => server.close());

const ZONE = 'America/Sao_Paulo';

test('a series of thirty occurrences is one event toward the cap, and its changed occurrences none', async () => {
  const user = await registerUser(server);
  const year = server.clock.now().getUTCFullYear();
  const series = await addSeries(
    server,
    user,
    seriesBody(`${year}-02-01`, '07:00', ZONE, { every: 'day', count: 30 }),
  );
  await addSeries(server, user, seriesBody(`${year}-05-01`, '07:00', ZONE, null));
  const third = await call(server, 'POST', '/events', {
    token: user.accessToken,
    body: seriesBody(`${year}-06-01`, '07:00', ZONE, null),
  });
  expect(third.status).toBe(409);
  expect(third.body.error.message).toBe('Limite de 2 eventos atingido.');
  const [first] = await occurrencesOf(server, user, series.id, ZONE);
  const changed = await call(server, 'PATCH', `/events/${first.id}`, {
    token: user.accessToken,
    body: { title: 'Só hoje' },
  });
  expect(changed.status).toBe(200);
});

test('a window with more occurrences than the cap is answered 409, in Portuguese', async () => {
  const user = await registerUser(server);
  // Beyond the years the app loads, so it is allowed in.
  const year = server.clock.now().getUTCFullYear() + 4;
  await addSeries(server, user, seriesBody(`${year}-01-01`, '07:00', ZONE, { every: 'day', count: 60 }));
  const reply = await listEvents(
    server,
    user,
    `${year}-01-01T00:00:00.000Z`,
    `${year}-12-31T00:00:00.000Z`,
    ZONE,
  );
  expect(reply.status).toBe(409);
  expect(reply.body.error.message).toBe(
    'Mais de 40 ocorrências de eventos neste período: peça um período menor.',
  );
  const narrower = await listEvents(
    server,
    user,
    `${year}-01-01T00:00:00.000Z`,
    `${year}-01-20T00:00:00.000Z`,
    ZONE,
  );
  expect(narrower.status).toBe(200);
  expect(narrower.body.userEvents).toHaveLength(19);
});

test('a series that would fill the years the app loads past the cap is refused, and nothing is kept', async () => {
  const user = await registerUser(server);
  const year = server.clock.now().getUTCFullYear();
  const reply = await call(server, 'POST', '/events', {
    token: user.accessToken,
    body: seriesBody(`${year}-01-01`, '07:00', ZONE, {
      every: 'week',
      weekdays: [new Date(Date.UTC(year, 0, 1)).getUTCDay()],
    }),
  });
  expect(reply.status).toBe(409);
  expect(reply.body.error.message).toBe(
    'Limite de 40 ocorrências de eventos em três anos atingido: repita menos vezes ou exclua outra repetição.',
  );
  expect(
    await server.db.selectFrom('events').select('id').where('createdById', '=', user.user.id).execute(),
  ).toEqual([]);
});
