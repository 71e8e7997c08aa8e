import { shiftDateKey } from '#/domain/utils';

import { buildEventsByDate } from '../days/dayIndexes';
import { buildMonthGrid } from '../month/monthGrid';
import { calendarNote, sacredDate } from '../testing/fixtures';
import { buildTimelineCandidates } from './candidates';
import { buildWeekDays } from './weekStrip';
import { clipToWindow, getWindowStartDate } from './windowEntries';

// Europe/Berlin: clocks jump at 02:00 on 2024-03-31 and fall back on 2024-10-27.
// America/Sao_Paulo: until 2019 the change came at midnight (2018-11-04 had no 00:00).
const CHANGES = ['2024-03-31', '2024-10-27', '2018-11-04', '2019-02-17'];

describe.each(CHANGES)('around the clock change of %s', (day) => {
  it('counts the window in whole days of 1440 minutes', () => {
    const windowStart = getWindowStartDate(day);
    const entries = clipToWindow(
      buildTimelineCandidates(
        [sacredDate({ id: 'f_0', date: day, tradition: 'pagan', allDay: true })],
        [calendarNote({ id: 'e', date: day, time: '20:00', endTime: '21:00' })],
      ),
      windowStart,
    );
    expect(entries.map((e) => [e.startAbsMinutes, e.durationMinutes])).toEqual([
      [1440, 1439],
      [1440 + 1200, 60],
    ]);
  });

  it('lists the week with seven distinct consecutive days', () => {
    const week = buildWeekDays(day);
    expect(new Set(week.map((d) => d.key)).size).toBe(7);
    expect(week.map((d) => d.weekDayLabel)).toEqual(['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM']);
    expect(week.some((d) => d.key === day)).toBe(true);
  });

  it('lists a three-day event on three days', () => {
    const index = buildEventsByDate([
      calendarNote({ id: 'e', date: getWindowStartDate(day), endDate: shiftDateKey(day, 1) }),
    ]);
    expect(index.size).toBe(3);
  });

  it('builds a month grid of 42 consecutive days', () => {
    const cells = buildMonthGrid(day, day, new Map(), new Map());
    const keys = cells.map((c) => c.key);
    expect(new Set(keys).size).toBe(42);
    expect([...keys].sort()).toEqual(keys);
    expect(cells.filter((c) => c.isToday).map((c) => c.key)).toEqual([day]);
  });
});
