import { formatMinutes } from '#/domain/utils';

import type { TimelineEntry } from '../types';
import { formatDayMonthLabel } from './dateLabels';

const DAY_MINUTES = 24 * 60;

type Spoken = Pick<
  TimelineEntry,
  'title' | 'startDate' | 'endDate' | 'startAbsMinutes' | 'durationMinutes' | 'exactTime'
>;

/**
 * What a screen reader says for a card of the timeline: "Vigília da lua, 3 de janeiro, das
 * 20:00 às 21:00"; an instant (a moon phase) "…, às 14:32"; whole days "…, dia inteiro" or
 * "…, de 3 de janeiro a 5 de janeiro".
 */
export function entrySpokenLabel(entry: Spoken): string {
  const day = formatDayMonthLabel(entry.startDate);
  if (entry.exactTime) return `${entry.title}, ${day}, às ${entry.exactTime}`;
  const wholeDays = entry.startAbsMinutes % DAY_MINUTES === 0 && entry.durationMinutes % DAY_MINUTES === 0;
  if (wholeDays && entry.durationMinutes > 0) {
    if (entry.endDate === entry.startDate || entry.durationMinutes === DAY_MINUTES)
      return `${entry.title}, ${day}, dia inteiro`;
    return `${entry.title}, de ${day} a ${formatDayMonthLabel(entry.endDate)}`;
  }
  const start = formatMinutes(entry.startAbsMinutes);
  const end = formatMinutes(entry.startAbsMinutes + entry.durationMinutes);
  return `${entry.title}, ${day}, das ${start} às ${end}`;
}
