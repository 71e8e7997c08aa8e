import { buildReminders } from '#/app';
import type { CalendarMode } from '#/domain/types';

import { event, sacred } from '../testing/records';
import { buildDueWebNotifications } from './dueNotifications';

// Local wall times, so every case reads the same in each test zone.
const at = (date: string, time = '10:00') => {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
};
const ALL_MODES: CalendarMode[] = ['pagan', 'celtic', 'hellenic', 'norse'];
const REMINDERS = buildReminders([], null, {});

type Inputs = Partial<{
  sacredDates: Parameters<typeof buildDueWebNotifications>[0];
  personal: Parameters<typeof buildDueWebNotifications>[1];
  coven: Parameters<typeof buildDueWebNotifications>[2];
  switches: Record<string, boolean>;
  modes: CalendarMode[];
}>;

function due(now: Date, inputs: Inputs) {
  return buildDueWebNotifications(
    inputs.sacredDates ?? [],
    inputs.personal ?? [],
    inputs.coven ?? [],
    inputs.switches ? buildReminders([], null, inputs.switches) : REMINDERS,
    inputs.modes ?? ALL_MODES,
    now,
  );
}
const ids = (now: Date, inputs: Inputs) => due(now, inputs).map((entry) => entry.id);
const utc = (date: string, time: string) => at(date, time).toISOString();

