import type { DateKey } from '#/domain/types';
import { readDigits } from '#/domain/utils';

const DAY_MS = 86_400_000;
const HYPHEN = 45;

// Days from 1970-01-01 of a proleptic Gregorian date with its month in 1-12; the day may run
// past its month and rolls over. Counted in whole 400-year eras of 146097 days.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * Calendar days since 1970-01-01 of a key, NaN when it is not one. Counted on the
 * calendar, not the clock, so a daylight-saving change never shifts it; out-of-range
 * months and days roll over as local dates do.
 */
export function dayNumberOf(key: DateKey): number {
  if (key.length !== 10 || key.charCodeAt(4) !== HYPHEN || key.charCodeAt(7) !== HYPHEN) return Number.NaN;
  const year = readDigits(key, 0, 4);
  const month = readDigits(key, 5, 7);
  const day = readDigits(key, 8, 10);
  if (year < 0 || month < 0 || day < 0) return Number.NaN;
  // The rare rest (month 00 or past 12, years below 100) as the engine's calendar reads it.
  if (month < 1 || month > 12 || year < 100) return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
  return daysFromCivil(year, month, day);
}
