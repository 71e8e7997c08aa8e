import { freePort } from '#server/test/freePort';
import { postgresBinDir, type PrivatePostgres, startPrivatePostgres } from '#server/test/privatePostgres';
import { type ServerProcess, startServerProcess } from '#server/test/serverProcess';

// The real server process on a PostgreSQL server of the test's own, under a stream of
// writes, while the database cuts its connections and then restarts: the process must
// live through both, answer again by itself, and keep every write it acknowledged.
// A bound on behaviour, not on speed: a process that does not reconnect never answers, one
// that does answers within a second or two even on a loaded machine.
const RECOVERY_LIMIT_MS = 20_000;
const bin = postgresBinDir();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

(bin ? describe : describe.skip)(
  `losing the PostgreSQL connection${bin ? '' : ' (skipped: no PostgreSQL binaries under /usr/lib/postgresql)'}`,
  () => {
    let cluster: PrivatePostgres;
    let server: ServerProcess;
    let api: string;

    beforeAll(async () => {
      cluster = await startPrivatePostgres();
      const url = await cluster.createDatabase('outage');
      const port = await freePort();
      api = `http://127.0.0.1:${port}/api`;
      server = await startServerProcess(port, { DATABASE_URL: url, THALWICK_LOG_LEVEL: 'warn' });
    }, 60_000);
    afterAll(async () => {
      await server?.stop('SIGTERM');
      await cluster?.stop();
    });

    test('cut connections and a restart under load: the process lives, answers again by itself, loses no acknowledged write', async () => {
      const registered = await fetch(`${api}/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'P',
          email: 'pg@example.com',
          password: 'senha-dura-123',
          timezone: 'UTC',
        }),
      });
      expect(registered.status).toBe(201);
      const auth = { authorization: `Bearer ${(await registered.json()).accessToken}` };

      const acknowledged: string[] = [];
      const statuses = new Map<number, number>();
      let stop = false;
      const writer = async (n: number) => {
        for (let i = 0; !stop; i += 1) {
          try {
            const reply = await fetch(`${api}/studies/notes`, {
              method: 'POST',
              headers: { ...auth, 'content-type': 'application/json' },
              body: JSON.stringify({ title: `w${n}-${i}`, content: 'x'.repeat(200) }),
            });
            statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
            if (reply.status === 201) acknowledged.push((await reply.json()).id);
            else await reply.arrayBuffer();
          } catch {
            statuses.set(0, (statuses.get(0) ?? 0) + 1);
          }
        }
      };
      /** Milliseconds until a call that reads the database answers 200 again. */
      const recovery = async () => {
        const started = Date.now();
        while (Date.now() - started < 30_000) {
          const reply = await fetch(`${api}/studies/notes`, { headers: auth }).catch(() => null);
          if (reply?.status === 200) return Date.now() - started;
          await reply?.arrayBuffer();
          await sleep(50);
        }
        return Infinity;
      };

      const writers = Array.from({ length: 8 }, (_, n) => writer(n));
      let afterCut: number;
      let afterRestart: number;
      let databaseBack: number;
      try {
        await sleep(500);
        // Every connection of the pool, idle or busy, is cut by the database.
        const cut = await cluster.query(
          "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = 'outage'",
        );
        expect(cut.rowCount).toBeGreaterThan(0);
        await sleep(300);
        expect(server.child.exitCode).toBeNull();
        afterCut = await recovery();

        await sleep(300);
        const restartStarted = Date.now();
        await cluster.restart();
        databaseBack = Date.now() - restartStarted;
        afterRestart = databaseBack + (await recovery());
        await sleep(300);
      } finally {
        stop = true;
        await Promise.all(writers);
      }

      console.log(
        `answering again ${afterCut} ms after the cut, ${afterRestart} ms after the restart began (the database took ${databaseBack} ms); replies ${JSON.stringify(Object.fromEntries(statuses))}`,
      );
      expect(server.child.exitCode).toBeNull();
      expect(afterCut).toBeLessThan(RECOVERY_LIMIT_MS);
      expect(afterRestart).toBeLessThan(RECOVERY_LIMIT_MS);
      // While the database is away, a write is refused as "try again", never as a fault.
      expect([...statuses.keys()].filter((status) => status !== 201 && status !== 503)).toEqual([]);

      const notes: { id: string }[] = await (await fetch(`${api}/studies/notes`, { headers: auth })).json();
      const present = new Set(notes.map((note) => note.id));
      expect(acknowledged.length).toBeGreaterThan(50);
      expect(acknowledged.filter((id) => !present.has(id))).toEqual([]);
    }, 90_000);
  },
);
