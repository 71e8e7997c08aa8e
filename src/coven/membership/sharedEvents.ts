import type { CalendarNote, Coven } from '#/api';
import { parseDateKey } from '#/domain/utils';

const DAY_START = '00:00';
const DAY_END = '23:59';

const sortKey = (event: CalendarNote) => `${event.date}T${event.time || DAY_START}`;

/** The current coven's shared events by start, compared as text. */
export function sortedSharedEvents(coven: Coven | null): CalendarNote[] {
  if (!coven) return [];
  return [...coven.sharedCalendar].sort((a, b) => {
    const [left, right] = [sortKey(a), sortKey(b)];
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

let dateFormat: Intl.DateTimeFormat | null = null;

/** dd/mm/yyyy of a date key read as local midnight; a key that cannot be read as it came. */
export function getSharedEventDateLabel(key: string): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  dateFormat ??= new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
  return dateFormat.format(date);
}

/** "{dates} | {hours}": one day or "{start} até {end}", and "Dia inteiro" or the hours. */
export function getSharedEventLine(event: CalendarNote): string {
  const start = getSharedEventDateLabel(event.date);
  const end = getSharedEventDateLabel(event.endDate || event.date);
  const dates = end === start ? start : `${start} até ${end}`;
  const hours = event.allDay ? 'Dia inteiro' : `${event.time || DAY_START} - ${event.endTime || DAY_END}`;
  return `${dates} | ${hours}`;
}
