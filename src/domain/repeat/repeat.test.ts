import { checkRepeatRule } from './checkRepeat';
import { describeRepeat, missingDaysNote, monthlyOnLabel } from './describeRepeat';
import { occurrencesBetween, seriesEndBound } from './expandSeries';
import { loadRepeatExpansion } from './loadExpansion';
import { readOccurrenceId } from './occurrenceIds';
import { readRecurrence, recurrenceText } from './recurrenceText';
import type { RepeatRule } from './types';

const at = (firstDay: string, time = '20:00', allDay = false) => ({ firstDay, time, allDay });

describe('the rule in words', () => {
  it.each([
    [{ every: 'fullMoon', until: '2027-12-31' }, at('2026-01-03'), 'Toda lua cheia às 20:00, até 31/12/2027'],
    [
      { every: 'newMoon', moonTime: 'phase', count: 12 },
      at('2026-01-18'),
      'Toda lua nova, na hora exata da fase, 12 vezes',
    ],
    [{ every: 'lastQuarter' }, at('2026-01-10', '06:30'), 'Todo quarto minguante às 06:30'],
    [{ every: 'day', count: 1 }, at('2026-03-10', '07:00'), 'Todo dia às 07:00, 1 vez'],
    [{ every: 'week', weekdays: [1] }, at('2026-03-16', '19:00'), 'Toda segunda-feira às 19:00'],
    [{ every: 'week', weekdays: [6] }, at('2026-03-14', '19:00'), 'Todo sábado às 19:00'],
    [
      { every: 'week', weekdays: [5, 1, 3] },
      at('2026-03-16', '19:00'),
      'Toda semana: segunda-feira, quarta-feira e sexta-feira às 19:00',
    ],
    [{ every: 'month', monthlyOn: 'day' }, at('2026-01-31'), 'Todo mês no dia 31 às 20:00'],
    [{ every: 'month', monthlyOn: 'lastDay' }, at('2026-01-31'), 'Todo mês no último dia do mês às 20:00'],
    [{ every: 'month', monthlyOn: 'weekday' }, at('2026-03-13'), 'Todo mês na 2ª sexta-feira às 20:00'],
    [{ every: 'month', monthlyOn: 'weekday' }, at('2026-01-30'), 'Todo mês na última sexta-feira às 20:00'],
    [{ every: 'month', monthlyOn: 'weekday' }, at('2026-03-07'), 'Todo mês no 1º sábado às 20:00'],
    [{ every: 'year' }, at('2028-02-29', '00:00', true), 'Todo ano em 29 de fevereiro'],
  ] as [RepeatRule, ReturnType<typeof at>, string][])('%j on %j: %s', (rule, event, words) => {
    expect(describeRepeat(rule, event)).toBe(words);
  });

  it('says which months or years go without', () => {
    expect(missingDaysNote({ every: 'month', monthlyOn: 'day' }, '2026-01-31')).toBe(
      'Meses sem dia 31 ficam sem ocorrência.',
    );
    expect(missingDaysNote({ every: 'month', monthlyOn: 'day' }, '2026-01-29')).toBe(
      'Meses sem dia 29 ficam sem ocorrência.',
    );
    expect(missingDaysNote({ every: 'month', monthlyOn: 'lastDay' }, '2026-01-31')).toBeNull();
    expect(missingDaysNote({ every: 'month', monthlyOn: 'day' }, '2026-01-28')).toBeNull();
    expect(missingDaysNote({ every: 'year' }, '2028-02-29')).toBe(
      'Anos sem 29 de fevereiro ficam sem ocorrência.',
    );
    expect(monthlyOnLabel('weekday', '2026-03-13')).toBe('na 2ª sexta-feira');
  });
});

