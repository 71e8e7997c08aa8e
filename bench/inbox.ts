// The due-reminder rule over three years of calendar: npx tsx bench/inbox.ts [runs]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CalendarNote, SacredDate } from '#/api';
// The modules themselves: the app's and the feature's indexes also bring screens, which need
// React Native.
// eslint-disable-next-line import/no-restricted-paths
import { buildReminders } from '#/app/store/reminders';
import { buildDueWebNotifications } from '#/notifications/due/dueNotifications';

import { eventsFor, sacredDatesFor, timeIt } from './calendarFixtures';

const GOAL_MEDIAN_MS = 3;
const GOAL_RATIO = 5;
const MODES = ['pagan', 'celtic', 'hellenic', 'norse'] as const;
// An evening in the middle of the three years, when a few events are due; and the first of a
// month, when timed sources from the month before are read too (a rolled-over key could land there).
const NOW = new Date(2026, 5, 20, 19, 30);
const MONTH_START = new Date(2026, 6, 1, 19, 30);

// What any rule must do at the least: look at each source's dates once.
function walkSources(sacred: SacredDate[], personal: CalendarNote[], coven: CalendarNote[], today: string) {
  let onToday = 0;
  for (const date of sacred) if (date.date === today) onToday += 1;
  for (const list of [personal, coven]) {
    for (const item of list) if (item.date <= today && (item.endDate ?? item.date) >= today) onToday += 1;
  }
  return onToday;
}

function main(): void {
  const runs = Number(process.argv[2] ?? 200);
  const sacred = sacredDatesFor(3);
  const events = eventsFor(2000, 3);
  const personal = events.filter((item) => item.scope === 'personal');
  const coven = events.filter((item) => item.scope === 'coven');
  const reminders = buildReminders(personal, null, {});
  const due = buildDueWebNotifications(sacred, personal, coven, reminders, MODES, NOW);

  const medianMs = timeIt(runs, () =>
    buildDueWebNotifications(sacred, personal, coven, reminders, MODES, NOW),
  );
  const monthStartMedianMs = timeIt(runs, () =>
    buildDueWebNotifications(sacred, personal, coven, reminders, MODES, MONTH_START),
  );
  const baselineMedianMs = timeIt(runs, () => walkSources(sacred, personal, coven, '2026-06-20'));
  const ratio = medianMs / baselineMedianMs;
  const result = {
    measuredAt: new Date().toISOString(),
    input: { sacredDates: sacred.length, events: events.length, due: due.length, runs },
    medianMs,
    baselineMedianMs,
    ratio,
    monthStartMedianMs,
    goal: { medianMs: GOAL_MEDIAN_MS, ratio: GOAL_RATIO },
    met: medianMs <= GOAL_MEDIAN_MS && ratio <= GOAL_RATIO,
  };
  console.log(
    `due reminders: ${sacred.length} sacred dates + ${events.length} events, ${due.length} due at ${NOW.toISOString()}`,
  );
  console.log(`  median ${medianMs.toFixed(3)} ms (goal at most ${GOAL_MEDIAN_MS} ms)`);
  console.log(
    `  baseline (one walk over the sources) ${baselineMedianMs.toFixed(3)} ms; ratio ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO})`,
  );
  console.log(`  on the first of a month: ${monthStartMedianMs.toFixed(3)} ms`);
  console.log(`  ${result.met ? 'goal met' : 'GOAL MISSED'}`);
  const out = path.join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'inbox.json'), JSON.stringify(result, null, 2));
  if (!result.met) process.exitCode = 1;
}

main();
