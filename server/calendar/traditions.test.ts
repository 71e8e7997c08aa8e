import type { Hemisphere } from '#/domain/types';

import type { CalendarEntry } from './catalogue';
import { alternativeRuleOf, computeYear, festivalStart, isSeasonal } from './computeYear';
import { CATALOGUES, NORSE } from './traditions';

// Expected days come from the USNO seasons and NASA moon phase tables (see
// astronomy.test.ts) read in each tradition's zone, and from the weekday rules of the
// Icelandic calendar. Both wheels over these years are checked over HTTP in
// hemisphere.test.ts; here, the catalogues' own rules.
const byId = (year: number, hemisphere: Hemisphere) =>
  new Map(computeYear(year, hemisphere).map((entry) => [entry.id, entry]));
const YEARS = {
  south: new Map([2024, 2025, 2026].map((year) => [year, byId(year, 'south')])),
  north: new Map([2024, 2025, 2026].map((year) => [year, byId(year, 'north')])),
};
const entryOf = (id: string, year: number) =>
  YEARS[id.includes('_north_') ? 'north' : 'south'].get(year)!.get(id);

/**
 * Both days are inclusive, so a one-day festival gives the same date twice. A missing entry or an
 * instant gives undefined, which makes the comparison in the table fail with a clear difference
 * instead of throwing.
 */
function daysOf(entry: CalendarEntry | undefined): [string, string] | undefined {
  if (!entry || entry.span.kind !== 'dates') return undefined;
  return [entry.span.startDate, entry.span.endDate];
}

describe.each([
  // Pagan, southern wheel on Brazilian days.
  ['pagan_samhain_south_2025', '2025-04-30', '2025-05-01'],
  ['pagan_beltane_south_2026', '2026-10-31', '2026-11-01'],
  ['pagan_imbolc_south_2025', '2025-08-01', '2025-08-01'],
  ['pagan_lughnasadh_south_2026', '2026-02-01', '2026-02-02'],
  // The June solstice of 2025 (02:42 UT) is still 20 June in Brazil; in 2026 it is the 21st.
  ['pagan_yule_south_2025', '2025-06-20', '2025-06-20'],
  ['pagan_yule_south_2026', '2026-06-21', '2026-06-21'],
  ['pagan_mabon_south_2024', '2024-03-20', '2024-03-20'],
  // 2026-09-23 00:05 UT is still the evening of 22 September in Brazil.
  ['pagan_ostara_south_2026', '2026-09-22', '2026-09-22'],
  ['pagan_litha_south_2024', '2024-12-21', '2024-12-21'],
  // Celtic, Irish days, in the northern wheel.
  ['celtic_imbolc_north_2025', '2025-02-01', '2025-02-01'],
  ['celtic_samhain_north_2026', '2026-11-01', '2026-11-01'],
  ['celtic_calan_gaeaf_north_2025', '2025-11-01', '2025-11-01'],
  ['celtic_calan_mai_north_2026', '2026-05-01', '2026-05-01'],
  // 2026-09-23 00:05 UT: 22 September in Brazil, 23 September in Ireland.
  ['celtic_alban_elfed_north_2026', '2026-09-23', '2026-09-23'],
  ['celtic_alban_elfed_north_2025', '2025-09-22', '2025-09-22'],
  // Hellenic: Attic days from the Noumeniai.
  ['hellenic_kronia_2024', '2024-07-18', '2024-07-18'],
  ['hellenic_kronia_2026', '2026-07-26', '2026-07-26'],
  ['hellenic_synoikia_2024', '2024-07-22', '2024-07-22'],
  ['hellenic_panathenaia_2024', '2024-07-29', '2024-08-03'],
  ['hellenic_misterios_eleusis_2024', '2024-09-18', '2024-09-25'],
  ['hellenic_pyanepsia_2024', '2024-10-09', '2024-10-09'],
  ['hellenic_thesmophoria_2024', '2024-10-13', '2024-10-15'],
  ['hellenic_apatouria_2024', '2024-10-21', '2024-10-23'],
  ['hellenic_anthesteria_2024', '2025-02-09', '2025-02-11'],
  ['hellenic_grandes_dionisias_2024', '2025-03-10', '2025-03-16'],
  // 2025/26 has a second Poseideon, so Anthesterion waits for the new moon of 17 February 2026.
  ['hellenic_anthesteria_2025', '2026-02-28', '2026-03-02'],
  // Norse, Icelandic days, in the northern wheel (Þorrablót and Dísablót are the same in both).
  ['norse_thorrablot_2025', '2025-01-24', '2025-01-24'],
  ['norse_thorrablot_2026', '2026-01-23', '2026-01-23'],
  ['norse_sigrblot_north_2025', '2025-04-24', '2025-04-24'],
  ['norse_sigrblot_north_2026', '2026-04-23', '2026-04-23'],
  ['norse_winter_nights_north_2025', '2025-10-23', '2025-10-25'],
  ['norse_winter_nights_north_2026', '2026-10-22', '2026-10-24'],
  ['norse_midsummer_north_2024', '2024-06-20', '2024-06-20'],
  ['norse_midsummer_north_2025', '2025-06-21', '2025-06-21'],
  ['norse_jol_north_2025', '2025-12-21', '2026-01-01'],
  // Second full moon after the winter solstice: 12 February 2025, but 1 February 2026.
  ['norse_disablot_2025', '2025-02-12', '2025-02-12'],
  ['norse_disablot_2026', '2026-02-01', '2026-02-01'],
  ['norse_alfablot_north_2025', '2025-11-05', '2025-11-05'],
  ['norse_alfablot_north_2026', '2026-11-24', '2026-11-24'],
])('%s', (id, first, last) => {
  test(`runs from ${first} to ${last}`, () => {
    expect(daysOf(entryOf(id, Number(first.slice(0, 4))))).toEqual([first, last]);
  });
});

