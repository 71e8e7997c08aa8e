import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '#server/config';
import { postgresBinDir, type PrivatePostgres, startPrivatePostgres } from '#server/test/privatePostgres';

import { holdServerLock, takeRestoreLock } from './serverLock';

// The server's lock on a PostgreSQL server of the test's own, which the test restarts.
const bin = postgresBinDir();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

(bin ? describe : describe.skip)(
  `the server lock on PostgreSQL${bin ? '' : ' (skipped: no PostgreSQL binaries under /usr/lib/postgresql)'}`,
  () => {
    let cluster: PrivatePostgres;
    let url: string;
    const folders: string[] = [];
    const folder = () => {
      const made = mkdtempSync(path.join(os.tmpdir(), 'thalwick-lock-'));
      folders.push(made);
      return made;
    };

    beforeAll(async () => {
      cluster = await startPrivatePostgres();
      url = await cluster.createDatabase('locked');
    }, 60_000);
    afterAll(async () => {
      await cluster?.stop();
      for (const made of folders) rmSync(made, { recursive: true, force: true });
    }, 30_000);

    test('a server takes its lock again after the database restarts, and a restore is refused again', async () => {
      const warnings: string[] = [];
      const lock = await holdServerLock(loadConfig({ DATABASE_URL: url, THALWICK_DATA_DIR: folder() }), {
        warn: (_details, message) => warnings.push(message),
      });
      // From another data folder, as on another machine: only the database's lock answers.
      const elsewhere = loadConfig({ DATABASE_URL: url, THALWICK_DATA_DIR: folder() });
      const refused = async () => {
        try {
          await (await takeRestoreLock(elsewhere)).release();
          return false;
        } catch (error) {
          if (/a Thalwick server is connected to this database/.test(String(error))) return true;
          throw error;
        }
      };
      try {
        expect(await refused()).toBe(true);
        await cluster.restart();
        const deadline = Date.now() + 20_000;
        let held = false;
        while (!held && Date.now() < deadline) {
          await sleep(250);
          held = await refused().catch(() => false);
        }
        expect(held).toBe(true);
        expect(warnings).toContain('the session holding the server lock was lost; opening another');
      } finally {
        await lock.release();
      }
      expect(await refused()).toBe(false);
    }, 60_000);
  },
);
