import type { Hemisphere } from '#/domain/types';

import type { CalendarEntry } from './catalogue';
import { computeYear } from './computeYear';
import { type TimelineEntry, timelineForWindow } from './timeline';

// The tasks the calendar's worker thread runs (see calendarWorker.ts), one export each.

export interface YearTask {
  year: number;
  hemisphere: Hemisphere;
}

export function year({ year: value, hemisphere }: YearTask): CalendarEntry[] {
  return computeYear(value, hemisphere);
}

export interface WindowTask {
  entries: CalendarEntry[];
  from: Date;
  to: Date;
  zone: string;
}

export function timeline({ entries, from, to, zone }: WindowTask): TimelineEntry[] {
  return timelineForWindow(entries, from, to, zone);
}
