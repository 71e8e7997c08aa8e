// Timeline entries and lanes for one three-day window: npx tsx bench/timeline.ts [runs]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { CalendarNote, SacredDate } from '#/api';
import { getVisibleSacredDates } from '#/calendar/days/calendarSources';
import {
  type CandidateCache,
  createCandidateCache,
  type TimelineSources,
} from '#/calendar/timeline/candidateCache';
import { buildTimelineCandidates } from '#/calendar/timeline/candidates';
import { layoutTimeline } from '#/calendar/timeline/lanes';
import { clipToWindow, getWindowStartDate } from '#/calendar/timeline/windowEntries';
import { shiftDateKey } from '#/domain/utils';

import { eventsFor, median, sacredDatesFor, timeIt } from './calendarFixtures';

const SELECTED = '2026-06-21';
const GOAL_ONE_CHANGE_RATIO = 3;
const GOAL_COLD_RATIO = 10;

interface Input {
  sacred: SacredDate[];
  events: CalendarNote[];
}

// What every full reload hands the calendar: fresh copies of every record.
const freshCopy = (input: Input): Input => JSON.parse(JSON.stringify(input)) as Input;

function layoutOf(sources: TimelineSources, selected = SELECTED) {
  const windowStart = getWindowStartDate(selected);
  return layoutTimeline(clipToWindow(sources.near(windowStart), windowStart), new Map());
}

const layoutWith = (cache: CandidateCache, { sacred, events }: Input) =>
  layoutOf(cache.build(sacred, events));

const clock = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

/**
 * Medians of `runs` timed calls (after five to warm up), each on an input made before its
 * clock starts, and of the baseline timed right after each, so both meet the same load.
 */
function timeAgainst<T>(
  runs: number,
  prepare: (run: number) => T,
  work: (input: T) => unknown,
  baseline: () => unknown,
): { workMs: number; baselineMs: number } {
  const workSamples: number[] = [];
  const baselineSamples: number[] = [];
  for (let run = 0; run < runs + 5; run += 1) {
    const input = prepare(run);
    const workMs = clock(() => work(input));
    const baselineMs = clock(baseline);
    if (run < 5) continue;
    workSamples.push(workMs);
    baselineSamples.push(baselineMs);
  }
  return { workMs: median(workSamples), baselineMs: median(baselineSamples) };
}

/**
 * A reload after each edit, every record a fresh copy: the n-th edit adds an event (every
 * third) or moves one a day later and retitles it.
 */
function editSequence(base: Input): (run: number) => Input {
  let current = base;
  return (run) => {
    const index = (run * 7919) % current.events.length;
    const events = [...current.events];
    if (run % 3 === 0)
      events.splice(index, 0, { ...events[index], id: `added_${run}`, title: `Novo ${run}` });
    else
      events[index] = {
        ...events[index],
        date: shiftDateKey(events[index].date, 1),
        title: `${events[index].title}*`,
      };
    current = { sacred: current.sacred, events };
    return freshCopy(current);
  };
}

function measure(years: number, eventCount: number, runs: number) {
  const base: Input = {
    sacred: getVisibleSacredDates(sacredDatesFor(years), ['pagan', 'celtic', 'hellenic', 'norse']),
    events: eventsFor(eventCount, years),
  };
  const candidates = buildTimelineCandidates(base.sacred, base.events);
  const sortByStart = () =>
    [...candidates].sort((a, b) => a.dayNumber * 1440 + a.startMinute - (b.dayNumber * 1440 + b.startMinute));

  const cold = timeAgainst(
    runs,
    () => freshCopy(base),
    (input) => layoutWith(createCandidateCache(), input),
    sortByStart,
  );
  const cache = createCandidateCache();
  layoutWith(cache, freshCopy(base));
  const oneChange = timeAgainst(runs, editSequence(base), (input) => layoutWith(cache, input), sortByStart);
  // What a day shift recomputes: the records stay as they were (so the hook keeps their
  // sources), the window moves a day.
  const sources = cache.build(base.sacred, base.events);
  let day = 0;
  const windowOnlyMs = timeIt(runs, () => layoutOf(sources, shiftDateKey(SELECTED, (day += 1))));
  return {
    sacredDates: base.sacred.length,
    events: base.events.length,
    entries: candidates.length,
    coldMs: cold.workMs,
    coldRatio: cold.workMs / cold.baselineMs,
    oneChangeMs: oneChange.workMs,
    oneChangeRatio: oneChange.workMs / oneChange.baselineMs,
    windowOnlyMs,
    baselineMs: oneChange.baselineMs,
    coldBaselineMs: cold.baselineMs,
  };
}

function main(): void {
  const runs = Number(process.argv[2] ?? 60);
  const n = measure(3, 2000, runs);
  const doubled = measure(6, 4000, runs);
  const { coldRatio, oneChangeRatio } = n;
  const result = {
    measuredAt: new Date().toISOString(),
    input: { sacredDates: n.sacredDates, events: n.events, entries: n.entries, runs },
    coldMedianMs: n.coldMs,
    oneChangeMedianMs: n.oneChangeMs,
    baselineMedianMs: n.baselineMs,
    coldBaselineMedianMs: n.coldBaselineMs,
    coldRatio,
    oneChangeRatio,
    /** The recompute the app makes after an edit: the one-change figure. */
    ratio: oneChangeRatio,
    growth: doubled.oneChangeMs / n.oneChangeMs,
    coldGrowth: doubled.coldMs / n.coldMs,
    baselineGrowth: doubled.baselineMs / n.baselineMs,
    windowOnlyMedianMs: n.windowOnlyMs,
    goal: { coldRatio: GOAL_COLD_RATIO, oneChangeRatio: GOAL_ONE_CHANGE_RATIO },
    met: coldRatio <= GOAL_COLD_RATIO && oneChangeRatio <= GOAL_ONE_CHANGE_RATIO,
    doubled: {
      sacredDates: doubled.sacredDates,
      events: doubled.events,
      coldMedianMs: doubled.coldMs,
      oneChangeMedianMs: doubled.oneChangeMs,
      baselineMedianMs: doubled.baselineMs,
    },
  };
  console.log(
    `timeline entries and lanes, three-day window: ${n.sacredDates} sacred dates + ${n.events} events (${n.entries} entries)`,
  );
  console.log(
    `  baseline (sort the entries by start), timed beside each: ${n.baselineMs.toFixed(3)} ms (beside the cold runs ${n.coldBaselineMs.toFixed(3)} ms)`,
  );
  console.log(
    `  one event changed, fresh copies of every record: ${n.oneChangeMs.toFixed(3)} ms; ratio ${oneChangeRatio.toFixed(2)} (goal at most ${GOAL_ONE_CHANGE_RATIO})`,
  );
  console.log(
    `  cold, nothing cached: ${n.coldMs.toFixed(3)} ms; ratio ${coldRatio.toFixed(2)} (goal at most ${GOAL_COLD_RATIO})`,
  );
  console.log(`  window only (a day shift, candidates memoised): ${n.windowOnlyMs.toFixed(3)} ms`);
  console.log(
    `  growth at 2n: one change ${result.growth.toFixed(2)}, cold ${result.coldGrowth.toFixed(2)} (baseline ${result.baselineGrowth.toFixed(2)})`,
  );
  console.log(`  ${result.met ? 'goal met' : 'GOAL MISSED'}`);
  const out = path.join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'timeline.json'), JSON.stringify(result, null, 2));
  if (!result.met) process.exitCode = 1;
}

main();
