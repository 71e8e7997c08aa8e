import type { SacredDate } from '#/api';

/** Sacred dates of years beyond the full load's, read in one zone, by year. */
export interface SacredYears {
  zone: string;
  byYear: Readonly<Record<number, SacredDate[]>>;
  loading: readonly number[];
  failed: readonly number[];
}

export const EMPTY_SACRED_YEARS: SacredYears = { zone: '', byYear: {}, loading: [], failed: [] };
