import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

import { bootstrapWindow } from '#/api';
import { hashPassword } from '#server/auth/passwords';
import { openDatabase } from '#server/db/database';
import { migrateToLatest } from '#server/db/migrator';
import { insertEvents } from '#server/events/repository';
import { freePort } from '#server/test/freePort';
import { insertUser } from '#server/users/repository';

import { signIn, startServer } from './benchServer';
import { asSingleEvents, FIFTY_SERIES, seriesRows } from './seriesSeed';

// The `events-series` row of the server benchmark: GET /events over the three years the app
// loads, for a person with 50 series (daily, weekly, monthly and lunar, one of them a daily
// series over two centuries), against the same for a person who has the same occurrences as
// events of their own. Each reply is built anew (no kept replies): the figure is what
// expanding the series costs beside reading as many rows. Goal: at least half the rate.

export const SERIES_GOAL = 0.5;
const CONNECTIONS = 8;
const PASSWORD = 'bench-password-123';

export interface SeriesBenchRow {
  name: string;
  rps: number;
  p99Ms: number;
  baselineRps: number;
  ratio: number;
  goal: number;
  met: boolean;
}

async function rate(url: string, token: string, duration: number) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    headers: { authorization: `Bearer ${token}` },
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(
      `${url}: ${result.non2xx} non-2xx replies (${JSON.stringify(result.statusCodeStats)}), ${result.errors} errors`,
    );
  return { rps: result.requests.average, p99Ms: result.latency.p99 };
}

export async function benchSeriesEvents(duration: number): Promise<SeriesBenchRow> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-bench-series-'));
  const database = { kind: 'sqlite' as const, file: path.join(dataDir, 'thalwick.sqlite') };
  const now = new Date();
  const window = bootstrapWindow(now);
  const span = { fromUtc: window.fromUTC, toUtc: window.toUTC };
  const seeded = openDatabase(database);
  let occurrences = 0;
  try {
    await migrateToLatest(seeded.db);
    const passwordHash = await hashPassword(PASSWORD, 12);
    const user = (email: string, name: string) =>
      insertUser(
        seeded.db,
        { email, name, title: null, timezone: 'America/Sao_Paulo', passwordHash },
        now.toISOString(),
      );
    const withSeries = await user('series@bench.example.com', 'Com séries');
    const withEvents = await user('ocorrencias@bench.example.com', 'Com ocorrências');
    if (!withSeries || !withEvents) throw new Error('the bench accounts exist already');
    const series = seriesRows(FIFTY_SERIES, withSeries.id, now.getFullYear());
    const singles = asSingleEvents(series, span).map((row) => ({ ...row, createdById: withEvents.id }));
    occurrences = singles.length;
    await insertEvents(seeded.db, series);
    await insertEvents(seeded.db, singles);
  } finally {
    await seeded.close();
  }
  const server = await startServer({
    port: await freePort(),
    // Every reply built anew; none refused for the delay the load itself makes.
    env: {
      THALWICK_DATA_DIR: dataDir,
      DATABASE_URL: '',
      THALWICK_REPLY_CACHE_MB: '0',
      THALWICK_MAX_EVENT_LOOP_DELAY_MS: '0',
    },
  });
  try {
    const query = new URLSearchParams({
      fromUTC: window.fromUTC,
      toUTC: window.toUTC,
      timezone: 'America/Sao_Paulo',
    });
    const url = `${server.api}/events?${query}`;
    const seriesToken = await signIn(server.api, 'series@bench.example.com', PASSWORD);
    const eventsToken = await signIn(server.api, 'ocorrencias@bench.example.com', PASSWORD);
    // Both replies hold the same occurrences.
    const count = async (token: string) =>
      (
        (await (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).json()) as {
          userEvents: unknown[];
        }
      ).userEvents.length;
    const [fromSeries, fromEvents] = await Promise.all([count(seriesToken), count(eventsToken)]);
    if (fromSeries !== occurrences || fromEvents !== occurrences)
      throw new Error(
        `expected ${occurrences} occurrences, got ${fromSeries} from series, ${fromEvents} as events`,
      );
    const measured = await rate(url, seriesToken, duration);
    const baseline = await rate(url, eventsToken, duration);
    const ratio = measured.rps / baseline.rps;
    return {
      name: `events-series (GET /events three years: 50 series, ${occurrences} occurrences, ${CONNECTIONS} connections)`,
      rps: measured.rps,
      p99Ms: measured.p99Ms,
      baselineRps: baseline.rps,
      ratio,
      goal: SERIES_GOAL,
      met: ratio >= SERIES_GOAL,
    };
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
