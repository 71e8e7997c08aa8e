import type { DateKey } from '#server/lib/dateKeys';
import { addDays, daysBetween } from '#server/lib/dateKeys';
import { localDateKey } from '#server/lib/zonedTime';

import { moonPhasesBetween, solarPoint } from './astronomy';

// The festival year of Athens, reckoned on Athenian days.
export const ATTIC_ZONE = 'Europe/Athens';

export const ATTIC_MONTHS = [
  'Hekatombaion',
  'Metageitnion',
  'Boedromion',
  'Pyanepsion',
  'Maimakterion',
  'Poseideon',
  'Gamelion',
  'Anthesterion',
  'Elaphebolion',
  'Mounichion',
  'Thargelion',
  'Skirophorion',
] as const;

export type AtticMonthName = (typeof ATTIC_MONTHS)[number];

/** The month repeated in a thirteen-month year; Athens doubled Poseideon most often. */
export const INTERCALARY_NAME = 'Poseideon II';

export interface AtticMonth {
  /** 1-based position in the year (1..12, or 1..13 in an intercalary year). */
  ordinal: number;
  name: AtticMonthName | typeof INTERCALARY_NAME;
  /** The Noumenia, first day of the month. */
  start: DateKey;
  /** 29 or 30. */
  length: number;
}

export interface AtticYear {
  /** The Gregorian year in which the Attic year begins (in summer). */
  startYear: number;
  intercalary: boolean;
  months: AtticMonth[];
}

/** Noumenia: the first day after the astronomical new moon, on Athenian dates. */
function noumeniai(from: Date, to: Date): DateKey[] {
  return moonPhasesBetween(from, to)
    .filter((phase) => phase.quarter === 0)
    .map((phase) => addDays(localDateKey(phase.at, ATTIC_ZONE), 1));
}

/** The first Noumenia on a day later than the June solstice's Athenian day. */
function firstNoumeniaAfterSolstice(year: number, candidates: DateKey[]): DateKey {
  const solsticeDay = localDateKey(solarPoint(year, 'juneSolstice'), ATTIC_ZONE);
  const found = candidates.find((day) => day > solsticeDay);
  if (!found) throw new Error(`no Noumenia after the June solstice of ${year}`);
  return found;
}

const ATTIC_CACHE = new Map<number, AtticYear>();

export function atticYear(startYear: number): AtticYear {
  const cached = ATTIC_CACHE.get(startYear);
  if (cached) return cached;
  const candidates = noumeniai(
    new Date(Date.UTC(startYear, 4, 15)),
    new Date(Date.UTC(startYear + 1, 7, 31)),
  );
  const first = firstNoumeniaAfterSolstice(startYear, candidates);
  const next = firstNoumeniaAfterSolstice(startYear + 1, candidates);
  const starts = candidates.filter((day) => day >= first && day <= next);
  const count = starts.length - 1;
  const intercalary = count === 13;
  const names: AtticMonth['name'][] = intercalary
    ? [...ATTIC_MONTHS.slice(0, 6), INTERCALARY_NAME, ...ATTIC_MONTHS.slice(6)]
    : [...ATTIC_MONTHS];
  if (count !== names.length) throw new Error(`Attic year ${startYear} has ${count} months`);
  const months = names.map((name, index) => ({
    ordinal: index + 1,
    name,
    start: starts[index],
    length: daysBetween(starts[index], starts[index + 1]),
  }));
  const year = { startYear, intercalary, months };
  ATTIC_CACHE.set(startYear, year);
  return year;
}

/** The date of day n (1-based, counted forward) of a named month, or null when the month is short. */
export function atticDay(year: AtticYear, month: AtticMonthName, day: number): DateKey | null {
  const found = year.months.find((m) => m.name === month);
  if (!found || day < 1 || day > found.length) return null;
  return addDays(found.start, day - 1);
}
