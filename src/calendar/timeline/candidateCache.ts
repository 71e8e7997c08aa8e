import type { CalendarNote, SacredDate } from '#/api';
import { FALLBACK_TIMES } from '#/domain/constants/calendar';
import type { DateKey } from '#/domain/types';
import { normalizeDateKey } from '#/domain/utils';

import {
  eventCandidate,
  groupSacredDates,
  sacredGroupCandidates,
  type TimelineCandidate,
} from './candidates';
import { dayNumberOf } from './dayNumbers';
import { sameEventContent, sameSacredContent } from './sameContent';
import { daySpanOf, mayReachWindow } from './windowReach';

/** The timeline's records, each turned into candidates only once a window may show it. */
export interface TimelineSources {
  /**
   * The candidates, in the order `buildTimelineCandidates` gives them, of the records that
   * may show in the window from that day: the others would all be clipped away.
   */
  near(windowStartDate: DateKey): TimelineCandidate[];
}

export interface CandidateCache {
  /** The sources of these records; the previous ones themselves when no record changed. */
  build(visibleSacredDates: readonly SacredDate[], calendarEvents: readonly CalendarNote[]): TimelineSources;
}

interface Made {
  candidates: readonly TimelineCandidate[];
  /** The fallback slot a start came from; null when the position played no part. */
  slot: number | null;
}

/** One event or one celebration, where it stands in its list, and its candidates once made. */
interface Memo<R> {
  /** The celebration's key; the event's id. */
  key: string;
  records: R;
  position: number;
  firstDay: number;
  lastDay: number;
  made: Made | null;
}

type EventMemo = Memo<CalendarNote>;
type GroupMemo = Memo<readonly SacredDate[]>;

/** Events not found near their old place before the search goes by id. */
const NEAR_MISSES = 8;

const slotOf = (position: number) => position % FALLBACK_TIMES.length;

function sameSacredList(a: readonly SacredDate[], b: readonly SacredDate[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameSacredContent(a[i], b[i])) return false;
  return true;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The memo again when it stands where it stood; else one at the new place, keeping what still holds. */
function at<M extends Memo<unknown>>(memo: M, position: number): M {
  if (memo.position === position) return memo;
  const { made } = memo;
  const stillHolds = made !== null && (made.slot === null || made.slot === slotOf(position));
  // Not a spread: V8 copies these tens of times slower that way, and a list that moved
  // copies most of them.
  return {
    key: memo.key,
    records: memo.records,
    position,
    firstDay: memo.firstDay,
    lastDay: memo.lastDay,
    made: stillHolds ? made : null,
  } as M;
}

/** The first and last readable days of a celebration's records; an unreadable celebration reaches no window. */
function groupDays(records: readonly SacredDate[]): { firstDay: number; lastDay: number } {
  let firstDay = Infinity;
  let lastDay = -Infinity;
  for (const record of records) {
    const day = dayNumberOf(normalizeDateKey(record.date));
    if (day < firstDay) firstDay = day;
    if (day > lastDay) lastDay = day;
  }
  return { firstDay, lastDay };
}

function makeEvent(memo: EventMemo): Made {
  const { candidate, positional } = eventCandidate(memo.records, memo.position);
  return { candidates: [candidate], slot: positional ? slotOf(memo.position) : null };
}

function makeGroup(memo: GroupMemo): Made {
  const { candidates, positional } = sacredGroupCandidates(memo.key, memo.records, memo.position);
  return { candidates, slot: positional ? slotOf(memo.position) : null };
}

function createSources(groups: readonly GroupMemo[], events: readonly EventMemo[]): TimelineSources {
  return {
    near(windowStartDate) {
      const windowDay = dayNumberOf(windowStartDate);
      const candidates: TimelineCandidate[] = [];
      const take = <M extends Memo<unknown>>(memo: M, make: (memo: M) => Made) => {
        if (!mayReachWindow(memo.firstDay, memo.lastDay, windowDay)) return;
        memo.made ??= make(memo);
        for (const candidate of memo.made.candidates) candidates.push(candidate);
      };
      for (const group of groups) take(group, makeGroup);
      for (const event of events) take(event, makeEvent);
      return candidates;
    },
  };
}

/**
 * Timeline candidates remembered per event and per celebration, reused while the record's
 * content and, where it counts, its position stay the same, and made only when a window may
 * show them. Only the records of the last build are kept.
 */
export function createCandidateCache(): CandidateCache {
  let groupMemos: readonly GroupMemo[] = [];
  let eventMemos: readonly EventMemo[] = [];
  let sacredInput: readonly SacredDate[] = [];
  let sources = createSources([], []);

  const nextGroups = (visibleSacredDates: readonly SacredDate[]): readonly GroupMemo[] => {
    // Unchanged sacred dates come back whole and in the same order.
    if (sameSacredList(sacredInput, visibleSacredDates)) return groupMemos;
    sacredInput = visibleSacredDates;
    const byKey = new Map(groupMemos.map((memo) => [memo.key, memo]));
    return [...groupSacredDates(visibleSacredDates)].map(([key, records], position) => {
      const memo = byKey.get(key);
      if (memo && sameSacredList(memo.records, records)) return at(memo, position);
      const { firstDay, lastDay } = groupDays(records);
      return { key, records, position, firstDay, lastDay, made: null };
    });
  };

  // The list comes back in the same order, give or take an event added, moved or deleted:
  // each event is looked for where it stood, allowing for the shift so far, and by id once
  // the list has moved more than that.
  const nextEvents = (calendarEvents: readonly CalendarNote[]): EventMemo[] => {
    let shift = 0;
    let misses = 0;
    let byId: Map<string, EventMemo> | null = null;
    const find = (id: string, position: number): EventMemo | undefined => {
      if (byId) return byId.get(id);
      for (let near = shift - 1; near <= shift + 1; near += 1) {
        const memo = eventMemos[position + near];
        if (memo?.key === id) {
          shift = near;
          return memo;
        }
      }
      misses += 1;
      if (misses > NEAR_MISSES) byId = new Map(eventMemos.map((memo) => [memo.key, memo]));
      return byId?.get(id);
    };
    return calendarEvents.map((event, position) => {
      const memo = find(event.id, position);
      if (memo && sameEventContent(memo.records, event)) return at(memo, position);
      const { firstDay, lastDay } = daySpanOf(event.date, event.endDate ?? event.date);
      return { key: event.id, records: event, position, firstDay, lastDay, made: null };
    });
  };

  return {
    build(visibleSacredDates, calendarEvents) {
      const groups = nextGroups(visibleSacredDates);
      const events = nextEvents(calendarEvents);
      if (groups !== groupMemos || !sameItems(events, eventMemos)) {
        groupMemos = groups;
        eventMemos = events;
        sources = createSources(groups, events);
      }
      return sources;
    },
  };
}
