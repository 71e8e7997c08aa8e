import ICAL from 'ical.js';

/** A VEVENT as a calendar program reads it. */
export interface ReadEvent {
  uid: string;
  summary: string;
  description: string;
  categories: string[];
  allDay: boolean;
  /** All-day events: first day and the day after the last, YYYY-MM-DD. */
  startDate: string;
  endDate: string;
  /** The instants, through the feed's own VTIMEZONE. */
  startUtc: string;
  endUtc: string;
  /** The TZID of DTSTART, or null. */
  tzid: string | null;
  /** Local wall time of DTSTART as written, YYYY-MM-DDTHH:MM:SS. */
  startLocal: string;
  sequence: number;
  lastModified: string | null;
}

export interface ReadFeed {
  name: string;
  zones: string[];
  events: ReadEvent[];
  byUid(uid: string): ReadEvent | undefined;
}

const dateOf = (time: ICAL.Time) => time.toString().slice(0, 10);

/** Reads a feed with ical.js, its time zones registered first as a client does. */
export function readFeed(text: string): ReadFeed {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone');
  for (const zone of zones) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((component): ReadEvent => {
    const event = new ICAL.Event(component);
    const start = event.startDate;
    const end = event.endDate;
    const lastModified = component.getFirstPropertyValue('last-modified') as ICAL.Time | null;
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description ?? '',
      categories: component
        .getAllProperties('categories')
        .flatMap((property) => property.getValues().map(String)),
      allDay: start.isDate,
      startDate: dateOf(start),
      endDate: dateOf(end),
      startUtc: start.toJSDate().toISOString(),
      endUtc: end.toJSDate().toISOString(),
      tzid: (component.getFirstProperty('dtstart')?.getParameter('tzid') as string | undefined) ?? null,
      startLocal: start.toString().slice(0, 19),
      sequence: event.sequence,
      lastModified: lastModified ? lastModified.toJSDate().toISOString() : null,
    };
  });
  return {
    name: String(calendar.getFirstPropertyValue('x-wr-calname') ?? ''),
    zones: zones.map((zone) => String(zone.getFirstPropertyValue('tzid'))),
    events,
    byUid: (uid) => events.find((event) => event.uid === uid),
  };
}

/** The lines of the event with this UID as written, unfolded. */
export function eventLines(text: string, uid: string): string[] {
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  const from = unfolded.lastIndexOf('BEGIN:VEVENT', unfolded.indexOf(`UID:${uid}`));
  return unfolded.slice(from, unfolded.indexOf('END:VEVENT', from)).split('\r\n');
}