describe('buildDueWebNotifications', () => {
  const tomorrowEvent = event('e1', '2026-05-13', { title: 'Beltane' });

  it('reminds of an all-day event the day before, then shows it on the day', () => {
    const [before] = due(at('2026-05-12'), { personal: [tomorrowEvent] });
    expect(before).toEqual({
      id: 'personal:e1:day_before:2026-05-13',
      eventId: 'personal:e1',
      phase: 'day_before',
      title: 'Beltane',
      body: 'Amanhã é dia de Beltane. Prepare seu espaço e sua prática.',
      eventDate: '2026-05-13',
      createdAt: at('2026-05-12').toISOString(),
      readAt: null,
      clearedAt: null,
      destination: 'calendar',
    });
    const onTheDay = due(at('2026-05-13', '07:30'), { personal: [tomorrowEvent] });
    expect(onTheDay.map((entry) => [entry.id, entry.body])).toEqual([
      ['personal:e1:active:2026-05-13', 'Hoje é dia de Beltane.'],
    ]);
  });

  it('gives a three-day event one active entry per day, each with its own stamp', () => {
    const long = event('e2', '2026-05-12', { endDate: '2026-05-14' });
    expect(
      ['2026-05-12', '2026-05-13', '2026-05-14', '2026-05-15'].map((day) =>
        ids(at(day), { personal: [long] }),
      ),
    ).toEqual([
      ['personal:e2:active:2026-05-12'],
      ['personal:e2:active:2026-05-13'],
      ['personal:e2:active:2026-05-14'],
      [],
    ]);
  });

  const ritual = event('e3', '2026-05-12', {
    allDay: false,
    time: '10:30',
    endTime: '11:30',
    title: 'Círculo',
  });
  it.each([
    ['30 minutes before', '10:00', [['hour_before', 'Círculo começa em menos de uma hora.']]],
    ['exactly 60 minutes before', '09:30', [['hour_before', 'Círculo começa em menos de uma hora.']]],
    ['61 minutes before', '09:29', []],
    ['at its start', '10:30', [['active', 'Círculo está acontecendo agora.']]],
    ['at its end', '11:30', [['active', 'Círculo está acontecendo agora.']]],
    ['a minute after its end', '11:31', []],
  ])('a timed event, %s', (_, time, expected) => {
    const found = due(at('2026-05-12', time), { personal: [ritual] });
    expect(found.map((entry) => [entry.phase, entry.body])).toEqual(expected);
    for (const entry of found)
      expect(entry.id).toBe(`personal:e3:${entry.phase}:${utc('2026-05-12', '10:30')}`);
  });

  it('reminds of a timed event just after midnight in the last hour of the day before', () => {
    const early = event('e4', '2026-05-13', { allDay: false, time: '00:15', endTime: '01:00' });
    expect(ids(at('2026-05-12', '23:30'), { personal: [early] })).toEqual([
      'personal:e4:day_before:2026-05-13',
      `personal:e4:hour_before:${utc('2026-05-13', '00:15')}`,
    ]);
  });

  it('keeps a timed event that runs past midnight on while it lasts', () => {
    const night = event('e5', '2026-05-11', {
      endDate: '2026-05-12',
      allDay: false,
      time: '22:00',
      endTime: '02:00',
    });
    expect(ids(at('2026-05-12', '01:00'), { personal: [night] })).toEqual([
      `personal:e5:active:${utc('2026-05-11', '22:00')}`,
    ]);
  });

  it('makes no timed entries for a source whose time cannot be read', () => {
    const broken = event('e6', '2026-05-12', { allDay: false, time: '25:99', endTime: '11:00' });
    const wrongDay = event('e7', '2026-13-40', { allDay: false, time: '10:30' });
    expect(ids(at('2026-05-12', '10:00'), { personal: [broken, wrongDay] })).toEqual([]);
  });

  it('reads a day that rolls over as the day it names', () => {
    // 2026-04-31 is read as 1 May; text order alone would pass it by.
    const rolled = event('e8', '2026-04-31', { allDay: false, time: '10:30', endTime: '11:00' });
    expect(ids(at('2026-05-01', '10:00'), { personal: [rolled] })).toEqual([
      `personal:e8:hour_before:${utc('2026-05-01', '10:30')}`,
    ]);
  });

  it('gives a five-day celtic festival both a day-before and an active entry on its first four days', () => {
    const days = ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05'];
    const festival = days.map((day, i) => sacred(`fest_${i}`, day, { tradition: 'celtic' }));
    for (const [i, day] of days.entries()) {
      const expected = [`sacred:fest_${i}:active:${day}`];
      if (i < 4) expected.push(`sacred:fest_${i + 1}:day_before:${days[i + 1]}`);
      expect(ids(at(day), { sacredDates: festival })).toEqual(expected);
    }
  });

  describe('which traditions remind', () => {
    const today = '2026-05-12';
    const dates = [
      sacred('n', today, { tradition: 'norse' }),
      sacred('l', today, { tradition: 'lunar' }),
      sacred('s', today, { tradition: 'solar' }),
    ];
    it.each<[string, Inputs, string[]]>([
      ['all on', {}, ['n', 'l', 's']],
      ['the norse reminder off', { switches: { calendar_norse: false } }, ['l', 's']],
      ['norse hidden in the calendar', { modes: ['pagan'] }, ['l', 's']],
      ['every tradition hidden', { modes: [] }, ['l', 's']],
    ])('%s', (_, inputs, expected) => {
      const found = due(at(today), { sacredDates: dates, ...inputs });
      expect(found.map((entry) => entry.eventId)).toEqual(expected.map((id) => `sacred:${id}`));
    });
  });

  it('takes sacred dates first, then personal events, then coven events, ignoring switches for events', () => {
    const found = due(at('2026-05-12'), {
      coven: [event('c1', '2026-05-12', { scope: 'coven' })],
      personal: [event('p1', '2026-05-12')],
      sacredDates: [sacred('s1', '2026-05-12')],
      modes: [],
      switches: { calendar_pagan: false, calendar_celtic: false },
    });
    expect(found.map((entry) => entry.eventId)).toEqual(['sacred:s1', 'personal:p1', 'coven:c1']);
  });

  it('treats a sacred date without a time as a whole day', () => {
    const noTime = sacred('t', '2026-05-12', { allDay: false });
    const timed = sacred('u', '2026-05-12', { allDay: false, time: '10:20', endTime: '10:40' });
    expect(ids(at('2026-05-12', '10:00'), { sacredDates: [noTime, timed] })).toEqual([
      'sacred:t:active:2026-05-12',
      `sacred:u:hour_before:${utc('2026-05-12', '10:20')}`,
    ]);
  });
});
