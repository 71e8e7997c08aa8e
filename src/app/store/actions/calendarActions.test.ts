import { buildEventBody, type CalendarEntryInput } from './calendarActions';

const base: CalendarEntryInput = {
  date: '2024-03-31',
  allDay: false,
  title: 'Rito',
  note: 'n',
  scope: 'personal',
};

describe('buildEventBody', () => {
  it.each<[string, Partial<CalendarEntryInput>, string, string, string]>([
    // the wall time 02:30 does not exist that night in Berlin
    [
      'a time inside the clock change',
      { time: '02:30', endTime: '04:00' },
      'Europe/Berlin',
      '2024-03-31T01:30:00.000Z',
      '2024-03-31T02:00:00.000Z',
    ],
    [
      'no end time: the start time',
      { time: '20:00' },
      'America/Sao_Paulo',
      '2024-03-31T23:00:00.000Z',
      '2024-03-31T23:00:00.000Z',
    ],
    ['no time at all', {}, 'America/Sao_Paulo', '2024-03-31T03:00:00.000Z', '2024-04-01T02:59:00.000Z'],
    [
      'an end before the start on the same day: the next morning',
      { time: '23:00', endTime: '01:00', endDate: '2024-03-31' },
      'America/Sao_Paulo',
      '2024-04-01T02:00:00.000Z',
      '2024-04-01T04:00:00.000Z',
    ],
    [
      'an end before the start on a later day: that day',
      { time: '23:00', endTime: '01:00', endDate: '2024-04-02' },
      'America/Sao_Paulo',
      '2024-04-01T02:00:00.000Z',
      '2024-04-02T04:00:00.000Z',
    ],
    [
      'all day over two days',
      { allDay: true, endDate: '2024-04-01', time: '10:00' },
      'America/Sao_Paulo',
      '2024-03-31T03:00:00.000Z',
      '2024-04-02T02:59:00.000Z',
    ],
  ])('%s', (_label, input, zone, startISO, endISO) => {
    const body = buildEventBody({ ...base, ...input }, zone, null);
    expect(body).toMatchObject({ startISO, endISO, timezone: zone, hasExactTime: !(input.allDay ?? false) });
  });

  it.each<[CalendarEntryInput['scope'], string | undefined, string | null, string | undefined]>([
    ['coven', undefined, 'k1', 'k1'],
    ['coven', undefined, null, undefined],
    ['coven', 'k2', 'k1', 'k2'],
    ['personal', 'k2', 'k1', undefined],
    ['personal', undefined, 'k1', undefined],
  ])('scope %s, coven picked %s, current coven %s: sends covenId %s', (scope, picked, current, covenId) => {
    expect(buildEventBody({ ...base, scope, covenId: picked }, 'UTC', current).covenId).toBe(covenId);
  });
});
