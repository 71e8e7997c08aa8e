import type { CalendarNote, SacredDate } from '#/api/records';
import { FALLBACK_TIMES } from '#/domain/constants/calendar';
import {
  eventCandidate,
  groupSacredDates,
  sacredGroupCandidates,
  type TimelineCandidate,
} from './candidates';
import { sameEventContent, sameSacredContent } from './sameContent';

export interface CandidateCache {
  /**
   * The candidates `buildTimelineCandidates` gives, made again only for the records that
   * changed; the previous list itself when none did.
   */
  build(
    visibleSacredDates: readonly SacredDate[],
    calendarEvents: readonly CalendarNote[],
  ): readonly TimelineCandidate[];
}

interface EventMemo {
  event: CalendarNote;
  /** The fallback slot the start came from; null when the position played no part. */
  slot: number | null;
  candidate: TimelineCandidate;
}

interface GroupMemo {
  records: readonly SacredDate[];
  slot: number | null;
  candidates: readonly TimelineCandidate[];
}

/** Events not found near their old place before the search goes by id. */
const NEAR_MISSES = 8;

const slotOf = (position: number) => position % FALLBACK_TIMES.length;

const fits = (slot: number | null, position: number) => slot === null || slot === slotOf(position);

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

/**
 * Timeline candidates remembered per event and per celebration, and reused while the
 * record's content and, where it counts, its position stay the same. Only the records of
 * the last build are kept.
 */
export function createCandidateCache(): CandidateCache {
  let eventMemos: EventMemo[] = [];
  let groupMemos = new Map<string, GroupMemo>();
  let sacredInput: readonly SacredDate[] = [];
  let sacredOutput: readonly TimelineCandidate[] = [];
  let last: readonly TimelineCandidate[] = [];

  // The list comes back in the same order, give or take an event added, moved or deleted:
  // each event is looked for where it stood, allowing for the shift so far, and by id once
  // the list has moved more than that.
  const eventCandidates = (calendarEvents: readonly CalendarNote[]): EventMemo[] => {
    let shift = 0;
    let misses = 0;
    let byId: Map<string, EventMemo> | null = null;
    const find = (id: string, position: number): EventMemo | undefined => {
      if (byId) return byId.get(id);
      for (let near = shift - 1; near <= shift + 1; near += 1) {
        const memo = eventMemos[position + near];
        if (memo?.event.id === id) {
          shift = near;
          return memo;
        }
      }
      misses += 1;
      if (misses > NEAR_MISSES) byId = new Map(eventMemos.map((memo) => [memo.event.id, memo]));
      return byId?.get(id);
    };
    return calendarEvents.map((event, position) => {
      const memo = find(event.id, position);
      if (memo && fits(memo.slot, position) && sameEventContent(memo.event, event)) return memo;
      const made = eventCandidate(event, position);
      return { event, slot: made.positional ? slotOf(position) : null, candidate: made.candidate };
    });
  };

  // Unchanged sacred dates come back in the same order; otherwise each celebration is checked.
  const sacredCandidates = (visibleSacredDates: readonly SacredDate[]): readonly TimelineCandidate[] => {
    if (sameSacredList(sacredInput, visibleSacredDates)) return sacredOutput;
    const next = new Map<string, GroupMemo>();
    const candidates: TimelineCandidate[] = [];
    let groupNumber = 0;
    for (const [key, records] of groupSacredDates(visibleSacredDates)) {
      let memo = groupMemos.get(key);
      if (!memo || !fits(memo.slot, groupNumber) || !sameSacredList(memo.records, records)) {
        const made = sacredGroupCandidates(key, records, groupNumber);
        memo = { records, slot: made.positional ? slotOf(groupNumber) : null, candidates: made.candidates };
      }
      next.set(key, memo);
      candidates.push(...memo.candidates);
      groupNumber += 1;
    }
    groupMemos = next;
    sacredInput = visibleSacredDates;
    sacredOutput = candidates;
    return candidates;
  };

  return {
    build(visibleSacredDates, calendarEvents) {
      const sacred = sacredCandidates(visibleSacredDates);
      eventMemos = eventCandidates(calendarEvents);
      const candidates = [...sacred];
      for (const memo of eventMemos) candidates.push(memo.candidate);
      if (!sameItems(candidates, last)) last = candidates;
      return last;
    },
  };
}
