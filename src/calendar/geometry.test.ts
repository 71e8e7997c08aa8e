import { DAY_WIDTH, TIMELINE_RESTING_OFFSET } from './geometry';
import { calendarNote } from './testing/fixtures';
import { buildTimelineCandidates } from './timeline/candidates';
import { layoutTimeline } from './timeline/lanes';
import { openingOffsetFor } from './timeline/openingOffset';
import { clipToWindow, getWindowStartDate } from './timeline/windowEntries';

// Opened on a day other than today, the timeline rests with that day's 00:00 at its left edge,
// where the day's first cards start; the day before ends there, the next begins a day's width on.
const SELECTED = '2026-03-10';
const NOW = new Date('2026-03-14T09:00:00');

function cardLeft(date: string, time: string): number {
  const note = calendarNote({ id: `n_${date}_${time}`, date, time, endTime: '23:00' });
  const entries = clipToWindow(buildTimelineCandidates([], [note]), getWindowStartDate(SELECTED));
  const [entry] = layoutTimeline(entries, new Map()).entries;
  return entry.left;
}

test('the timeline rests at 00:00 of the day it opens on', () => {
  const rest = openingOffsetFor(SELECTED, NOW);
  expect(rest).toBe(TIMELINE_RESTING_OFFSET);
  expect(cardLeft(SELECTED, '00:00')).toBe(rest);
  // The day before ends where the view begins; the day after begins a day's width on.
  expect(cardLeft('2026-03-09', '23:00') + DAY_WIDTH / 24).toBe(rest);
  expect(cardLeft('2026-03-11', '00:00')).toBe(rest + DAY_WIDTH);
});
