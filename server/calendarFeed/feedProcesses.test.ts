import type { WireCalendarFeedAddress, WireCoven } from '#/api/wire';
import { eventBody } from '#server/test/eventBody';
import { freePort } from '#server/test/freePort';
import { readFeed } from '#server/test/icalFeed';
import { type ProcessDatabase, processDatabases } from '#server/test/processDatabases';
import { type ServerProcess, startServerProcess } from '#server/test/serverProcess';

// Two server processes on one database, as two instances behind a load balancer: the
// one that kept the feed's text and the one that builds it anew answer one ETag with
// the same bytes, after a change of membership as much as before it.

jest.setTimeout(90_000);

describe.each(processDatabases())('two processes on %s', (_name, prepare) => {
  let target: ProcessDatabase;
  const processes: { server: ServerProcess; api: string }[] = [];

  beforeAll(async () => {
    target = await prepare();
    // One after the other: the first migrates the database.
    for (let i = 0; i < 2; i += 1) {
      const port = await freePort();
      const server = await startServerProcess(port, {
        ...target.env,
        THALWICK_MAX_EVENT_LOOP_DELAY_MS: '0',
      });
      processes.push({ server, api: `http://127.0.0.1:${port}/api` });
    }
  });
  afterAll(async () => {
    for (const { server } of processes) await server.stop('SIGTERM');
    await target?.drop();
  });

  async function send<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${processes[0].api}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status >= 300) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
    return (reply.status === 204 ? undefined : await reply.json()) as T;
  }
  const register = async (email: string) =>
    (
      await send<{ accessToken: string }>('POST', '/auth/register', undefined, {
        name: email,
        email,
        password: 'senha-forte-123',
        timezone: 'America/Sao_Paulo',
      })
    ).accessToken;

  /** The feed as one process answers it. */
  async function fetchFrom(index: number, url: string) {
    const reply = await fetch(url.replace(/^http:\/\/[^/]+\/api/, processes[index].api));
    return { status: reply.status, etag: reply.headers.get('etag'), text: await reply.text() };
  }

  test('leaving one coven and joining another: both answer the new ETag with the same new text', async () => {
    const owner = await register('dona@example.com');
    const coven = (name: string) => send<WireCoven>('POST', '/covens', owner, { name });
    const [left, other, kept] = [await coven('Antigo'), await coven('Novo'), await coven('Fiel')];
    const share = async (covenId: string, title: string) =>
      (await send<{ id: string }>('POST', '/events', owner, eventBody({ scope: 'coven', covenId, title })))
        .id;
    // The kept coven's event is the newest: swapping the other two leaves the count of the
    // member's events and their latest change as they were.
    const otherEvent = await share(other.id, 'Do novo');
    const leftEvent = await share(left.id, 'Do antigo');
    await share(kept.id, 'Do fiel');
    const member = await register('membro@example.com');
    for (const code of [left.inviteCode, kept.inviteCode])
      await send('POST', '/covens/join', member, { code });
    const { url } = await send<WireCalendarFeedAddress>('POST', '/me/calendar-feed', member, {});

    // The first process writes the text and keeps it.
    const before = await fetchFrom(0, url);
    expect(before.status).toBe(200);
    expect(readFeed(before.text).byUid(`event-${leftEvent}@thalwick`)).toBeDefined();

    await send('POST', `/covens/${left.id}/leave`, member);
    await send('POST', '/covens/join', member, { code: other.inviteCode });

    const answers = [await fetchFrom(0, url), await fetchFrom(1, url)];
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[0].etag).not.toBe(before.etag);
    expect(answers[1].etag).toBe(answers[0].etag);
    expect(answers[1].text).toBe(answers[0].text);
    const read = readFeed(answers[0].text);
    expect(read.byUid(`event-${leftEvent}@thalwick`)).toBeUndefined();
    expect(read.byUid(`event-${otherEvent}@thalwick`)).toBeDefined();
  });
});
