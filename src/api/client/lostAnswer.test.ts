import { createMemoryRandomId } from '#/platform/randomId/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { createRequest, type FetchLike, isTransportFailure } from '../request';
import { nodeFetch } from '../testing/nodeFetch';
import { createThalwickApi } from '../thalwickApi';

// A write whose answer is lost on the way back reached the server all the same: the app can only
// send it again, and the key it sends again with is what keeps that from writing twice.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The real fetch, but the answer to the first write to `path` never comes back. */
function losingFirstAnswer(path: string): FetchLike {
  let lost = false;
  return async (url, init) => {
    const response = await nodeFetch(url, init);
    if (!lost && init.method !== 'GET' && new URL(url).pathname.endsWith(path)) {
      lost = true;
      throw new TypeError('Failed to fetch');
    }
    return response;
  };
}

const YEAR = new Date().getUTCFullYear();
const EVENT = {
  title: 'Esbat na colina',
  description: 'Levar velas',
  scope: 'personal' as const,
  startISO: `${YEAR}-06-01T22:00:00.000Z`,
  endISO: `${YEAR}-06-01T23:00:00.000Z`,
  timezone: 'America/Sao_Paulo',
  hasExactTime: true,
};

let people = 0;
async function newPerson(): Promise<string> {
  people += 1;
  const api = createThalwickApi(createRequest({ baseUrl: server.apiURL, fetch: nodeFetch }), {
    newKey: createMemoryRandomId().newId,
  });
  const reply = await api.auth.register(
    `Pessoa ${people}`,
    'Bruxa',
    `resposta.perdida.${people}.${Date.now()}@example.com`,
    'senha-forte-123',
    'America/Sao_Paulo',
  );
  return reply.accessToken;
}

async function eventsNamed(title: string, token: string): Promise<number> {
  const api = createThalwickApi(createRequest({ baseUrl: server.apiURL, fetch: nodeFetch }), {
    newKey: createMemoryRandomId().newId,
  });
  const { personalNotes } = await api.signedIn(token).loadBootstrap('America/Sao_Paulo');
  return personalNotes.filter((note) => note.title === title).length;
}

test.each([
  { sentAgain: 'the same change', sameChange: true, count: 1 },
  // Without the key, the same write sent again is a second event: what the key is there for.
  { sentAgain: 'a new change with the same fields', sameChange: false, count: 2 },
])(
  'a create whose answer is lost, then $sentAgain sent, leaves $count event(s)',
  async ({ sameChange, count }) => {
    const accessToken = await newPerson();
    const api = createThalwickApi(
      createRequest({ baseUrl: server.apiURL, fetch: losingFirstAnswer('/events') }),
      { newKey: createMemoryRandomId().newId },
    );
    const change = api.newChange();
    const lost = await api
      .signedIn(accessToken, change)
      .events.create(EVENT)
      .catch((error: unknown) => error);
    expect(isTransportFailure(lost)).toBe(true);

    await api.signedIn(accessToken, sameChange ? change : api.newChange()).events.create(EVENT);
    expect(await eventsNamed(EVENT.title, accessToken)).toBe(count);
  },
);
