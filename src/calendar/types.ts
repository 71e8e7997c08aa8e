import type { EventScope } from '#/api';
import type { CalendarMode, DateKey } from '#/domain/types';

export type CalendarItemKind = 'sacred' | 'note';

/** An event as the timeline places it and as the event detail shows it. */
export interface TimelineEntry {
  id: string;
  kind: CalendarItemKind;
  tradition?: CalendarMode;
  title: string;
  subtitle: string;
  detail: string;
  symbolicThemes?: string[];
  symbolicElements?: string[];
  symbolicKeywords?: string[];
  startDate: DateKey;
  endDate: DateKey;
  noteId?: string;
  noteScope?: EventScope;
  createdById?: string;
  createdByName?: string;
  /** The local time of a sacred date that marks an instant (a moon phase): what its labels show. */
  exactTime?: string;
  priority: number;
  sourceOrder: number;
  /** Minutes from 00:00 of the window's first day (or of the entry's own day when opened from outside). */
  startAbsMinutes: number;
  durationMinutes: number;
  left: number;
  rangeWidth: number;
  lane: number;
}

/** One row of a day's agenda. */
export interface DayItem {
  id: string;
  kind: CalendarItemKind;
  title: string;
  subtitle: string;
  detail: string;
  timeLabel: string;
  sourceLabel: string;
  traditionLabel?: string;
  createdByName?: string;
  symbolicThemes: string[];
  symbolicElements: string[];
  symbolicKeywords: string[];
}

export type CalendarViewMode = 'week' | 'month';

/** The two horizontally scrolled strips of the week view. */
export type ScrollStrip = 'timeline' | 'hour';

export type TimePickerTarget = 'start' | 'end' | 'editStart' | 'editEnd';
/** The forms' dates, and the last day of each form's repetition. */
export type DatePickerTarget = TimePickerTarget | 'repeatUntil' | 'editRepeatUntil';

export type WeekDirection = 'backward' | 'forward';
