import { dayNumberOf } from './dayNumbers';

const DAY_MS = 86_400_000;
const byEngine = (year: number, month: number, day: number) =>
  Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
const key = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('dayNumberOf', () => {
  it('counts every day from 1899 to 2201 as the engine’s UTC calendar does', () => {
    const wrong: string[] = [];
    for (let year = 1899; year <= 2201; year += 1)
      for (let month = 1; month <= 12; month += 1)
        for (let day = 1; day <= 31; day += 1)
          if (dayNumberOf(key(year, month, day)) !== byEngine(year, month, day))
            wrong.push(key(year, month, day));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['1970-01-01', 0],
    ['2026-03-10', 20522],
    ['2024-02-30', byEngine(2024, 3, 1)],
    ['2026-01-00', byEngine(2025, 12, 31)],
    ['2026-13-01', byEngine(2027, 1, 1)],
    ['2026-00-15', byEngine(2025, 12, 15)],
    ['0400-03-01', byEngine(400, 3, 1)],
    ['0050-06-01', byEngine(50, 6, 1)],
  ])('reads %s as day %i, rolling over like a local date', (text, expected) => {
    expect(dayNumberOf(text)).toBe(expected);
  });

  it.each(['', '2026-3-10', '2026/03/10', ' 2026-03-10', '2026-03-10T00:00', '２０２６-03-10'])(
    'gives NaN for %p',
    (text) => {
      expect(dayNumberOf(text)).toBeNaN();
    },
  );
});
