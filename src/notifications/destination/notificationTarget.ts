import type { CalendarNote, Coven, SacredDate } from '#/api';
import { buildEventDetailEntry, buildSacredDetailEntry, type TimelineEntry } from '#/calendar';
import type { DateKey } from '#/domain/types';
import { normalizeDateKey, parseDateKey } from '#/domain/utils';
import type { InboxNotification } from '../inbox/types';

/** What opening an entry does to the hub. */
export type NotificationTarget =
  | { kind: 'none' }
  | { kind: 'coven' }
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

const SOURCE_PREFIX = /^(personal|coven|sacred):/;
const NONE: NotificationTarget = { kind: 'none' };

const dateOf = (candidate: Candidate) =>
  normalizeDateKey(candidate.kind === 'event' ? candidate.event.date : candidate.sacred.date);

/**
 * Items whose title the entry's text names, those on the entry's date first, then the nearest
 * to now. A blank title names nothing: every text would hold it.
 */
function fallbackCandidates(
  entry: InboxNotification,
  calendarEvents: readonly CalendarNote[],
  sacredDates: readonly SacredDate[],
  now: Date,
): Candidate[] {
  const text = `${entry.title} ${entry.body}`.toLowerCase();
  const named = (title: string) => title.trim() !== '' && text.includes(title.toLowerCase());
  const found: Candidate[] = [
    ...calendarEvents
      .filter((event) => named(event.title))
      .map((event) => ({ kind: 'event' as const, event })),
    ...sacredDates
      .filter((sacred) => named(sacred.title))
      .map((sacred) => ({ kind: 'sacred' as const, sacred })),
  ];
  const eventDate = entry.eventDate ? normalizeDateKey(entry.eventDate) : '';
  const onEntryDate = (candidate: Candidate) => (eventDate !== '' && dateOf(candidate) === eventDate ? 0 : 1);
  const distance = (candidate: Candidate) => {
    const gap = Math.abs(parseDateKey(dateOf(candidate)).getTime() - now.getTime());
    return Number.isNaN(gap) ? Number.POSITIVE_INFINITY : gap;
  };
  return found
    .map((candidate) => ({ candidate, onDate: onEntryDate(candidate), gap: distance(candidate) }))
    .sort((a, b) => a.onDate - b.onDate || a.gap - b.gap)
    .map(({ candidate }) => candidate);
}

/** Where an inbox entry leads: the coven tab, an event's or a sacred date's detail, or nowhere. */
export function findNotificationTarget(
  entry: InboxNotification,
  lists: CalendarLists,
  now: Date = new Date(),
): NotificationTarget {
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
      : fallbackCandidates(entry, calendarEvents, lists.sacredDates, now)[0];
  if (!target) return NONE;

  const selectCovenId =
    target.kind === 'event' && event && holdingCoven && holdingCoven.id !== lists.currentCoven?.id
      ? holdingCoven.id
      : null;
  const detail =
    target.kind === 'event'
      ? buildEventDetailEntry(target.event, `notification_n_${target.event.id}`)
      : buildSacredDetailEntry(target.sacred, `notification_s_${target.sacred.id}`);
  return { kind: 'detail', selectedDate: dateOf(target), detail, selectCovenId };
}
