import type { CalendarNote } from '../records';
import type { WireEvent } from '../wire';

export function mapEventToCalendarNote(event: WireEvent, createdByName: string): CalendarNote {
  const time = event.startLocal.slice(11, 16);
  const endTime = event.endLocal.slice(11, 16);
  return {
    id: event.id,
    date: event.startLocal.slice(0, 10),
    endDate: event.endLocal.slice(0, 10),
    time,
    endTime,
    allDay: time === '00:00' && endTime === '23:59',
    title: event.title,
    note: event.description,
    scope: event.scope,
    createdById: event.createdById,
    createdByName,
    createdAt: event.createdAt,
    updatedAt: event.updatedAt,
    // An older server sends neither.
    ...(event.seriesId
      ? { seriesId: event.seriesId, ...(event.repeat ? { repeat: event.repeat } : {}) }
      : {}),
  };
}