test('the Norse alternatives stay computable, and turn with the feasts of a season', () => {
  const find = (key: string) => NORSE.festivals.find((f) => f.key === key)!;
  const alternative = (key: string, year: number, hemisphere: Hemisphere) =>
    festivalStart(NORSE, alternativeRuleOf(find(key), hemisphere)!, year);
  // First full moon after the 2025 winter solstice: 3 January 2026; after the southern one
  // (21 June 2025), 10 July.
  expect(alternative('jol', 2025, 'north')).toBe('2026-01-03');
  expect(alternative('jol', 2025, 'south')).toBe('2025-07-10');
  expect(alternative('midsummer', 2026, 'north')).toBe('2026-06-24');
  expect(alternative('midsummer', 2026, 'south')).toBe('2026-12-24');
  expect(alternative('disablot', 2026, 'north')).toBe('2026-02-02');
  expect(alternative('disablot', 2026, 'south')).toBe('2026-02-02');
  // First full moon after the 2025 September equinox: 7 October; after the March one, 13 April.
  expect(alternative('winter_nights', 2025, 'north')).toBe('2025-10-07');
  expect(alternative('winter_nights', 2025, 'south')).toBe('2025-04-13');
  for (const festival of NORSE.festivals) expect(festival.alternative).toBeDefined();
});

test('every Attic month of the year has its Noumenia', () => {
  const noumeniai = [...YEARS.south.get(2025)!.values()].filter((e) =>
    e.id.startsWith('hellenic_noumenia_2025_'),
  );
  // 2025/26 has 13 months: Hekatombaion to Poseideon II begin in 2025, the rest in 2026.
  const inBoth = [
    ...noumeniai,
    ...[...YEARS.south.get(2026)!.values()].filter((e) => e.id.startsWith('hellenic_noumenia_2025_')),
  ];
  expect(inBoth.map((e) => e.name)).toEqual([
    'Noumenia de Hekatombaion',
    'Noumenia de Metageitnion',
    'Noumenia de Boedromion',
    'Noumenia de Pyanepsion',
    'Noumenia de Maimakterion',
    'Noumenia de Poseideon',
    'Noumenia de Poseideon II',
    'Noumenia de Gamelion',
    'Noumenia de Anthesterion',
    'Noumenia de Elaphebolion',
    'Noumenia de Mounichion',
    'Noumenia de Thargelion',
    'Noumenia de Skirophorion',
  ]);
});

