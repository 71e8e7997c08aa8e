import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';

import { freePort } from '#server/test/freePort';
import { startServerProcess } from '#server/test/serverProcess';

// The real server process on a SQLite file, killed with SIGKILL in the middle of a
// stream of writes: every write it acknowledged must be there after a restart.
const ROUNDS = 10;

const startServer = (dataDir: string, port: number) =>
  startServerProcess(port, { THALWICK_DATA_DIR: dataDir });

const json = (token: string | null, body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});

test(`acknowledged writes survive SIGKILL in ${ROUNDS} rounds and the file stays intact`, async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-durability-'));
  const port = await freePort();
  const api = `http://127.0.0.1:${port}/api`;
  const acknowledged: string[] = [];
  try {
    let server = await startServer(dataDir, port);
    const registered = await (
      await fetch(
        `${api}/auth/register`,
        json(null, { name: 'D', email: 'dur@example.com', password: 'senha-dura-123', timezone: 'UTC' }),
      )
    ).json();
    let token: string = registered.accessToken;

    for (let round = 0; round < ROUNDS; round += 1) {
      // Writers run until the kill; only 201 replies count as acknowledged.
      let stop = false;
      const writer = async () => {
        while (!stop) {
          try {
            const reply = await fetch(
              `${api}/studies/notes`,
              json(token, { title: `r${round}`, content: 'x'.repeat(500) }),
            );
            if (reply.status === 201) acknowledged.push((await reply.json()).id);
          } catch {
            return;
          }
        }
      };
      const writers = Array.from({ length: 4 }, writer);
      await new Promise((r) => setTimeout(r, 150 + round * 37));
      const killed = server.stop('SIGKILL');
      stop = true;
      await Promise.all(writers);
      await killed;

      server = await startServer(dataDir, port);
      const login = await (
        await fetch(`${api}/auth/login`, json(null, { email: 'dur@example.com', password: 'senha-dura-123' }))
      ).json();
      token = login.accessToken;
      const notes: { id: string }[] = await (
        await fetch(`${api}/studies/notes`, { headers: { authorization: `Bearer ${token}` } })
      ).json();
      const present = new Set(notes.map((n) => n.id));
      expect(acknowledged.filter((id) => !present.has(id))).toEqual([]);
    }
    await server.stop('SIGKILL');

    expect(acknowledged.length).toBeGreaterThan(ROUNDS);
    const db = new SQLite(path.join(dataDir, 'thalwick.sqlite'));
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 180_000);
