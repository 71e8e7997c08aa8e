import type { CalendarNote, SacredDate } from '#/api';
import { DEFAULT_HEMISPHERE } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';

/**
 * Years beyond the full load's, read in one zone and one wheel, by year: their sacred dates and
 * the person's own events in them.
 */
export interface SacredYears {
  zone: string;
  /** The wheel they were turned for: years of another wheel never show beside the full load's. */
  hemisphere: Hemisphere;
  byYear: Readonly<Record<number, SacredDate[]>>;
  personalByYear: Readonly<Record<number, CalendarNote[]>>;
  loading: readonly number[];
  failed: readonly number[];
}

export const EMPTY_SACRED_YEARS: SacredYears = {
  zone: '',
  hemisphere: DEFAULT_HEMISPHERE,
  byYear: {},
  personalByYear: {},
  loading: [],
  failed: [],
};