describe('astronomical cross-quarter days', () => {
  test.each([
    ['celtic_imbolc_astronomico', 'north', '02-02', '02-05'],
    ['celtic_beltane_astronomico', 'north', '05-04', '05-07'],
    ['celtic_lughnasadh_astronomico', 'north', '08-06', '08-09'],
    ['celtic_samhain_astronomico', 'north', '11-06', '11-09'],
    ['celtic_imbolc_astronomico', 'south', '08-06', '08-09'],
    ['celtic_beltane_astronomico', 'south', '11-06', '11-09'],
    ['celtic_lughnasadh_astronomico', 'south', '02-02', '02-05'],
    ['celtic_samhain_astronomico', 'south', '05-04', '05-07'],
  ] as const)(
    '%s of the %s falls between %s and %s, between solstice and equinox',
    (key, hemisphere, earliest, latest) => {
      for (const year of [2024, 2025, 2026]) {
        const entry = YEARS[hemisphere].get(year)!.get(`${key}_${hemisphere}_${year}`);
        expect(entry?.span.kind).toBe('instant');
        const day = entry!.span.kind === 'instant' ? entry!.span.at.slice(5, 10) : '';
        expect(day >= earliest && day <= latest).toBe(true);
      }
    },
  );
});

describe('every year', () => {
  const cases = [2024, 2025, 2026, 2027].flatMap((year) =>
    (['south', 'north'] as const).map((hemisphere) => [year, hemisphere] as const),
  );
  test.each(cases)(
    '%i, %s: each catalogue festival once, with Portuguese content, and ids unique',
    (year, hemisphere) => {
      const entries = computeYear(year, hemisphere);
      const ids = entries.map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const catalogue of CATALOGUES) {
        const festivals = [
          ...catalogue.festivals.map((f) => ({ key: f.key, turns: isSeasonal(f) })),
          ...(catalogue.instants ?? []).map((f) => ({ key: f.key, turns: true })),
        ];
        for (const festival of festivals) {
          // The hemisphere is in the id wherever the wheel changes the entry.
          const key = festival.turns ? `${festival.key}_${hemisphere}` : festival.key;
          const matches = entries.filter(
            (e) =>
              e.calendar === catalogue.calendar &&
              new RegExp(`^${catalogue.calendar}_${key}_\\d{4}$`).test(e.id),
          );
          expect({ id: festival.key, count: matches.length }).toEqual({ id: festival.key, count: 1 });
        }
      }
      for (const entry of entries) {
        expect(entry.content.descriptionSummary.length).toBeGreaterThan(20);
        expect(entry.content.descriptionSummary.endsWith('.')).toBe(false);
        expect(entry.content.themes.length).toBeGreaterThan(0);
        expect(entry.content.keywords.length).toBeGreaterThan(0);
        expect(entry.content.elements.length).toBeGreaterThan(0);
        for (const element of entry.content.elements) expect(element).toBe(element.toLowerCase());
      }
    },
  );

  test('computing the same year twice gives the same ids', () => {
    expect(computeYear(2027, 'north').map((e) => e.id)).toEqual(computeYear(2027, 'north').map((e) => e.id));
  });

  test('solar and lunar entries are instants; 49 to 51 moon phases a year', () => {
    const entries = computeYear(2026, 'south');
    const lunar = entries.filter((e) => e.calendar === 'lunar');
    expect(lunar.length).toBeGreaterThanOrEqual(49);
    expect(lunar.length).toBeLessThanOrEqual(51);
    expect(new Set(lunar.map((e) => e.name))).toEqual(
      new Set(['Lua Nova', 'Quarto Crescente', 'Lua Cheia', 'Quarto Minguante']),
    );
    for (const entry of entries.filter((e) => e.calendar === 'solar' || e.calendar === 'lunar'))
      expect(entry.span.kind).toBe('instant');
  });
});
