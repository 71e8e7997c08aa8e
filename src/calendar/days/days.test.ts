import { calendarNote, sacredDate } from '../testing/fixtures';
import { getCalendarEvents, getVisibleSacredDates } from './calendarSources';
import { buildCovenEventDetail } from './covenEventDetail';
import { buildEventsByDate, buildEventsById, buildSacredByDate } from './dayIndexes';
import { buildDayAgenda, eventDayItem, eventTimeLabel, sacredDayItem, sacredTimeLabel } from './dayItems';
import { uppercaseSymbolicValue } from './symbolic';

const SACRED = [
  sacredDate({ id: 'sol_0', date: '2026-03-20', tradition: 'solar' }),
  sacredDate({ id: 'lua_0', date: '2026-03-20', tradition: 'lunar' }),
  sacredDate({ id: 'norse_0', date: '2026-03-20', tradition: 'norse' }),
  sacredDate({ id: 'pagan_0', date: '2026-03-21', tradition: 'pagan' }),
];

describe('visible sacred dates', () => {
  it('keeps only solar and lunar with no tradition switched on, and adds norse once it is on', () => {
    const off = buildSacredByDate(getVisibleSacredDates(SACRED, []));
    expect(off.get('2026-03-20')?.map((s) => s.id)).toEqual(['sol_0', 'lua_0']);
    expect(off.has('2026-03-21')).toBe(false);
    const on = buildSacredByDate(getVisibleSacredDates(SACRED, ['norse']));
    expect(on.get('2026-03-20')?.map((s) => s.id)).toEqual(['sol_0', 'lua_0', 'norse_0']);
  });
});

describe('eventsByDate', () => {
  it.each([
    ['a three-day event on each of its days', '2026-03-12', ['2026-03-10', '2026-03-11', '2026-03-12']],
    ['an end before the start on its first day only', '2026-03-08', ['2026-03-10']],
    ['a missing end on its own day', undefined, ['2026-03-10']],
  ])('lists %s', (_, endDate, days) => {
    const index = buildEventsByDate([calendarNote({ id: 'e', date: '2026-03-10', endDate })]);
    expect([...index.keys()]).toEqual(days);
  });

  it('lists a multi-day event across a month end', () => {
    const index = buildEventsByDate([calendarNote({ id: 'e', date: '2026-01-31', endDate: '2026-02-01' })]);
    expect([...index.keys()]).toEqual(['2026-01-31', '2026-02-01']);
  });

  it('lets the later of two events with one id win in eventsById', () => {
    const byId = buildEventsById([
      calendarNote({ id: 'x', date: '2026-01-01', title: 'a' }),
      calendarNote({ id: 'x', date: '2026-01-01', title: 'b' }),
    ]);
    expect(byId.get('x')?.title).toBe('b');
  });
});

describe('calendarEvents', () => {
  it('puts personal events before the current coven and never shows other covens', () => {
    const personal = [calendarNote({ id: 'p', date: '2026-03-10' })];
    const current = { sharedCalendar: [calendarNote({ id: 'c', date: '2026-03-10', scope: 'coven' })] };
    expect(getCalendarEvents(personal, current).map((e) => e.id)).toEqual(['p', 'c']);
    expect(getCalendarEvents(personal, null).map((e) => e.id)).toEqual(['p']);
  });
});

describe('day agenda', () => {
  it('lists the sacred date first, then personal and coven events in order', () => {
    const events = getCalendarEvents([calendarNote({ id: 'p', date: '2026-03-20' })], {
      sharedCalendar: [calendarNote({ id: 'c', date: '2026-03-20', scope: 'coven', createdByName: 'Bia' })],
    });
    const agenda = buildDayAgenda('2026-03-20', buildSacredByDate([SACRED[0]]), buildEventsByDate(events));
    expect(agenda.map((item) => [item.id, item.kind, item.sourceLabel, item.subtitle])).toEqual([
      ['s_sol_0', 'sacred', 'Data sagrada', 'Outono | Solar'],
      ['n_p', 'note', 'Evento pessoal', 'Evento pessoal'],
      ['n_c', 'note', 'Evento compartilhado (coven)', 'Evento compartilhado do coven'],
    ]);
    expect(agenda[2].createdByName).toBe('Bia');
    expect(agenda[0].traditionLabel).toBe('Solar');
  });

  it('gives an empty agenda for a day without entries', () => {
    expect(buildDayAgenda('2026-01-01', new Map(), new Map())).toEqual([]);
  });
});

