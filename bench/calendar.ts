// The calendar rows on their own: npx tsx bench/calendar.ts [seconds]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { registerUser } from '#server/test/http';
import { startTestServer } from '#server/test/testServer';
import { benchComputeFourYears, benchEventsWindow, type CalendarBenchRow } from './calendarRows';

async function main(): Promise<void> {
  const duration = Number(process.argv[2] ?? 10);
  const rows: CalendarBenchRow[] = [benchComputeFourYears()];
  // The test server answers GET /events from the calendar engine, on a fresh SQLite file.
  const server = await startTestServer();
  try {
    const user = await registerUser(server);
    rows.push(
      await benchEventsWindow({ apiURL: server.apiURL, token: user.accessToken, durationSeconds: duration }),
    );
  } finally {
    await server.close();
  }
  for (const row of rows) {
    console.log(
      `${row.name}: ${row.value.toFixed(1)} ${row.unit} (baseline ${row.baseline.name}: ${row.baseline.value.toFixed(1)}; ratio ${row.ratio.toFixed(2)})`,
    );
    if (row.details) console.log(`  ${JSON.stringify(row.details)}`);
  }
  const out = path.join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'calendar.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), rows }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
