import type { CalendarNote } from '#/api';
import type { DateKey } from '#/domain/types';

import type { TimelineEntry } from '../types';
import { buildEventDetailEntry } from './detailEntries';

/** The day to select and the detail entry for an event opened from the coven screen. */
export function buildCovenEventDetail(event: CalendarNote): { selectedDate: DateKey; entry: TimelineEntry } {
  const entry = buildEventDetailEntry(event, `coven_event_${event.id}`, 'Evento compartilhado do coven');
  return { selectedDate: entry.startDate, entry };
}
