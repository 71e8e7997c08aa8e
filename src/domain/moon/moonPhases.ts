import { NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';

// The four principal phases as instants, for the sacred calendar and for events that
// repeat with the moon alike: both read the same instants.

/** 0 new moon, 1 first quarter, 2 full moon, 3 last quarter (astronomy-engine's numbering). */
export type MoonQuarterIndex = 0 | 1 | 2 | 3;

export interface MoonPhaseInstant {
  quarter: MoonQuarterIndex;
  at: Date;
}

/** Every quarter phase with from <= instant < to. */
export function moonPhasesBetween(from: Date, to: Date): MoonPhaseInstant[] {
  const phases: MoonPhaseInstant[] = [];
  let quarter = SearchMoonQuarter(from);
  while (quarter.time.date < to) {
    phases.push({ quarter: quarter.quarter as MoonQuarterIndex, at: quarter.time.date });
    quarter = NextMoonQuarter(quarter);
  }
  return phases;
}

const YEAR_PHASES_CACHE = new Map<number, MoonPhaseInstant[]>();

/** The quarter phases of one UTC year; cached because every tradition and series asks for them. */
export function moonPhasesOfYear(year: number): MoonPhaseInstant[] {
  let phases = YEAR_PHASES_CACHE.get(year);
  if (!phases) {
    phases = moonPhasesBetween(new Date(Date.UTC(year, 0, 1)), new Date(Date.UTC(year + 1, 0, 1)));
    YEAR_PHASES_CACHE.set(year, phases);
  }
  return phases;
}

/** The first phase of the given kind strictly after an instant. */
export function nextMoonPhase(quarter: MoonQuarterIndex, after: Date): Date {
  let found = SearchMoonQuarter(after);
  while (found.quarter !== quarter || found.time.date <= after) found = NextMoonQuarter(found);
  return found.time.date;
}
