import {
  durationDaysFromLocalRange,
  inferMinimumDurationDays,
  mapGlobalTimelineToSacredDates,
} from './sacredDates';

function entry(overrides: Record<string, unknown>) {
  return {
    id: 'g1',
    calendar: 'hellenic',
    name: 'Festa',
    startLocal: '2024-07-15T00:00:00',
    startUTC: '2024-07-15T03:00:00Z',
    endLocal: '2024-07-15T23:59:00',
    ...overrides,
  };
}

describe('durationDaysFromLocalRange', () => {
  it.each([
    ['2024-03-10T00:00', '2024-03-10T23:59', 1],
    ['2024-03-10', '2024-03-12', 3],
    // a clock change inside the range does not shorten it
    ['2024-03-30T00:00', '2024-04-01T00:00', 3],
    ['2024-10-26', '2024-10-28', 3],
    ['2024-12-31', '2025-01-01', 2],
    ['2024-03-12', '2024-03-10', 1],
    ['lixo', '2024-03-10', 1],
    ['2024-03-10', '', 1],
    ['2024', '2024-01-03', 3],
  ])('from %s to %s is %i days', (start, end, days) => {
    expect(durationDaysFromLocalRange(start, end)).toBe(days);
  });
});

describe('inferMinimumDurationDays', () => {
  it.each([
    ['solar', 'June Solstice', 3],
    ['solar', 'March EQUINOX', 3],
    ['solar', 'Perihelion', 1],
    ['pagan', 'SAMHAIN', 5],
    ['pagan', 'Yule', 5],
    ['pagan', 'Ostara', 3],
    ['celtic', 'Calan Gaeaf', 5],
    ['celtic', 'Imbolc', 5],
    ['celtic', 'Alban Arthan', 3],
    ['hellenic', 'Samhain', 1],
    ['norse', 'Yule', 1],
    ['lunar', 'Lua cheia', 1],
  ])('%s "%s" lasts at least %i days', (calendar, name, days) => {
    expect(inferMinimumDurationDays({ calendar, name })).toBe(days);
  });
});

