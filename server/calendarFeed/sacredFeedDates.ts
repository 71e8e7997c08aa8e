import { durationDaysFromLocalRange, inferMinimumDurationDays } from '#/api';
import type { WireTimelineEntry } from '#/api/wire';
import { festivalTitle } from '#/domain/festivalTitles';
import { modesLabel } from '#/domain/labels';
import type { CalendarMode } from '#/domain/types';
import { shiftDateKey } from '#/domain/utils';

/** A sacred date as one all-day entry of the feed, over the days the app shows it. */
export interface SacredFeedDate {
  id: string;
  title: string;
  /** First day, YYYY-MM-DD. */
  startDate: string;
  /** The day after the last one (iCalendar's end of an all-day range). */
  endDateExclusive: string;
  description: string;
  category: string;
}

const isMode = (calendar: string): calendar is CalendarMode => calendar in modesLabel;

/**
 * The calendar's entries read as the app reads them: the same first day, the same
 * minimum spans, the same Portuguese title and summary; one entry however many days.
 */
export function sacredFeedDates(entries: WireTimelineEntry[]): SacredFeedDate[] {
  const dates: SacredFeedDate[] = [];
  for (const entry of entries) {
    if (!isMode(entry.calendar)) continue;
    const startText = entry.startLocal || entry.startUTC;
    const endText = entry.endLocal || startText;
    const startDate = startText.slice(0, 10);
    const days = Math.max(durationDaysFromLocalRange(startText, endText), inferMinimumDurationDays(entry));
    const title = festivalTitle(entry.name);
    dates.push({
      id: entry.id,
      title,
      startDate,
      endDateExclusive: shiftDateKey(startDate, days),
      description: `${entry.descriptionSummary ?? title}.`,
      category: modesLabel[entry.calendar],
    });
  }
  return dates;
}
