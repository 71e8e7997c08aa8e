import http from 'node:http';

import { openDatabase } from '#server/db/database';
import { freePort } from '#server/test/freePort';
import { type ProcessDatabase, processDatabases } from '#server/test/processDatabases';
import { type PushReceiver, startPushReceiver } from '#server/test/pushReceiver';
import { type ServerProcess, startServerProcess } from '#server/test/serverProcess';

// THALWICK_WORKERS=2: two processes on one port, on SQLite and on PostgreSQL. Either
// answers any request (sessions live in the database), and the calendar job and the
// push worker, which both processes run, still work one at a time by their leases.

jest.setTimeout(60_000);

/** One request on a connection of its own, so the primary hands it to either worker. */
function send(
  api: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      `${api}${route}`,
      {
        method,
        agent: false,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : null }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

interface LogEntry {
  pid?: number;
  msg?: string;
  req?: { url?: string };
}

/** The pids of the workers' log lines that pass the test. */
function pidsLogging(output: string, test: (entry: LogEntry) => boolean): Set<number> {
  const pids = new Set<number>();
  for (const line of output.split('\n')) {
    if (!line.startsWith('{')) continue;
    const entry = JSON.parse(line) as LogEntry;
    if (entry.pid && test(entry)) pids.add(entry.pid);
  }
  return pids;
}

describe.each(processDatabases())('THALWICK_WORKERS=2 on %s', (_name, prepare) => {
  let server: ServerProcess;
  let receiver: PushReceiver;
  let target: ProcessDatabase;
  let api: string;

  beforeAll(async () => {
    target = await prepare();
    receiver = await startPushReceiver();
    const port = await freePort();
    api = `http://127.0.0.1:${port}/api`;
    server = await startServerProcess(port, {
      ...target.env,
      THALWICK_WORKERS: '2',
      THALWICK_LOG_LEVEL: 'info',
      THALWICK_PUSH_URL: receiver.url,
      // Side by side with other suites the event loop starves; shedding would answer 503.
      THALWICK_MAX_EVENT_LOOP_DELAY_MS: '0',
    });
    // /health answers once the first is up; the primary says so when both are.
    const deadline = Date.now() + 30_000;
    while (!server.output().includes('in 2 processes') && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    expect(server.output()).toContain('in 2 processes');
  });
  afterAll(async () => {
    await server?.stop('SIGTERM');
    await receiver?.close();
    await target?.drop();
  });

  test('both processes answer, and a session made on one holds on the other', async () => {
    const registered = await send(api, 'POST', '/auth/register', {
      name: 'Duas',
      email: 'duas@example.com',
      password: 'senha-forte-123',
      timezone: 'America/Sao_Paulo',
    });
    expect(registered.status).toBe(201);
    const replies = [];
    for (let i = 0; i < 12; i += 1)
      replies.push(await send(api, 'GET', '/me', undefined, registered.body.accessToken));
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    // A refreshed pair from one process, used on the other.
    const refreshed = await send(api, 'POST', '/auth/refresh', {
      refreshToken: registered.body.refreshToken,
    });
    expect(refreshed.status).toBe(200);
    for (let i = 0; i < 4; i += 1)
      expect((await send(api, 'GET', '/me', undefined, refreshed.body.accessToken)).status).toBe(200);
    expect(
      pidsLogging(server.output(), (e) => e.msg === 'incoming request' && e.req?.url === '/api/me').size,
    ).toBe(2);
  });

  test('the calendar job never runs in both at once, and each push goes out once', async () => {
    const founder = await send(api, 'POST', '/auth/register', {
      name: 'Fundadora',
      email: 'fundadora@example.com',
      password: 'senha-forte-123',
      timezone: 'America/Sao_Paulo',
      device: { expoPushToken: 'ExponentPushToken[cluster-1]', platform: 'android' },
    });
    const coven = await send(api, 'POST', '/covens', { name: 'Dois Fogos' }, founder.body.accessToken);
    const member = await send(api, 'POST', '/auth/register', {
      name: 'Membro',
      email: 'membro@example.com',
      password: 'senha-forte-123',
      timezone: 'America/Sao_Paulo',
    });
    await send(api, 'POST', '/covens/join', { code: coven.body.inviteCode }, member.body.accessToken);
    const POSTS = 12;
    for (let i = 0; i < POSTS; i += 1)
      await send(
        api,
        'POST',
        `/covens/${coven.body.id}/feed`,
        { content: `Post ${i}` },
        member.body.accessToken,
      );

    const delivered = () => receiver.batches.flat().filter((m) => m.to === 'ExponentPushToken[cluster-1]');
    const deadline = Date.now() + 20_000;
    while (delivered().length < POSTS && Date.now() < deadline) await new Promise((r) => setTimeout(r, 200));
    // Both workers poll every 2 s: wait past a few more polls for a second delivery.
    await new Promise((r) => setTimeout(r, 5000));
    const messages = delivered();
    expect(messages).toHaveLength(POSTS);
    expect(new Set(messages.map((m) => JSON.stringify(m.data))).size).toBe(POSTS);

    const database = openDatabase(target.database);
    try {
      const runs = await database.db
        .selectFrom('jobRuns')
        .select(['startedAt', 'finishedAt', 'status'])
        .orderBy('startedAt')
        .execute();
      expect(runs.some((run) => run.status === 'success')).toBe(true);
      // Both took the job up at start: one ran it, the other ran after it or stood aside.
      expect(pidsLogging(server.output(), (e) => e.msg?.startsWith('calendar job:') ?? false).size).toBe(2);
      for (let i = 1; i < runs.length; i += 1)
        expect(runs[i].startedAt >= (runs[i - 1].finishedAt ?? '\uffff')).toBe(true);
    } finally {
      await database.close();
    }
  });
});
