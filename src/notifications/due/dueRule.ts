import { normalizeTimeInput, readIsoDateTime, shiftDateKey, toDateKey } from '#/domain/utils';

import type { InboxNotification, InboxPhase } from '../inbox/types';

/** Anything the due rule looks at: a sacred date's day, a personal or a coven event. */
export interface DueSource {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  time?: string;
  endTime?: string;
  allDay: boolean;
}

/** The instant the rule runs at, read once for every source. */
export interface DueClock {
  nowMs: number;
  nowIso: string;
  today: string;
  tomorrow: string;
  /** Tomorrow is one of the first four days of its month. */
  nearMonthStart: boolean;
}

const HOUR_MS = 60 * 60 * 1000;

export function dueClockAt(now: Date): DueClock {
  const today = toDateKey(now);
  const tomorrow = shiftDateKey(today, 1);
  return {
    nowMs: now.getTime(),
    nowIso: now.toISOString(),
    today,
    tomorrow,
    nearMonthStart: Number(tomorrow.slice(8)) <= 4,
  };
}

function localInstant(date: string, time: string | undefined): number | null {
  const clock = time === undefined ? null : normalizeTimeInput(time);
  if (!clock) return null;
  const read = readIsoDateTime(`${date}T${clock}`);
  return read ? read.getTime() : null;
}

function bodyOf(phase: InboxPhase, title: string, wholeDay: boolean): string {
  switch (phase) {
    case 'day_before':
      return `Amanhã é dia de ${title}. Prepare seu espaço e sua prática.`;
    case 'hour_before':
      return `${title} começa em menos de uma hora.`;
    default:
      return wholeDay ? `Hoje é dia de ${title}.` : `${title} está acontecendo agora.`;
  }
}

function entry(
  source: DueSource,
  phase: InboxPhase,
  stamp: string,
  wholeDay: boolean,
  clock: DueClock,
): InboxNotification {
  return {
    id: `${source.id}:${phase}:${stamp}`,
    eventId: source.id,
    phase,
    title: source.title,
    body: bodyOf(phase, source.title, wholeDay),
    eventDate: source.startDate,
    createdAt: clock.nowIso,
    readAt: null,
    clearedAt: null,
    destination: 'calendar',
  };
}

/** The due entries of one source at the clock, appended to `out` in phase order. */
export function collectDueEntries(source: DueSource, clock: DueClock, out: InboxNotification[]): void {
  if (source.startDate === clock.tomorrow) {
    out.push(entry(source, 'day_before', source.startDate, false, clock));
  }
  if (source.allDay || !source.time) {
    if (clock.today >= source.startDate && clock.today <= source.endDate) {
      out.push(entry(source, 'active', clock.today, true, clock));
    }
    return;
  }
  const start = localInstant(source.startDate, source.time);
  const end = localInstant(source.endDate, source.endTime ?? source.time);
  if (start === null || end === null) return;
  const untilStart = start - clock.nowMs;
  const stamp = new Date(start).toISOString();
  if (untilStart > 0 && untilStart <= HOUR_MS) out.push(entry(source, 'hour_before', stamp, false, clock));
  if (clock.nowMs >= start && clock.nowMs <= end) out.push(entry(source, 'active', stamp, false, clock));
}
