import { TZDate } from '@date-fns/tz';
import ical, { ICalEventTransparency, type ICalCalendar } from 'ical-generator';

import type { SacredFeedDate } from './sacredFeedDates';
import { vtimezoneFor } from './vtimezone';

export const FEED_NAME = 'Thalwick';

/** A personal event, or one shared in a coven the subscriber belongs to. */
export interface FeedEvent {
  id: string;
  title: string;
  description: string;
  startUtc: string;
  endUtc: string;
  createdAt: string;
  updatedAt: string;
  /** The event's edits so far. */
  sequence: number;
  /** Set for an event shared in a coven. */
  covenName: string | null;
}

export interface FeedContent {
  /** The subscriber's IANA zone: timed events are written on its clock. */
  zone: string;
  events: FeedEvent[];
  sacredDates: SacredFeedDate[];
  /** The span the feed covers; the zone's description covers it and every event. */
  window: { from: Date; to: Date };
  /** DTSTAMP of the sacred dates, which have no row of their own. */
  sacredStamp: Date;
}

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

function localDateKey(date: TZDate): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const nextDay = (key: string) => new Date(Date.parse(`${key}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

// iCalendar's INTEGER.
const MAX_SEQUENCE = 2_147_483_647;

/** The app keeps this text for an event written without a description. */
export const NO_DESCRIPTION = 'Sem descrição.';

/** On one line: a calendar program may skip an event whose title holds a line break. */
const oneLine = (text: string) => text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');

function descriptionOf(event: FeedEvent): string {
  const own = event.description === NO_DESCRIPTION ? '' : event.description;
  return event.covenName ? `${own}\n\nCoven: ${event.covenName}`.trim() : own;
}

function addEvent(calendar: ICalCalendar, event: FeedEvent, zone: string): void {
  const start = new TZDate(Date.parse(event.startUtc), zone);
  const end = new TZDate(Date.parse(event.endUtc), zone);
  // The app's own rule: midnight to 23:59 on the zone's clock is a whole-day event.
  const allDay =
    start.getHours() === 0 && start.getMinutes() === 0 && end.getHours() === 23 && end.getMinutes() === 59;
  const common = {
    id: `event-${event.id}@thalwick`,
    summary: oneLine(event.title),
    description: descriptionOf(event) || null,
    categories: [{ name: event.covenName ? oneLine(`Coven ${event.covenName}`) : 'Pessoal' }],
    sequence: Math.min(Math.max(event.sequence, 0), MAX_SEQUENCE),
    stamp: new Date(event.updatedAt),
    created: new Date(event.createdAt),
    lastModified: new Date(event.updatedAt),
  };
  if (allDay) {
    calendar.createEvent({
      ...common,
      allDay: true,
      start: localDateKey(start),
      end: nextDay(localDateKey(end)),
    });
    return;
  }
  calendar.createEvent({
    ...common,
    timezone: zone,
    start,
    // An end equal to the start is left out: iCalendar wants an end after the start.
    end: end.getTime() > start.getTime() ? end : null,
  });
}

function timedExtent(content: FeedContent): { from: Date; to: Date } {
  let from = content.window.from.getTime();
  let to = content.window.to.getTime();
  for (const event of content.events) {
    from = Math.min(from, Date.parse(event.startUtc));
    to = Math.max(to, Date.parse(event.endUtc));
  }
  // Whole days, so that feeds of one zone and day share one description of the zone.
  return {
    from: new Date((Math.floor(from / DAY_MS) - 1) * DAY_MS),
    to: new Date((Math.ceil(to / DAY_MS) + 1) * DAY_MS),
  };
}

/** The subscription's iCalendar text. The same content always gives the same bytes. */
export function buildFeedCalendar(content: FeedContent): string {
  const extent = timedExtent(content);
  const calendar = ical({
    name: FEED_NAME,
    prodId: { company: 'Thalwick', product: 'Thalwick', language: 'PT-BR' },
    ttl: 3 * 60 * 60,
    timezone: { name: null, generator: (zone) => vtimezoneFor(zone, extent.from, extent.to) },
  });
  for (const date of content.sacredDates) {
    calendar.createEvent({
      id: `sacred-${date.id}@thalwick`,
      allDay: true,
      start: date.startDate,
      end: date.endDateExclusive,
      summary: date.title,
      description: date.description,
      categories: [{ name: date.category }],
      stamp: content.sacredStamp,
      // A festival of several days leaves the person free for other things.
      transparency: ICalEventTransparency.TRANSPARENT,
    });
  }
  for (const event of content.events) addEvent(calendar, event, content.zone);
  return calendar.toString();
}
