import { NextMoonQuarter, SearchMoonQuarter, SearchSunLongitude, Seasons } from 'astronomy-engine';

export type SolarPoint = 'marchEquinox' | 'juneSolstice' | 'septemberEquinox' | 'decemberSolstice';

/** 0 new moon, 1 first quarter, 2 full moon, 3 last quarter (astronomy-engine's numbering). */
export type MoonQuarterIndex = 0 | 1 | 2 | 3;

export interface MoonPhaseInstant {
  quarter: MoonQuarterIndex;
  at: Date;
}

const SEASONS_CACHE = new Map<number, Record<SolarPoint, Date>>();

export function solarPoints(year: number): Record<SolarPoint, Date> {
  let points = SEASONS_CACHE.get(year);
  if (!points) {
    const info = Seasons(year);
    points = {
      marchEquinox: info.mar_equinox.date,
      juneSolstice: info.jun_solstice.date,
      septemberEquinox: info.sep_equinox.date,
      decemberSolstice: info.dec_solstice.date,
    };
    SEASONS_CACHE.set(year, points);
  }
  return points;
}

export function solarPoint(year: number, point: SolarPoint): Date {
  return solarPoints(year)[point];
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

/** The quarter phases of one UTC year; cached because every tradition asks for them. */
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

/** The instant in the given year at which the Sun's apparent ecliptic longitude reaches lon. */
export function sunAtLongitude(year: number, longitude: number): Date {
  const found = SearchSunLongitude(longitude, new Date(Date.UTC(year, 0, 1)), 366);
  if (!found) throw new Error(`Sun does not reach ${longitude} degrees in ${year}`);
  return found.date;
}
