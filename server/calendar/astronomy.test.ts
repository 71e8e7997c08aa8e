/*
 * Checks the computed instants of solstices, equinoxes and moon quarters against published tables,
 * and the sequence of the quarters against itself. Table texts are parsed as UTC and compared in
 * milliseconds with what solarPoints and moonPhasesOfYear return. The table checks catch a wrong
 * instant, while the sequence check catches a skipped or repeated quarter.
 */
import { moonPhasesOfYear, solarPoints } from './astronomy';

/**
 * In milliseconds. The tables are rounded to the minute, so an exact match can't be asked for.
 */
const TWO_MINUTES = 120_000;

// USNO Astronomical Applications, "Earth's Seasons: Equinoxes, Solstices, Perihelion and
// Aphelion" (UT, rounded to the minute).
const USNO_EARTH_SEASONS: [number, string, string, string, string][] = [
  [2023, '2023-03-20T21:24Z', '2023-06-21T14:58Z', '2023-09-23T06:50Z', '2023-12-22T03:27Z'],
  [2024, '2024-03-20T03:06Z', '2024-06-20T20:51Z', '2024-09-22T12:44Z', '2024-12-21T09:20Z'],
  [2025, '2025-03-20T09:01Z', '2025-06-21T02:42Z', '2025-09-22T18:19Z', '2025-12-21T15:03Z'],
  [2026, '2026-03-20T14:46Z', '2026-06-21T08:24Z', '2026-09-23T00:05Z', '2026-12-21T20:50Z'],
  [2027, '2027-03-20T20:25Z', '2027-06-21T14:11Z', '2027-09-23T06:02Z', '2027-12-22T02:42Z'],
];

describe("solar points against the USNO Earth's Seasons table", () => {
  test.each(USNO_EARTH_SEASONS)('%i', (year, march, june, september, december) => {
    const points = solarPoints(year);
    const expected = {
      marchEquinox: march,
      juneSolstice: june,
      septemberEquinox: september,
      decemberSolstice: december,
    };
    // Object.entries widens the keys to string, which is why the lookup below casts them back to
    // the keys of points.
    for (const [point, text] of Object.entries(expected)) {
      const error = Math.abs(points[point as keyof typeof points].getTime() - Date.parse(text));
      // The point's name sits in both objects so that a failure says which of the four is off; a
      // bare boolean would not.
      expect({ point, error: error <= TWO_MINUTES }).toEqual({ point, error: true });
    }
  });
});

// NASA GSFC, Fred Espenak, "Phases of the Moon: 2001 to 2100", year 2024 (UT).
const NASA_MOON_PHASES_2024 = {
  0: [
    '01-11 11:57',
    '02-09 22:59',
    '03-10 09:00',
    '04-08 18:21',
    '05-08 03:22',
    '06-06 12:38',
    '07-05 22:57',
    '08-04 11:13',
    '09-03 01:55',
    '10-02 18:49',
    '11-01 12:47',
    '12-01 06:21',
    '12-30 22:27',
  ],
  1: [
    '01-18 03:53',
    '02-16 15:01',
    '03-17 04:11',
    '04-15 19:13',
    '05-15 11:48',
    '06-14 05:18',
    '07-13 22:49',
    '08-12 15:19',
    '09-11 06:06',
    '10-10 18:55',
    '11-09 05:55',
    '12-08 15:27',
  ],
  2: [
    '01-25 17:54',
    '02-24 12:30',
    '03-25 07:00',
    '04-23 23:49',
    '05-23 13:53',
    '06-22 01:08',
    '07-21 10:17',
    '08-19 18:26',
    '09-18 02:34',
    '10-17 11:26',
    '11-15 21:28',
    '12-15 09:02',
  ],
  3: [
    '01-04 03:30',
    '02-02 23:18',
    '03-03 15:23',
    '04-02 03:15',
    '05-01 11:27',
    '05-30 17:13',
    '06-28 21:53',
    '07-28 02:51',
    '08-26 09:26',
    '09-24 18:50',
    '10-24 08:03',
    '11-23 01:28',
    '12-22 22:18',
  ],
} as const;

describe("moon phases of 2024 against NASA's Phases of the Moon table", () => {
  // Computed once while the tests are being collected, then shared by every test in this block.
  const phases = moonPhasesOfYear(2024);

  test.each([0, 1, 2, 3] as const)(
    'quarter %i: every instant within two minutes, none missing, none extra',
    (quarter) => {
      // Turns '01-11 11:57' into 2024-01-11T11:57Z; the Z keeps the machine's own zone out of the
      // parsing.
      const expected = NASA_MOON_PHASES_2024[quarter].map((text) =>
        Date.parse(`2024-${text.replace(' ', 'T')}Z`),
      );
      const computed = phases.filter((phase) => phase.quarter === quarter).map((phase) => phase.at.getTime());
      // The count must be checked before the pairs: the loop below runs over the computed instants
      // only, so a missing last phase would otherwise pass unnoticed.
      expect(computed).toHaveLength(expected.length);
      computed.forEach((at, index) => {
        expect(Math.abs(at - expected[index])).toBeLessThanOrEqual(TWO_MINUTES);
      });
    },
  );

  test('the phases come in order, each a quarter cycle after the last', () => {
    // The table's 13 new moons, 12 first quarters, 12 full moons and 13 last quarters add up to
    // 50.
    expect(phases).toHaveLength(50);
    phases.forEach((phase, index) => {
      if (index === 0) return;
      // The modulo wraps last quarter to new moon: 2024 opens with quarter 3 on 4 January, then (3
      // + 1) % 4 gives 0 on 11 January.
      expect(phase.quarter).toBe((phases[index - 1].quarter + 1) % 4);
      const days = (phase.at.getTime() - phases[index - 1].at.getTime()) / 86_400_000;
      // A quarter averages about 7.4 days (29.53 / 4), but the Moon's uneven speed shortens and
      // stretches it, hence a range around the mean.
      expect(days).toBeGreaterThan(5.8);
      expect(days).toBeLessThan(8.6);
    });
  });
});
