import { TZDate } from '@date-fns/tz';
import ical, { foldLines, ICalEvent, type ICalEventData, ICalEventTransparency } from 'ical-generator';

import { localDateTime } from '#/domain/utils/zonedTime';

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
  /** A calendar series: its RRULE value, the zone its times are read in, the starts it no longer has. */
  rule?: { rrule: string; zone: string; exdates: string[] };
  /** An occurrence of a calendar series changed on its own: the start it replaces (RECURRENCE-ID). */
  replaces?: { startUtc: string; zone: string };
}

/** Instants in milliseconds. */
export interface EventSpan {
  from: number;
  to: number;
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

/** iCalendar's local date-time or date of an instant in a zone. */
function localText(iso: string, zone: string, date: boolean): string {
  const text = localDateTime(new Date(iso), zone).replace(/[-:]/g, '');
  return date ? text.slice(0, 8) : text;
}

/**
 * A series' RRULE and EXDATE lines. Its times are read in its own zone, so a weekly 19:00
 * stays at 19:00 there across a change of clocks; a series of whole days has dates throughout.
 */
function ruleLines(rule: NonNullable<FeedEvent['rule']>, allDay: boolean): string {
  const rrule = allDay
    ? rule.rrule.replace(
        /UNTIL=(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z/,
        (_, y, mo, d, h, mi, s) => `UNTIL=${localText(`${y}-${mo}-${d}T${h}:${mi}:${s}Z`, rule.zone, true)}`,
      )
    : rule.rrule;
  const lines = [`RRULE:${rrule}`];
  if (rule.exdates.length > 0) {
    const starts = rule.exdates.map((start) => localText(start, rule.zone, allDay)).join(',');
    lines.push(allDay ? `EXDATE;VALUE=DATE:${starts}` : `EXDATE;TZID=${rule.zone}:${starts}`);
  }
  return lines.join('\n');
}

/** The event as ical-generator takes it: timed on the zone's clock (a series' on its own), or whole days. */
function eventData(event: FeedEvent, feedZone: string): ICalEventData {
  const zone = event.rule?.zone ?? event.replaces?.zone ?? feedZone;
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
    ...(event.rule ? { repeating: ruleLines(event.rule, allDay) } : {}),
  };
  const replaced = event.replaces ? new TZDate(Date.parse(event.replaces.startUtc), zone) : null;
  if (allDay)
    return {
      ...common,
      allDay: true,
      start: localDateKey(start),
      end: nextDay(localDateKey(end)),
      ...(replaced ? { recurrenceId: localDateKey(replaced) } : {}),
    };
  return {
    ...common,
    timezone: zone,
    ...(replaced ? { recurrenceId: replaced } : {}),
    start,
    // An end equal to the start is left out: iCalendar wants an end after the start.
    end: end.getTime() > start.getTime() ? end : null,
  };
}

/** The span of the events, to widen the zone's description over. */
export function spanOf(events: readonly Pick<FeedEvent, 'startUtc' | 'endUtc'>[]): EventSpan | null {
  if (events.length === 0) return null;
  let from = Infinity;
  let to = -Infinity;
  for (const event of events) {
    from = Math.min(from, Date.parse(event.startUtc));
    to = Math.max(to, Date.parse(event.endUtc));
  }
  return { from, to };
}

export const joinSpans = (a: EventSpan | null, b: EventSpan | null): EventSpan | null =>
  a && b ? { from: Math.min(a.from, b.from), to: Math.max(a.to, b.to) } : (a ?? b);

function timedExtent(window: { from: Date; to: Date }, events: EventSpan | null): { from: Date; to: Date } {
  const from = Math.min(window.from.getTime(), events?.from ?? Infinity);
  const to = Math.max(window.to.getTime(), events?.to ?? -Infinity);
  // Whole days, so that feeds of one zone and day share one description of the zone.
  return {
    from: new Date((Math.floor(from / DAY_MS) - 1) * DAY_MS),
    to: new Date((Math.ceil(to / DAY_MS) + 1) * DAY_MS),
  };
}

const PROPERTIES = ical({
  name: FEED_NAME,
  prodId: { company: 'Thalwick', product: 'Thalwick', language: 'PT-BR' },
  ttl: 3 * 60 * 60,
});
export const FEED_END = 'END:VCALENDAR';
const PROPERTY_LINES = PROPERTIES.toString();
const HEAD = PROPERTY_LINES.slice(0, PROPERTY_LINES.lastIndexOf(FEED_END));

/**
 * The events' lines, each event folded on its own: folding a feed of thousands of events
 * as one text took seconds and gigabytes. Says whether any is timed, since the head then
 * describes the zone.
 */
export function feedEventLines(
  events: readonly FeedEvent[],
  zone: string,
): { text: string; timed: boolean; zones: string[] } {
  let timed = false;
  // Zones of series read on a clock other than the feed's: the head describes each.
  const zones = new Set<string>();
  const lines = events.map((event) => {
    const data = eventData(event, zone);
    if (!data.allDay) {
      timed = true;
      const own = event.rule?.zone ?? event.replaces?.zone;
      if (own && own !== zone && own !== 'UTC') zones.add(own);
    }
    return foldLines(new ICalEvent(data, PROPERTIES).toString());
  });
  return { text: lines.join(''), timed, zones: [...zones] };
}

/** What the head is made of: the calendar's properties, the zone's description, the sacred dates. */
export interface FeedHeadContent {
  zone: string;
  sacredDates: SacredFeedDate[];
  window: { from: Date; to: Date };
  sacredStamp: Date;
  /** The span of the events, when any of them is timed: the zone's description covers it. */
  timedEvents: EventSpan | null;
  /** Other zones timed series are read in, described over the same span. */
  seriesZones?: string[];
}

export function feedHead(content: FeedHeadContent): string {
  let head = HEAD;
  // As ical-generator has it: times in UTC are written as such, with no zone.
  if (content.timedEvents) {
    const extent = timedExtent(content.window, content.timedEvents);
    const zones = [...(content.zone !== 'UTC' ? [content.zone] : []), ...(content.seriesZones ?? [])];
    for (const name of [...new Set(zones)].sort()) {
      const zone = vtimezoneFor(name, extent.from, extent.to);
      if (zone) head += foldLines(`${zone.replace(/\r?\n/g, '\r\n').trim()}\r\n`);
    }
  }
  for (const date of content.sacredDates) {
    const sacred = new ICalEvent(
      {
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
      },
      PROPERTIES,
    );
    head += foldLines(sacred.toString());
  }
  return head;
}

/** The subscription's iCalendar text. The same content always gives the same bytes. */
export function buildFeedCalendar(content: FeedContent): string {
  const events = feedEventLines(content.events, content.zone);
  const head = feedHead({
    ...content,
    timedEvents: events.timed ? spanOf(content.events) : null,
    seriesZones: events.zones,
  });
  return head + events.text + FEED_END;
}
