import type { CalendarNote, EventScope } from '../records';
import { asRecord, asText } from './raw';

export function mapEventToCalendarNote(raw: unknown, createdByName: string): CalendarNote {
  const event = asRecord(raw);
  const startLocal = asText(event.startLocal);
  const endLocal = asText(event.endLocal);
  const time = startLocal.slice(11, 16);
  const endTime = endLocal.slice(11, 16);
  return {
    id: asText(event.id),
    date: startLocal.slice(0, 10),
    endDate: endLocal.slice(0, 10),
    time,
    endTime,
    allDay: time === '00:00' && endTime === '23:59',
    title: asText(event.title),
    note: asText(event.description),
    scope: asText(event.scope) as EventScope,
    createdById: asText(event.createdById),
    createdByName,
    createdAt: asText(event.createdAt),
    updatedAt: asText(event.updatedAt),
  };
}
