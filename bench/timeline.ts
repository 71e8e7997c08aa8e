// Timeline entries and lanes for one three-day window: npx tsx bench/timeline.ts [runs]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildTimelineCandidates } from '#/calendar/timeline/candidates';
import { layoutTimeline } from '#/calendar/timeline/lanes';
import { computeTimelineLayout } from '#/calendar/timeline/timelineLayout';
import { clipToWindow, getWindowStartDate } from '#/calendar/timeline/windowEntries';
import { getVisibleSacredDates } from '#/calendar/days/calendarSources';
import { eventsFor, sacredDatesFor, timeIt } from './calendarFixtures';

const SELECTED = '2026-06-21';

function measure(years: number, eventCount: number, runs: number) {
  const sacred = getVisibleSacredDates(sacredDatesFor(years), ['pagan', 'celtic', 'hellenic', 'norse']);
  const events = eventsFor(eventCount, years);
  const candidates = buildTimelineCandidates(sacred, events);
  const layoutMs = timeIt(runs, () => computeTimelineLayout(sacred, events, SELECTED, new Map()));
  // What a day shift recomputes: the candidates stay memoised.
  const windowOnlyMs = timeIt(runs, () =>
    layoutTimeline(clipToWindow(candidates, getWindowStartDate(SELECTED)), new Map()),
  );
  const baselineMs = timeIt(runs, () =>
    [...candidates].sort((a, b) => a.dayNumber * 1440 + a.startMinute - (b.dayNumber * 1440 + b.startMinute)),
  );
  return {
    sacredDates: sacred.length,
    events: events.length,
    entries: candidates.length,
    layoutMs,
    windowOnlyMs,
    baselineMs,
  };
}

function main(): void {
  const runs = Number(process.argv[2] ?? 60);
  const n = measure(3, 2000, runs);
  const doubled = measure(6, 4000, runs);
  const result = {
    measuredAt: new Date().toISOString(),
    input: { sacredDates: n.sacredDates, events: n.events, entries: n.entries, runs },
    medianMs: n.layoutMs,
    baselineMedianMs: n.baselineMs,
    ratio: n.layoutMs / n.baselineMs,
    growth: doubled.layoutMs / n.layoutMs,
    baselineGrowth: doubled.baselineMs / n.baselineMs,
    windowOnlyMedianMs: n.windowOnlyMs,
    doubled: {
      sacredDates: doubled.sacredDates,
      events: doubled.events,
      medianMs: doubled.layoutMs,
      baselineMedianMs: doubled.baselineMs,
    },
  };
  console.log(
    `timeline entries and lanes, three-day window: ${n.sacredDates} sacred dates + ${n.events} events (${n.entries} entries)`,
  );
  console.log(
    `  median ${result.medianMs.toFixed(3)} ms; baseline (sort by start) ${result.baselineMedianMs.toFixed(3)} ms; ratio ${result.ratio.toFixed(2)}`,
  );
  console.log(`  window only (a day shift, candidates memoised): ${n.windowOnlyMs.toFixed(3)} ms`);
  console.log(`  growth at 2n: ${result.growth.toFixed(2)} (baseline ${result.baselineGrowth.toFixed(2)})`);
  const out = path.join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'timeline.json'), JSON.stringify(result, null, 2));
}

main();