describe('mapGlobalTimelineToSacredDates', () => {
  it('drops an entry of an unknown tradition', () => {
    expect(
      mapGlobalTimelineToSacredDates([entry({ calendar: 'aztec' }), entry({ calendar: null })], 'south'),
    ).toEqual([]);
  });

  it('spreads a one-day samhain over five all-day records', () => {
    const records = mapGlobalTimelineToSacredDates(
      [
        entry({
          id: 's',
          calendar: 'pagan',
          name: 'Noite de SamHain',
          descriptionSummary: 'Os ancestrais',
          startLocal: '2024-04-30T00:00',
          endLocal: '2024-04-30T23:59',
        }),
      ],
      'south',
    );
    expect(records.map((r) => [r.id, r.date, r.allDay, r.time, r.endTime])).toEqual([
      ['s_0', '2024-04-30', true, '00:00', '23:59'],
      ['s_1', '2024-05-01', true, '00:00', '23:59'],
      ['s_2', '2024-05-02', true, '00:00', '23:59'],
      ['s_3', '2024-05-03', true, '00:00', '23:59'],
      ['s_4', '2024-05-04', true, '00:00', '23:59'],
    ]);
    expect(records.map((r) => r.description)).toEqual(
      [1, 2, 3, 4, 5].map((day) => `Os ancestrais. Dia ${day}/5.`),
    );
    expect(records.every((r) => r.tradition === 'pagan' && r.title === 'Noite de SamHain')).toBe(true);
  });

  it('keeps a lunar date to one record with no time of day', () => {
    const [record, ...rest] = mapGlobalTimelineToSacredDates(
      [entry({ calendar: 'lunar', name: 'Lua cheia' })],
      'south',
    );
    expect(rest).toEqual([]);
    expect(record).toMatchObject({ id: 'g1_0', allDay: false, description: 'Lua cheia.' });
    expect(record).not.toHaveProperty('time');
    expect(record).not.toHaveProperty('endTime');
  });

  it.each([
    ['2024-06-20T00:00', '2024-06-21T23:59', 3],
    ['2024-06-20T00:00', '2024-06-23T23:59', 4],
  ])('a solstice from %s to %s gives %i records', (startLocal, endLocal, count) => {
    const records = mapGlobalTimelineToSacredDates(
      [entry({ calendar: 'solar', name: 'June Solstice', startLocal, endLocal })],
      'south',
    );
    expect(records).toHaveLength(count);
    expect(records[records.length - 1].description).toBe(`Solstício de junho. Dia ${count}/${count}.`);
  });

  it('titles a festival sent under its English name in Portuguese, its length still read from the name', () => {
    const records = mapGlobalTimelineToSacredDates(
      [
        entry({ calendar: 'solar', name: 'March Equinox', descriptionSummary: 'O Sol cruza o equador' }),
        entry({ calendar: 'pagan', name: 'Samhain', startLocal: '2024-07-20T00:00' }),
      ],
      'south',
    );
    const equinox = records.filter((record) => record.tradition === 'solar');
    expect(equinox.map((record) => record.title)).toEqual(Array(3).fill('Equinócio de março'));
    expect(equinox[0].description).toBe('O Sol cruza o equador. Dia 1/3.');
    expect(records.filter((record) => record.title === 'Samhain')).toHaveLength(5);
  });

  it('falls back to startUTC and a one-day range when the local texts are missing', () => {
    const records = mapGlobalTimelineToSacredDates(
      [entry({ calendar: 'norse', startLocal: '', endLocal: undefined, startUTC: '2024-02-02T10:00:00Z' })],
      'south',
    );
    expect(records.map((r) => r.date)).toEqual(['2024-02-02']);
  });

  it.each([
    [
      'symbolic themes first',
      { symbolic: { themes: ['a', 'b'], keywords: ['k'] }, symbolicThemes: ['x'] },
      ['a', 'b'],
    ],
    ['then symbolicThemes', { symbolic: { themes: [] }, symbolicThemes: ['x'] }, ['x']],
    [
      'then three symbolic keywords',
      { symbolic: { keywords: ['1', '2', '3', '4'] }, symbolicKeywords: ['z'] },
      ['1', '2', '3'],
    ],
    ['an empty keyword list still counts', { symbolic: { keywords: [] } }, []],
    ['then symbolicKeywords', { symbolicKeywords: ['p', 'q', 'r', 's'] }, ['p', 'q', 'r']],
    ['otherwise ritual', {}, ['ritual']],
  ])('bestFor: %s', (_label, extra, bestFor) => {
    expect(mapGlobalTimelineToSacredDates([entry(extra)], 'south')[0].bestFor).toEqual(bestFor);
  });

  it('copies only non-empty symbolic lists', () => {
    const [withLists] = mapGlobalTimelineToSacredDates(
      [
        entry({
          symbolic: { themes: [], keywords: ['k'] },
          symbolicThemes: ['t'],
          symbolicElements: ['fogo'],
        }),
      ],
      'south',
    );
    expect(withLists).toMatchObject({
      symbolicThemes: ['t'],
      symbolicKeywords: ['k'],
      symbolicElements: ['fogo'],
    });
    const [bare] = mapGlobalTimelineToSacredDates([entry({ symbolicElements: [] })], 'south');
    expect(bare).not.toHaveProperty('symbolicThemes');
    expect(bare).not.toHaveProperty('symbolicKeywords');
    expect(bare).not.toHaveProperty('symbolicElements');
  });

  it.each([
    ['2024-07-15', 'winter', 'summer'],
    ['2024-12-01', 'summer', 'winter'],
    ['2024-02-29', 'summer', 'winter'],
    ['2024-03-01', 'autumn', 'spring'],
    ['2024-05-31', 'autumn', 'spring'],
    ['2024-06-01', 'winter', 'summer'],
    ['2024-09-30', 'spring', 'autumn'],
    ['2024-11-30', 'spring', 'autumn'],
  ] as const)('a date on %s falls in %s in the south and in %s in the north', (date, south, north) => {
    const sent = [entry({ startLocal: `${date}T00:00`, endLocal: `${date}T23:59` })];
    expect(mapGlobalTimelineToSacredDates(sent, 'south')[0].season).toBe(south);
    expect(mapGlobalTimelineToSacredDates(sent, 'north')[0].season).toBe(north);
  });

  it('gives each day its own season and sorts all records by date, stably', () => {
    const records = mapGlobalTimelineToSacredDates(
      [
        entry({
          id: 'late',
          calendar: 'lunar',
          startLocal: '2024-03-02T00:00',
          endLocal: '2024-03-02T01:00',
        }),
        entry({
          id: 'span',
          calendar: 'celtic',
          name: 'Alban Eilir',
          startLocal: '2024-02-29T00:00',
          endLocal: '2024-02-29T23:59',
        }),
        entry({
          id: 'same',
          calendar: 'norse',
          startLocal: '2024-03-01T00:00',
          endLocal: '2024-03-01T01:00',
        }),
      ],
      'south',
    );
    expect(records.map((r) => `${r.id}:${r.date}:${r.season}`)).toEqual([
      'span_0:2024-02-29:summer',
      'span_1:2024-03-01:autumn',
      'same_0:2024-03-01:autumn',
      'late_0:2024-03-02:autumn',
      'span_2:2024-03-02:autumn',
    ]);
  });

  it('crosses a daylight-saving change one calendar day at a time', () => {
    const records = mapGlobalTimelineToSacredDates(
      [
        entry({
          calendar: 'pagan',
          name: 'Ostara',
          startLocal: '2024-03-30T00:00',
          endLocal: '2024-03-30T23:59',
        }),
      ],
      'south',
    );
    expect(records.map((r) => r.date)).toEqual(['2024-03-30', '2024-03-31', '2024-04-01']);
  });
});
