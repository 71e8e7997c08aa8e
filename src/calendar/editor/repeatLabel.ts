import type { CalendarNote } from '#/api';
import { describeRepeat } from '#/domain/repeat';

import { getEventTimes } from '../days/eventTimes';

/**
 * An occurrence's rule in words, as its detail shows it ("Toda lua cheia às 20:00, até
 * 31/12/2027"); empty for an event of its own. Read from the occurrence's own day, which
 * has the series' weekday, day of the month and month.
 */
export function repeatLabelOf(note: CalendarNote): string {
  if (!note.repeat) return '';
  return describeRepeat(note.repeat, {
    firstDay: note.date,
    time: getEventTimes(note).start,
    allDay: Boolean(note.allDay),
  });
}