describe('the stored text', () => {
  const zone = 'America/Santiago';
  it.each([
    [{ every: 'week', weekdays: [3, 1] }, '2026-03-16', 'FREQ=WEEKLY;BYDAY=MO,WE'],
    [{ every: 'month', monthlyOn: 'weekday', count: 5 }, '2026-03-13', 'FREQ=MONTHLY;BYDAY=+2FR;COUNT=5'],
    [{ every: 'month', monthlyOn: 'lastDay' }, '2026-01-31', 'FREQ=MONTHLY;BYMONTHDAY=-1'],
    [
      { every: 'year', until: '2030-12-31' },
      '2028-02-29',
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29;UNTIL=20310101T025959Z',
    ],
    [{ every: 'fullMoon', moonTime: 'phase', count: 3 }, '2026-01-01', 'MOON=FULL;TIME=PHASE;COUNT=3'],
  ] as [RepeatRule, string, string][])('%j from %s is %s and reads back', (rule, firstDay, text) => {
    expect(recurrenceText(rule, { firstDay, zone })).toBe(text);
    const read = readRecurrence(text, { firstDay, zone });
    expect(read).toEqual({
      ...rule,
      ...(rule.weekdays ? { weekdays: [...rule.weekdays].sort() } : {}),
      ...(rule.every === 'fullMoon' ? { moonTime: rule.moonTime } : {}),
    });
  });

  it('names an occurrence by its series and start', () => {
    expect(readOccurrenceId('abc:def:2026-03-16T22:00:00.000Z')).toEqual({
      seriesId: 'abc:def',
      startUtc: '2026-03-16T22:00:00.000Z',
    });
    expect(readOccurrenceId('abc')).toBeNull();
    expect(readOccurrenceId('abc:2026-03-16')).toBeNull();
  });
});

describe('expansion', () => {
  const window = { fromUtc: '2026-01-01T00:00:00.000Z', toUtc: '2028-12-31T23:59:59.000Z' };
  it.each([
    ['FREQ=DAILY', 'day'],
    ['FREQ=WEEKLY;BYDAY=MO,TH', 'week'],
    ['FREQ=MONTHLY;BYMONTHDAY=31', 'month'],
    ['FREQ=MONTHLY;BYDAY=+2FR', 'second Friday'],
    ['FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29', 'leap day'],
  ])(
    '%s started two centuries earlier gives the same occurrences in a window as one started just before it (%s)',
    (recurrence) => {
      // 1 January 1830 and 2024 were a Friday and a Monday: both match every rule's start day below.
      const old = {
        startUtc: '1830-01-01T22:00:00.000Z',
        endUtc: '1830-01-01T23:00:00.000Z',
        zone: 'UTC',
        recurrence,
      };
      const recent = { ...old, startUtc: '2024-01-01T22:00:00.000Z', endUtc: '2024-01-01T23:00:00.000Z' };
      const a = occurrencesBetween(old, window);
      expect(a.length).toBeGreaterThan(0);
      expect(a).toEqual(occurrencesBetween(recent, window));
    },
  );

  it('stops past its limit, and knows where a counted series ends', () => {
    const daily = {
      startUtc: '2026-01-01T10:00:00.000Z',
      endUtc: '2026-01-01T11:00:00.000Z',
      zone: 'UTC',
      recurrence: 'FREQ=DAILY;COUNT=30',
    };
    expect(occurrencesBetween(daily, window, 5)).toHaveLength(6);
    expect(new Date(seriesEndBound(daily)!).toISOString()).toBe('2026-01-30T11:00:00.000Z');
    expect(seriesEndBound({ ...daily, recurrence: 'FREQ=DAILY' })).toBeNull();
  });

  it('checks a rule against the first day', () => {
    expect(checkRepeatRule({ every: 'week', weekdays: [1] }, '2026-03-16')).toBeNull();
    expect(checkRepeatRule({ every: 'month', monthlyOn: 'lastDay' }, '2026-02-28')).toBeNull();
    expect(checkRepeatRule({ every: 'month', monthlyOn: 'lastDay' }, '2028-02-28')).not.toBeNull();
  });

  it('is loaded on demand and expands a series held on the device as the server does', async () => {
    const { expandHeldSeries } = await loadRepeatExpansion();
    const held = expandHeldSeries(
      {
        id: 'tmp_1',
        startUtc: '2026-03-16T18:00:00.000Z',
        endUtc: '2026-03-16T19:00:00.000Z',
        zone: 'Europe/Berlin',
        rule: { every: 'week', weekdays: [1], count: 3 },
        exdates: ['2026-03-23T18:00:00.000Z'],
      },
      window,
    );
    expect(held).toEqual([
      {
        id: 'tmp_1:2026-03-16T18:00:00.000Z',
        startUtc: '2026-03-16T18:00:00.000Z',
        endUtc: '2026-03-16T19:00:00.000Z',
      },
      {
        id: 'tmp_1:2026-03-30T17:00:00.000Z',
        startUtc: '2026-03-30T17:00:00.000Z',
        endUtc: '2026-03-30T18:00:00.000Z',
      },
    ]);
  });
});
