import type { DateKey } from '#/domain/types';

const DAY_MS = 86_400_000;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Calendar days since 1970-01-01 of a key, NaN when it is not one. Counted on the
 * calendar, not the clock, so a daylight-saving change never shifts it; out-of-range
 * months and days roll over as local dates do.
 */
export function dayNumberOf(key: DateKey): number {
  const match = KEY_PATTERN.exec(key);
  if (!match) return Number.NaN;
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS);
}
