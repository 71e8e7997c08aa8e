import type { CalendarNote, Coven, SacredDate } from '#/api';
import { buildEventDetailEntry, buildSacredDetailEntry, type TimelineEntry } from '#/calendar';
import type { DateKey } from '#/domain/types';
import { normalizeDateKey } from '#/domain/utils';

import type { InboxNotification } from '../inbox/types';

export const DELETED_EVENT_MESSAGE = 'Este evento foi excluído.';

/** What opening an entry does to the hub. */
export type NotificationTarget =
  | { kind: 'none' }
  | { kind: 'coven' }
  /** The event the entry is about no longer exists: the inbox says so. */
  | { kind: 'gone' }
  | {
      kind: 'detail';
      selectedDate: DateKey;
      detail: TimelineEntry;
      /** A coven to select first, when the event is another coven's. */
      selectCovenId: string | null;
    };

export interface CalendarLists {
  sacredDates: readonly SacredDate[];
  personalNotes: readonly CalendarNote[];
  currentCoven: Pick<Coven, 'id' | 'sharedCalendar'> | null;
  covens: readonly Pick<Coven, 'id' | 'sharedCalendar'>[];
}

type Candidate = { kind: 'event'; event: CalendarNote } | { kind: 'sacred'; sacred: SacredDate };
type Source = 'personal' | 'coven' | 'sacred';

const SOURCE_PREFIX = /^(personal|coven|sacred):/;
const NONE: NotificationTarget = { kind: 'none' };
const GONE: NotificationTarget = { kind: 'gone' };

const dateOf = (candidate: Candidate) =>
  normalizeDateKey(candidate.kind === 'event' ? candidate.event.date : candidate.sacred.date);

/** The list an entry's item came from, when its id says so ("personal:…", "coven:…", "sacred:…"). */
function sourceOf(entry: InboxNotification): Source | null {
  const match = SOURCE_PREFIX.exec(entry.eventId);
  return match ? (match[1] as Source) : null;
}

/**
 * An item of the entry's own source, on the entry's own day, whose title the entry's text
 * names: the same reminder for an item whose id has changed. Anything else (another source,
 * another day, a blank title) is a different item and is never opened in its place.
 */
function sameItemByTitle(entry: InboxNotification, lists: CalendarLists): Candidate | undefined {
  const source = sourceOf(entry);
  const day = entry.eventDate ? normalizeDateKey(entry.eventDate) : '';
  if (!source || !day) return undefined;
  const text = `${entry.title} ${entry.body}`.toLowerCase();
  const named = (title: string, date: string) =>
    title.trim() !== '' && normalizeDateKey(date) === day && text.includes(title.toLowerCase());
  if (source === 'sacred') {
    const sacred = lists.sacredDates.find((item) => named(item.title, item.date));
    return sacred ? { kind: 'sacred', sacred } : undefined;
  }
  const events =
    source === 'personal'
      ? lists.personalNotes
      : [
          ...(lists.currentCoven?.sharedCalendar ?? []),
          ...lists.covens.flatMap((coven) => coven.sharedCalendar),
        ];
  const event = events.find((item) => named(item.title, item.date));
  return event ? { kind: 'event', event } : undefined;
}

/** Where an inbox entry leads: the coven tab, an event's or a sacred date's detail, or the line that it is gone. */
export function findNotificationTarget(entry: InboxNotification, lists: CalendarLists): NotificationTarget {
  if (entry.destination === 'coven') return { kind: 'coven' };
  if (entry.destination !== 'calendar') return NONE;

  const targetId = entry.eventId.replace(SOURCE_PREFIX, '');
  const calendarEvents = lists.currentCoven
    ? [...lists.personalNotes, ...lists.currentCoven.sharedCalendar]
    : lists.personalNotes;
  const holdingCoven = lists.covens.find((coven) =>
    coven.sharedCalendar.some((event) => event.id === targetId),
  );
  const event =
    calendarEvents.find((item) => item.id === targetId) ??
    holdingCoven?.sharedCalendar.find((item) => item.id === targetId);
  const sacred = lists.sacredDates.find((item) => item.id === targetId);

  const target: Candidate | undefined = event
    ? { kind: 'event', event }
    : sacred
      ? { kind: 'sacred', sacred }
      : sameItemByTitle(entry, lists);
  if (!target) return GONE;

  const covenOfTarget =
    target.kind === 'event'
      ? lists.covens.find((coven) => coven.sharedCalendar.some((item) => item.id === target.event.id))
      : undefined;
  const inCalendar = target.kind === 'event' && calendarEvents.some((item) => item.id === target.event.id);
  const selectCovenId =
    covenOfTarget && !inCalendar && covenOfTarget.id !== lists.currentCoven?.id ? covenOfTarget.id : null;
  const detail =
    target.kind === 'event'
      ? buildEventDetailEntry(target.event, `notification_n_${target.event.id}`)
      : buildSacredDetailEntry(target.sacred, `notification_s_${target.sacred.id}`);
  return { kind: 'detail', selectedDate: dateOf(target), detail, selectCovenId };
}
