import { buildEventsByDate, buildSacredByDate } from '../days/dayIndexes';
import { calendarNote, sacredDate } from '../testing/fixtures';
import { shiftWeekTarget } from '../timeline/navigation';
import { buildMonthGrid, formatEventCount, formatHiddenCount } from './monthGrid';
import {
  adjustPickedTime,
  applyMonthYearChoice,
  applyPickedDate,
  buildDayOptions,
  clampPickedDay,
  datePickerTexts,
  formatPickedTime,
  leadingBlankDays,
  pickerYearsWith,
  seedDatePicker,
  seedTimePicker,
  stripOffsetFor,
} from './pickers';

describe('month grid', () => {
  it.each([
    ['starting on a Monday shows its first day first', '2026-06-15', '2026-06-01', 0],
    ['starting on a Sunday shows six days before', '2026-03-10', '2026-02-23', 6],
  ])('a month %s', (_, selected, firstKey, mutedBefore) => {
    const cells = buildMonthGrid(selected, '2000-01-01', new Map(), new Map());
    expect(cells).toHaveLength(42);
    expect(cells[0].key).toBe(firstKey);
    expect(cells.findIndex((c) => c.inCurrentMonth)).toBe(mutedBefore);
    expect(cells.filter((c) => c.inCurrentMonth)).toHaveLength(30 + (selected.startsWith('2026-03') ? 1 : 0));
    expect(cells.at(-1)?.inCurrentMonth).toBe(false);
  });

  it('counts a day with three sacred dates and one event and previews the first two sacred ones', () => {
    const sacred = ['a', 'b', 'c'].map((id) =>
      sacredDate({ id, date: '2026-03-20', title: id.toUpperCase() }),
    );
    const cells = buildMonthGrid(
      '2026-03-01',
      '2026-03-20',
      buildSacredByDate(sacred),
      buildEventsByDate([calendarNote({ id: 'e', date: '2026-03-20' })]),
    );
    const cell = cells.find((c) => c.key === '2026-03-20');
    expect(cell).toMatchObject({ sacredCount: 3, noteCount: 1, isToday: true });
    expect(cell?.previewItems).toEqual([
      { id: 's_a', label: 'A', kind: 'sacred' },
      { id: 's_b', label: 'B', kind: 'sacred' },
    ]);
  });

  it('previews solar and lunar dates first and counts what it leaves out', () => {
    const sacred = [
      sacredDate({ id: 'n', date: '2026-03-20', tradition: 'norse', title: 'Nórdico' }),
      sacredDate({ id: 'c', date: '2026-03-20', tradition: 'celtic', title: 'Celta' }),
      sacredDate({ id: 'l', date: '2026-03-20', tradition: 'lunar', title: 'Lua' }),
    ];
    const cells = buildMonthGrid(
      '2026-03-01',
      '',
      buildSacredByDate(sacred),
      buildEventsByDate([calendarNote({ id: 'e', date: '2026-03-20' })]),
    );
    const cell = cells.find((c) => c.key === '2026-03-20');
    expect(cell?.previewItems.map((p) => p.label)).toEqual(['Lua', 'Nórdico']);
    expect(cell?.hiddenCount).toBe(2);
    expect(formatHiddenCount(2)).toBe('+2');
    expect(cells.find((c) => c.key === '2026-03-21')?.hiddenCount).toBe(0);
  });

  it('previews an event after a single sacred date', () => {
    const cells = buildMonthGrid(
      '2026-03-01',
      '',
      buildSacredByDate([sacredDate({ id: 's', date: '2026-03-20' })]),
      buildEventsByDate([calendarNote({ id: 'e', date: '2026-03-20', title: 'Meu' })]),
    );
    expect(cells.find((c) => c.key === '2026-03-20')?.previewItems.map((p) => p.id)).toEqual(['s_s', 'n_e']);
  });

  it.each([
    [0, '0 eventos'],
    [1, '1 evento'],
    [2, '2 eventos'],
  ])('counts %i as %s', (count, label) => {
    expect(formatEventCount(count)).toBe(label);
  });
});

describe('header navigation', () => {
  it.each([
    ['2026-01-31', 'forward', 'month', '2026-02-28'],
    ['2024-01-31', 'forward', 'month', '2024-02-29'],
    ['2026-03-31', 'backward', 'month', '2026-02-28'],
    ['2026-01-15', 'backward', 'month', '2025-12-15'],
    ['2026-12-31', 'forward', 'month', '2027-01-31'],
    ['2026-03-10', 'forward', 'week', '2026-03-17'],
    ['2026-03-03', 'backward', 'week', '2026-02-24'],
  ] as const)('%s %s in the %s view goes to %s', (from, direction, mode, to) => {
    expect(shiftWeekTarget(from, direction, mode)).toBe(to);
  });
});

describe('month/year picker', () => {
  it.each([
    ['2026-01-31', 1, 2026, '2026-02-28'],
    ['2026-01-31', 1, 2024, '2024-02-29'],
    ['2026-03-15', 11, 2027, '2027-12-15'],
    ['2026-03-15', 14, 10500, '9999-12-15'],
    ['2026-03-15', -3, 0, '0001-01-15'],
  ])('from %s choosing month %i of %i selects %s', (selected, month, year, result) => {
    expect(applyMonthYearChoice(selected, month, year)).toBe(result);
  });
});

