import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bootstrapWindow, eventsPath } from '#/api';
import type { WireCalendarFeedAddress } from '#/api/wire';
import { loadConfig } from '#server/config';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { freePort } from '#server/test/freePort';

import { signIn, startServer, waitForCalendarJob } from './benchServer';
import { CAP_COVENS, CAP_EMAIL, CAP_PASSWORD, seedPersonAtCaps } from './capSeed';
import { peakResidentBytes, resetPeak, residentBytes } from './processMemory';

// The `events-at-cap memory` row of the server benchmark: a person with as many events of
// their own as the cap allows (fifty of them series), in three covens at theirs, asks for their calendar feed and
// their GET /events over three years from a server process of its own; the process's peak
// resident memory while it builds both, above what it held before, is the figure, beside
// a goal of 300 MB. The server is warmed first by the same two calls for a person with no
// events, so the figure is what the person's events cost.

export const MEMORY_GOAL_MB = 300;
const MB = 1024 * 1024;

export interface MemoryBenchRow {
  name: string;
  peakGrowthMb: number;
  goalMb: number;
  met: boolean;
}

async function feedAndEvents(
  api: string,
  token: string,
): Promise<{ feedBytes: number; eventsBytes: number; occurrences: number }> {
  const headers = { authorization: `Bearer ${token}` };
  const made = await fetch(`${api}/me/calendar-feed`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ traditions: ['pagan', 'celtic', 'hellenic', 'norse'] }),
  });
  if (made.status !== 201) throw new Error(`POST /me/calendar-feed answered ${made.status}`);
  const { url } = (await made.json()) as WireCalendarFeedAddress;
  const window = bootstrapWindow(new Date());
  const [feed, events] = await Promise.all([
    fetch(url),
    fetch(`${api}${eventsPath(window.fromUTC, window.toUTC, 'America/Sao_Paulo')}`, { headers }),
  ]);
  if (feed.status !== 200 || events.status !== 200)
    throw new Error(`the feed answered ${feed.status}, GET /events ${events.status}`);
  const text = await events.text();
  return {
    feedBytes: (await feed.arrayBuffer()).byteLength,
    eventsBytes: Buffer.byteLength(text),
    occurrences: (JSON.parse(text) as { userEvents: unknown[] }).userEvents.length,
  };
}

async function registerEmpty(api: string): Promise<string> {
  const reply = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Sem eventos',
      email: 'sem-eventos@bench.example.com',
      password: CAP_PASSWORD,
      timezone: 'America/Sao_Paulo',
    }),
  });
  if (!reply.ok) throw new Error(`register answered ${reply.status}`);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

export async function benchMemoryAtCaps(): Promise<MemoryBenchRow> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-bench-memory-'));
  const database = { kind: 'sqlite' as const, file: path.join(dataDir, 'thalwick.sqlite') };
  const defaults = loadConfig({});
  const caps = { personal: defaults.maxPersonalEvents, coven: defaults.maxCovenEvents };
  const seeded = openDatabase(database);
  try {
    await migrateToLatest(seeded.db);
    await seedPersonAtCaps(seeded.db, new Date().getFullYear(), caps);
  } finally {
    await seeded.close();
  }
  const server = await startServer({
    port: await freePort(),
    env: { THALWICK_DATA_DIR: dataDir, DATABASE_URL: '' },
  });
  try {
    await waitForCalendarJob(database);
    const pid = server.child.pid!;
    await feedAndEvents(server.api, await registerEmpty(server.api));
    const token = await signIn(server.api, CAP_EMAIL, CAP_PASSWORD);
    const before = residentBytes(pid);
    resetPeak(pid);
    const { feedBytes, eventsBytes, occurrences } = await feedAndEvents(server.api, token);
    const peakGrowthMb = (peakResidentBytes(pid) - before) / MB;
    const events = caps.personal + CAP_COVENS * caps.coven;
    return {
      name: `events-at-cap memory (${events} events, 50 series in each space: feed ${(feedBytes / MB).toFixed(1)} MB, GET /events ${(eventsBytes / MB).toFixed(1)} MB, ${occurrences} occurrences)`,
      peakGrowthMb,
      goalMb: MEMORY_GOAL_MB,
      met: peakGrowthMb <= MEMORY_GOAL_MB,
    };
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
