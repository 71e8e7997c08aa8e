import { SearchSunLongitude, Seasons } from 'astronomy-engine';

// The sacred calendar's moon phases are the ones repeating events read.
export {
  moonPhasesBetween,
  moonPhasesOfYear,
  nextMoonPhase,
  type MoonPhaseInstant,
  type MoonQuarterIndex,
} from '#/domain/moon/moonPhases';

export type SolarPoint = 'marchEquinox' | 'juneSolstice' | 'septemberEquinox' | 'decemberSolstice';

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

/** The instant in the given year at which the Sun's apparent ecliptic longitude reaches lon. */
export function sunAtLongitude(year: number, longitude: number): Date {
  const found = SearchSunLongitude(longitude, new Date(Date.UTC(year, 0, 1)), 366);
  if (!found) throw new Error(`Sun does not reach ${longitude} degrees in ${year}`);
  return found.date;
}
