// Timeline entries and lanes for one three-day window: npx tsx bench/timeline.ts [runs]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { mapGlobalTimelineToSacredDates } from '#/api/mapping';
import type { CalendarNote, SacredDate } from '#/api/records';
import { shiftDateKey } from '#/domain/utils';
import { buildTimelineCandidates } from '#/calendar/timeline/candidates';
import { layoutTimeline } from '#/calendar/timeline/lanes';
import { computeTimelineLayout } from '#/calendar/timeline/timelineLayout';
import { clipToWindow, getWindowStartDate } from '#/calendar/timeline/windowEntries';
import { getVisibleSacredDates } from '#/calendar/days/calendarSources';
import { computeYear } from '#server/calendar/computeYear';
import { presentEntry } from '#server/calendar/timeline';

const ZONE = 'America/Sao_Paulo';
const FIRST_YEAR = 2025;
const SELECTED = '2026-06-21';

function sacredDatesFor(years: number): SacredDate[] {
  const entries = Array.from({ length: years }, (_, i) => computeYear(FIRST_YEAR + i))
    .flat()
    .map((entry) => presentEntry(entry, ZONE));
  return mapGlobalTimelineToSacredDates(entries);
}

// Events spread over the same years, a fifth of them shared by a coven, some over several days.
function eventsFor(count: number, years: number): CalendarNote[] {
  const days = years * 365;
  return Array.from({ length: count }, (_, i) => {
    const date = shiftDateKey(`${FIRST_YEAR}-01-01`, (i * 7919) % days);
    const hour = (i * 5) % 24;
    const span = i % 11 === 0 ? 2 : 0;
    return {
      id: `ev_${i}`,
      date,
      endDate: shiftDateKey(date, span),
      time: `${String(hour).padStart(2, '0')}:00`,
      endTime: `${String((hour + 2) % 24).padStart(2, '0')}:30`,
      allDay: i % 13 === 0,
      title: i % 9 === 0 ? `Ritual 19h até 21h prioridade ${i % 12}` : `Evento ${i}`,
      note: 'Descrição do evento',
      scope: i % 5 === 0 ? 'coven' : 'personal',
      createdById: 'u1',
      createdByName: 'Ana',
      createdAt: '',
      updatedAt: '',
    };
  });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timeIt(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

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
