/*
 * Tests the reckoning of Attic years from new moons and the June solstice, first against known
 * dates and then by rules that must hold for any year tried. atticYear builds the list of months,
 * and atticDay only counts within a year it is handed, so the later tests pass one to the other.
 */
import { atticDay, atticYear } from './atticCalendar';

// Expected Noumeniai come from NASA's "Phases of the Moon" new moons (UT) read on Athenian
// days: e.g. the new moon of 2024-07-05 22:57 UT is 6 July in Athens, so Hekatombaion
// begins on 7 July, not 6 July.
describe('atticYear', () => {
  test.each([
    [2024, '2024-07-07', false, 12],
    [2025, '2025-06-26', true, 13],
    [2026, '2026-07-15', false, 12],
  ])('%i begins on %s (intercalary %s, %i months)', (year, start, intercalary, count) => {
    const attic = atticYear(year);
    expect(attic.months[0]).toMatchObject({ name: 'Hekatombaion', start });
    expect(attic.intercalary).toBe(intercalary);
    expect(attic.months).toHaveLength(count);
  });

  test('2024/25 month starts follow the new moons', () => {
    const starts = atticYear(2024).months.map((m) => `${m.name} ${m.start}`);
    expect(starts.slice(0, 9)).toEqual([
      'Hekatombaion 2024-07-07',
      'Metageitnion 2024-08-05',
      'Boedromion 2024-09-04',
      'Pyanepsion 2024-10-03',
      'Maimakterion 2024-11-02',
      'Poseideon 2024-12-02',
      // New moon 2024-12-30 22:27 UT is already 31 December in Athens.
      'Gamelion 2025-01-01',
      'Anthesterion 2025-01-30',
      'Elaphebolion 2025-03-01',
    ]);
  });

  test('the intercalary month is a second Poseideon', () => {
    const names = atticYear(2025).months.map((m) => m.name);
    // Index 5 is the sixth month, so the extra month takes the seventh place and pushes Gamelion
    // to the eighth.
    expect(names.slice(5, 8)).toEqual(['Poseideon', 'Poseideon II', 'Gamelion']);
  });

  test.each([2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030])(
    '%i: months of 29 or 30 days, contiguous, ending where the next year begins',
    (year) => {
      const { months } = atticYear(year);
      const next = atticYear(year + 1).months[0].start;
      for (const month of months) expect([29, 30]).toContain(month.length);
      // Adds the last month's length to its start, in UTC so that no clock change can shift the
      // day. The result must equal the first Noumenia that atticYear finds separately for the
      // following year, or days would be lost or counted twice between years.
      const end = new Date(`${months[months.length - 1].start}T00:00:00Z`);
      end.setUTCDate(end.getUTCDate() + months[months.length - 1].length);
      expect(end.toISOString().slice(0, 10)).toBe(next);
      // The year always starts within a lunation after the solstice.
      expect(months[0].start > `${year}-06-20`).toBe(true);
      // Day keys are written YYYY-MM-DD, so comparing them as strings compares them as dates.
      expect(months[0].start < `${year}-07-23`).toBe(true);
    },
  );

  test('seven intercalary years in nineteen, as in the Metonic cycle', () => {
    let count = 0;
    // Covers 2000 to 2018, nineteen years; the end is exclusive.
    for (let year = 2000; year < 2019; year += 1) if (atticYear(year).intercalary) count += 1;
    expect(count).toBe(7);
  });
});

describe('atticDay', () => {
  test('counts forward from the Noumenia', () => {
    // Boedromion begins on 4 September and day 1 is the start itself, so day 15 is fourteen days
    // later.
    expect(atticDay(atticYear(2024), 'Boedromion', 15)).toBe('2024-09-18');
  });

  test('gives nothing for a day a short month lacks', () => {
    const year = atticYear(2024);
    const short = year.months.find((m) => m.length === 29);
    expect(short).toBeDefined();
    // The cast is needed because a month's name may also be 'Poseideon II', which atticDay doesn't
    // accept as an argument. Day 30 exceeds the length of 29, which gives null instead of the next
    // month's first day.
    expect(atticDay(year, short!.name as 'Hekatombaion', 30)).toBeNull();
  });
});