describe('event date picker', () => {
  it('keeps the 30th when April follows the 31st', () => {
    expect(clampPickedDay({ year: 2026, month: 3, day: 31 })).toEqual({ year: 2026, month: 3, day: 30 });
    expect(clampPickedDay({ year: 2024, month: 1, day: 31 }).day).toBe(29);
    expect(buildDayOptions(2026, 1)).toHaveLength(28);
  });

  it.each([
    [2026, 301, 1900, 2200],
    [1850, 302, 1850, 2200],
    [2301, 302, 1900, 2301],
  ])('offers the years 1900 to 2200 (and %i when chosen outside them)', (year, count, first, last) => {
    const years = pickerYearsWith(year);
    expect([years.length, years[0], years.at(-1), years.includes(year)]).toEqual([count, first, last, true]);
  });

  it.each([
    // index, chip width, gap, viewport: offset
    [126, 64, 6, 300, 126 * 70 + 32 - 150],
    [0, 64, 6, 300, 0],
    [11, 58, 6, 300, 11 * 64 + 29 - 150],
  ])('opens a strip on chip %i in the middle', (index, width, gap, viewport, offset) => {
    expect(stripOffsetFor(index, width, gap, viewport)).toBe(offset);
  });

  it.each([
    [2026, 5, 0], // June 2026 starts on a Monday
    [2026, 2, 6], // March 2026 on a Sunday
    [2026, 11, 1], // December 2026 on a Tuesday
    [1900, 0, 0], // January 1900 on a Monday
  ])('lays %i-%i out under its weekdays after %i blank days', (year, month, blanks) => {
    expect(leadingBlankDays(year, month)).toBe(blanks);
  });

  it.each([
    ['2026-05-09', '2026-03-10', { year: 2026, month: 4, day: 9 }],
    ['09/05/2026', '2026-03-10', { year: 2026, month: 4, day: 9 }],
    ['', '2026-03-10', { year: 2026, month: 2, day: 10 }],
    ['amanhã', '2026-03-10', { year: 2026, month: 2, day: 10 }],
  ])('starts from %j (selected %s)', (value, selected, seeded) => {
    expect(seedDatePicker(value, selected)).toEqual(seeded);
  });

  it.each([
    [
      'start',
      { year: 2026, month: 2, day: 20 },
      { start: '2026-03-10', end: '2026-03-12' },
      { start: '2026-03-20', end: '2026-03-20' },
    ],
    [
      'start',
      { year: 2026, month: 2, day: 11 },
      { start: '2026-03-10', end: '2026-03-12' },
      { start: '2026-03-11', end: '2026-03-12' },
    ],
    [
      'end',
      { year: 2026, month: 2, day: 5 },
      { start: '2026-03-10', end: '2026-03-12' },
      { start: '2026-03-05', end: '2026-03-05' },
    ],
    [
      'editEnd',
      { year: 2026, month: 2, day: 15 },
      { start: '2026-03-10', end: '2026-03-12' },
      { start: '2026-03-10', end: '2026-03-15' },
    ],
    [
      'editStart',
      { year: 2026, month: 1, day: 31 },
      { start: '2026-03-10', end: '2026-03-12' },
      { start: '2026-02-28', end: '2026-03-12' },
    ],
  ] as const)('%s set to %j on %j gives %j', (target, picked, pair, result) => {
    expect(applyPickedDate(target, picked, pair)).toEqual(result);
  });

  it.each([
    ['start', 'Selecionar data inicial', 'Defina o início do evento.'],
    ['editStart', 'Selecionar data inicial', 'Defina o início do evento.'],
    ['end', 'Selecionar data final', 'Defina o fim do evento.'],
    ['editEnd', 'Selecionar data final', 'Defina o fim do evento.'],
  ] as const)('titles the %s picker', (target, title, subtitle) => {
    expect(datePickerTexts(target)).toEqual({ title, subtitle });
  });
});

describe('event time picker', () => {
  it('wraps minutes without touching the hour, then hours around the day', () => {
    let time = seedTimePicker('end', '23:59');
    expect(formatPickedTime(time)).toBe('23:59');
    time = adjustPickedTime(time, '+5m');
    expect(formatPickedTime(time)).toBe('23:04');
    time = adjustPickedTime(time, '+1h');
    expect(formatPickedTime(time)).toBe('00:04');
    expect(formatPickedTime(adjustPickedTime(time, '-1h'))).toBe('23:04');
    expect(formatPickedTime(adjustPickedTime({ hour: 5, minute: 2 }, '-5m'))).toBe('05:57');
  });

  it.each([
    ['start', 'nada', '20:00'],
    ['editEnd', '', '21:00'],
    ['end', '7', '07:00'],
  ] as const)('seeds %s from %j as %s', (target, value, shown) => {
    expect(formatPickedTime(seedTimePicker(target, value))).toBe(shown);
  });
});
