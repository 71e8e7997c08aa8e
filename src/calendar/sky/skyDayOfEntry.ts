import type { DateKey } from '#/domain/types';

import type { TimelineEntry } from '../types';

/**
 * The day whose "Céu do dia" a detail offers: a lunar or solar entry's own day, which the
 * calendar holds in the person's zone; null for every other entry.
 */
export function skyDayOfEntry(
  entry: Pick<TimelineEntry, 'kind' | 'tradition' | 'startDate'> | null,
): DateKey | null {
  if (!entry || entry.kind !== 'sacred') return null;
  return entry.tradition === 'lunar' || entry.tradition === 'solar' ? entry.startDate : null;
}
