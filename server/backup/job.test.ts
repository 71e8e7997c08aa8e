import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { WireAdminOverview } from '#/api/wire';
import { freePort } from '#server/test/freePort';
import { call, registerProvenUser } from '#server/test/http';
import { startServerProcess } from '#server/test/serverProcess';
import { startSecondInstance, startTestServer, type TestServer } from '#server/test/testServer';

import { type BackupWorker, createBackupWorker } from './backupWorker';
import { type BackupJobOptions, runBackupJob } from './job';

// The backups the server takes itself, on the test server's database (SQLite, or
// PostgreSQL with THALWICK_TEST_DATABASE_URL), with its clock.

jest.setTimeout(60_000);

const ADMIN_EMAIL = 'gestao@example.com';
const HOUR = 3_600_000;
const MINUTE = 60_000;

let server: TestServer;
let dir: string;
let worker: BackupWorker;

beforeEach(async () => {
  // The overview's token outlives the hours the tests move the clock on.
  server = await startTestServer({
    env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL },
    config: { accessTokenSeconds: 86_400 },
  });
  dir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-backups-'));
  worker = createBackupWorker();
});

afterEach(async () => {
  await worker.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// As the server runs it: SQLite copied on the worker thread.
const job = (overrides: Partial<BackupJobOptions> = {}): BackupJobOptions => ({
  db: server.db,
  config: { ...server.config, backup: { dir, everyHours: 6, keep: 3 } },
  now: server.clock.now,
  copySqlite: worker.copySqlite,
  ...overrides,
});

test('a backup comes once an interval, and only the newest of the schedule are kept', async () => {
  server.clock.freeze();
  writeFileSync(path.join(dir, 'leia-me.txt'), 'not a backup');
  writeFileSync(path.join(dir, 'thalwick-manual.sqlite'), 'taken by hand');
  const taken: string[] = [];
  for (let round = 0; round < 5; round += 1) {
    const outcome = await runBackupJob(job());
    if (outcome.status !== 'success') throw new Error(`round ${round}: ${JSON.stringify(outcome)}`);
    expect(outcome.bytes).toBe(statSync(outcome.file).size);
    expect(outcome.bytes).toBeGreaterThan(0);
    taken.push(path.basename(outcome.file));
    expect(outcome.deleted).toEqual(round < 3 ? [] : [taken[round - 3]]);
    server.clock.advance(6 * HOUR - MINUTE);
    expect(await runBackupJob(job())).toEqual({ status: 'not-due' });
    server.clock.advance(MINUTE);
  }
  expect(taken.every((name) => /^thalwick-\d{8}-\d{6}\.(sqlite|dump)$/.test(name))).toBe(true);
  expect(readdirSync(dir).sort()).toEqual(
    [...taken.slice(-3), 'leia-me.txt', 'thalwick-manual.sqlite'].sort(),
  );
});

test('two processes on one database take one backup between them', async () => {
  const second = await startSecondInstance(server);
  try {
    const outcomes = await Promise.all([
      runBackupJob(job({ holder: 'first' })),
      runBackupJob(job({ db: second.db, holder: 'second' })),
    ]);
    const statuses = outcomes.map((outcome) => outcome.status);
    expect(statuses.filter((status) => status === 'success')).toHaveLength(1);
    expect(statuses.find((status) => status !== 'success')).toMatch(/^(not-due|skipped)$/);
    expect(readdirSync(dir)).toHaveLength(1);
  } finally {
    await second.close();
  }
});

test("the administration overview shows the last backup's time and size, or that there is none", async () => {
  const admin = await registerProvenUser(server, { email: ADMIN_EMAIL });
  server.clock.freeze();
  const backupShown = async () => {
    const reply = await call<WireAdminOverview>(server, 'GET', '/admin/overview', {
      token: admin.accessToken,
    });
    expect(reply.status).toBe(200);
    return reply.body.jobs.backup;
  };
  expect(await backupShown()).toBeNull();

  const first = await runBackupJob(job());
  if (first.status !== 'success') throw new Error(JSON.stringify(first));
  const firstShown = { finishedAt: server.clock.now().toISOString(), bytes: statSync(first.file).size };
  expect(await backupShown()).toEqual(firstShown);

  // A failed one is recorded, leaves the last good one on show, and is tried again after half an hour.
  server.clock.advance(6 * HOUR);
  const blocked = path.join(dir, 'not-a-folder');
  writeFileSync(blocked, '');
  const failing = job({ config: { ...server.config, backup: { dir: blocked, everyHours: 6, keep: 3 } } });
  expect(await runBackupJob(failing)).toMatchObject({ status: 'failed' });
  expect(await backupShown()).toEqual(firstShown);
  server.clock.advance(29 * MINUTE);
  expect(await runBackupJob(job())).toEqual({ status: 'not-due' });
  server.clock.advance(MINUTE);
  const second = await runBackupJob(job());
  if (second.status !== 'success') throw new Error(JSON.stringify(second));
  expect(await backupShown()).toEqual({
    finishedAt: server.clock.now().toISOString(),
    bytes: statSync(second.file).size,
  });
});

test('a server started with THALWICK_BACKUP_DIR takes its first backup at once', async () => {
  const port = await freePort();
  const env: Record<string, string> =
    server.config.database.kind === 'postgres'
      ? { DATABASE_URL: server.config.database.url, THALWICK_DATA_DIR: server.dataDir }
      : { THALWICK_DATA_DIR: path.dirname(server.config.database.file) };
  const child = await startServerProcess(port, { ...env, THALWICK_BACKUP_DIR: dir });
  try {
    const deadline = Date.now() + 20_000;
    let files: string[] = [];
    while (files.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      files = readdirSync(dir).filter((name) => !name.endsWith('.partial'));
    }
    expect(files).toEqual([expect.stringMatching(/^thalwick-\d{8}-\d{6}\.(sqlite|dump)$/)]);
  } finally {
    await child.stop('SIGTERM');
  }
});