describe('time labels', () => {
  it.each([
    [{ allDay: false, time: '06:00' }, '06:00'],
    [{ allDay: false, time: '06:00', endTime: '07:30' }, '06:00 - 07:30'],
    [{ allDay: false }, 'Dia inteiro'],
    [{ allDay: true, time: '00:00', endTime: '23:59' }, 'Dia inteiro'],
  ])('of the sacred date %j is %s', (fields, label) => {
    expect(sacredTimeLabel(fields)).toBe(label);
  });

  it.each([
    [{ allDay: false, time: '9:30', endTime: undefined }, '09:30 - 23:59'],
    [{ allDay: false, time: '9h', endTime: '10:00' }, '00:00 - 10:00'],
    [{ allDay: false, time: undefined, endTime: undefined }, '00:00 - 23:59'],
    [{ allDay: true, time: '20:00', endTime: '21:00' }, 'Dia inteiro'],
  ])('of the event %j is %s', (fields, label) => {
    expect(eventTimeLabel(fields)).toBe(label);
  });
});

describe('symbolic values of a sacred day item', () => {
  it.each([
    ['no themes: bestFor as themes', {}, { themes: ['cura'], keywords: ['cura'], elements: [] }],
    [
      'empty keywords: bestFor as keywords',
      { symbolicThemes: ['luz'], symbolicKeywords: [] },
      { themes: ['luz'], keywords: ['cura'], elements: [] },
    ],
    [
      'own lists',
      { symbolicThemes: ['luz'], symbolicKeywords: ['sol'], symbolicElements: ['fogo'] },
      { themes: ['luz'], keywords: ['sol'], elements: ['fogo'] },
    ],
  ])('%s', (_, lists, expected) => {
    const item = sacredDayItem(sacredDate({ id: 's', date: '2026-03-20', bestFor: ['cura'], ...lists }));
    expect({
      themes: item.symbolicThemes,
      keywords: item.symbolicKeywords,
      elements: item.symbolicElements,
    }).toEqual(expected);
  });

  it('gives events no symbolic values', () => {
    const item = eventDayItem(calendarNote({ id: 'e', date: '2026-03-20' }));
    expect([item.symbolicThemes, item.symbolicElements, item.symbolicKeywords, item.traditionLabel]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });
});

describe('uppercaseSymbolicValue', () => {
  it.each([
    ['fogo', 'FOGO'],
    ['Fogo', 'Fogo'],
    ['água e ar', 'ÁGUA E AR'],
    ['42', '42'],
  ])('%s shows as %s', (value, shown) => {
    expect(uppercaseSymbolicValue(value)).toBe(shown);
  });
});

describe('openCovenEventDetail entry', () => {
  it('opens an all-day coven event on its first day over the whole day', () => {
    const { selectedDate, entry } = buildCovenEventDetail(
      calendarNote({
        id: 'c9',
        date: '2026-05-02',
        endDate: '2026-05-04',
        allDay: true,
        scope: 'coven',
        time: '00:00',
        endTime: '23:59',
      }),
    );
    expect(selectedDate).toBe('2026-05-02');
    expect(entry).toMatchObject({
      id: 'coven_event_c9',
      startAbsMinutes: 0,
      durationMinutes: 1439,
      startDate: '2026-05-02',
      endDate: '2026-05-04',
      subtitle: 'Evento compartilhado do coven',
      noteId: 'c9',
      priority: 8,
      lane: 0,
      left: 0,
    });
  });

  it.each([
    ['a timed event', { time: '19:00', endTime: '21:30' }, 1140, 150],
    ['no end time: the start time', { time: '19:00', endTime: undefined }, 1140, 15],
    ['no times at all', { time: undefined, endTime: undefined }, 0, 1439],
    ['an unreadable end', { time: '19:00', endTime: '25:00' }, 1140, 299],
  ])('spans %s', (_, times, start, duration) => {
    const { entry } = buildCovenEventDetail(calendarNote({ id: 'c', date: '2026-05-02', ...times }));
    expect([entry.startAbsMinutes, entry.durationMinutes]).toEqual([start, duration]);
  });

  it('reads a priority from the texts', () => {
    const { entry } = buildCovenEventDetail(
      calendarNote({ id: 'c', date: '2026-05-02', title: 'Roda prioridade 3' }),
    );
    expect(entry.priority).toBe(3);
  });
});
