import type { CalendarNote, SacredDate } from '#/api';

/**
 * Years beyond the full load's, read in one zone, by year: their sacred dates and the
 * person's own events in them.
 */
export interface SacredYears {
  zone: string;
  byYear: Readonly<Record<number, SacredDate[]>>;
  personalByYear: Readonly<Record<number, CalendarNote[]>>;
  loading: readonly number[];
  failed: readonly number[];
}

export const EMPTY_SACRED_YEARS: SacredYears = {
  zone: '',
  byYear: {},
  personalByYear: {},
  loading: [],
  failed: [],
};
