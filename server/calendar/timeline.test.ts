import { computeYear } from './computeYear';
import { presentEntry, timelineForWindow, yearsForWindow } from './timeline';

const entry = (year: number, id: string) => {
  const found = computeYear(year, 'south').find((e) => e.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

describe('the same entries in America/Sao_Paulo and Asia/Tokyo', () => {
  // USNO: December solstice 2026-12-21 20:50 UT.
  test('an instant moves with the zone', () => {
    const solstice = entry(2026, 'solar_december_solstice_south_2026');
    const brazil = presentEntry(solstice, 'America/Sao_Paulo');
    const tokyo = presentEntry(solstice, 'Asia/Tokyo');
    expect(brazil.startLocal.slice(0, 16)).toBe('2026-12-21T17:50');
    expect(tokyo.startLocal.slice(0, 16)).toBe('2026-12-22T05:50');
    expect(brazil.startUTC).toBe(tokyo.startUTC);
    expect(brazil.endLocal).toBe(brazil.startLocal);
  });

  test('a date-bound festival keeps its days; its UTC bounds follow the zone', () => {
    const litha = entry(2026, 'pagan_litha_south_2026');
    const brazil = presentEntry(litha, 'America/Sao_Paulo');
    const tokyo = presentEntry(litha, 'Asia/Tokyo');
    for (const shown of [brazil, tokyo]) {
      expect(shown.startLocal).toBe('2026-12-21T00:00:00');
      expect(shown.endLocal).toBe('2026-12-21T23:59:00');
    }
    expect(brazil.startUTC).toBe('2026-12-21T03:00:00.000Z');
    expect(tokyo.startUTC).toBe('2026-12-20T15:00:00.000Z');
    expect(tokyo.endUTC).toBe('2026-12-21T14:59:00.000Z');
  });

  test('a moon phase near midnight lands on different days', () => {
    // NASA: full moon 2024-06-22 01:08 UT, still the 21st in Brazil.
    const full = computeYear(2024, 'south').find(
      (e) => e.name === 'Lua Cheia' && e.span.kind === 'instant' && e.span.at.startsWith('2024-06-22'),
    )!;
    expect(presentEntry(full, 'America/Sao_Paulo').startLocal.slice(0, 10)).toBe('2024-06-21');
    expect(presentEntry(full, 'Asia/Tokyo').startLocal.slice(0, 10)).toBe('2024-06-22');
  });
});

test('the wire entry carries the content in every member the app reads', () => {
  const shown = presentEntry(entry(2026, 'pagan_samhain_south_2026'), 'America/Sao_Paulo');
  expect(shown).toMatchObject({ id: 'pagan_samhain_south_2026', calendar: 'pagan', name: 'Samhain' });
  expect(shown.symbolic.themes).toEqual(shown.symbolicThemes);
  expect(shown.symbolic.keywords).toEqual(shown.symbolicKeywords);
  expect(shown.symbolicElements.length).toBeGreaterThan(0);
  expect(shown.descriptionSummary).toMatch(/ancestrais/);
});

describe('timelineForWindow', () => {
  const wheel = (hemisphere: 'south' | 'north') =>
    [2025, 2026, 2027].flatMap((year) => computeYear(year, hemisphere));

  test('keeps what overlaps the window, including a festival begun before it, in start order', () => {
    const from = new Date('2026-01-01T03:00:00.000Z');
    const to = new Date('2026-01-31T02:59:59.000Z');
    const shown = timelineForWindow(wheel('north'), from, to, 'America/Sao_Paulo');
    const ids = shown.map((e) => e.id);
    // The northern Jól 2025 runs 21 December to 1 January.
    expect(ids[0]).toBe('norse_jol_north_2025');
    expect(ids).toContain('norse_thorrablot_2026');
    expect(ids).not.toContain('pagan_lughnasadh_north_2026');
    for (const e of shown)
      expect(e.startUTC <= to.toISOString() && e.endUTC >= from.toISOString()).toBe(true);
    const starts = shown.map((e) => e.startUTC);
    expect(starts).toEqual([...starts].sort());
  });

  test('a window closing before a festival starts leaves it out', () => {
    const shown = timelineForWindow(
      wheel('south'),
      new Date('2026-04-01T00:00:00Z'),
      new Date('2026-04-30T02:59:59Z'),
      'America/Sao_Paulo',
    );
    expect(shown.map((e) => e.id)).not.toContain('pagan_samhain_south_2026');
    const later = timelineForWindow(
      wheel('south'),
      new Date('2026-04-01T00:00:00Z'),
      new Date('2026-04-30T03:00:00Z'),
      'America/Sao_Paulo',
    );
    expect(later.map((e) => e.id)).toContain('pagan_samhain_south_2026');
  });

  test('yearsForWindow reaches one year either side of the window', () => {
    expect(
      yearsForWindow(new Date('2025-01-01T00:00:00.000Z'), new Date('2027-12-31T23:59:59.000Z')),
    ).toEqual([2024, 2025, 2026, 2027, 2028]);
  });
});
