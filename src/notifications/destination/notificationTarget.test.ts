import { inboxEntry } from '../testing/entries';
import { event, sacred } from '../testing/records';
import { type CalendarLists, findNotificationTarget } from './notificationTarget';

const lua = sacred('lua_2026_05_12', '2026-05-12', {
  title: 'Lua Cheia',
  tradition: 'norse',
  season: 'autumn',
  allDay: false,
  time: '06:00',
  endTime: '06:30',
  bestFor: ['cura'],
  symbolicElements: ['água'],
});
const personal = event('e1', '2026-05-20', {
  title: 'Círculo de cura',
  note: 'Trazer velas',
  allDay: false,
  time: '19:30',
  endTime: '21:00',
});
const covenEvent = event('c9', '2026-05-25', { title: 'Sabbat', scope: 'coven', createdById: 'u2' });
const lists: CalendarLists = {
  sacredDates: [lua],
  personalNotes: [personal],
  currentCoven: { id: 'k1', sharedCalendar: [] },
  covens: [
    { id: 'k1', sharedCalendar: [] },
    { id: 'k2', sharedCalendar: [covenEvent] },
  ],
};
const calendarEntry = (eventId: string, more = {}) =>
  inboxEntry('x', { eventId, destination: 'calendar', ...more });

describe('findNotificationTarget', () => {
  it.each([
    ['coven', { kind: 'coven' }],
    ['notifications', { kind: 'none' }],
  ] as const)('leads an entry for %s to %s', (destination, expected) => {
    expect(findNotificationTarget(inboxEntry('x', { destination }), lists)).toEqual(expected);
  });

  it("opens a personal event's detail on its day", () => {
    expect(findNotificationTarget(calendarEntry('personal:e1'), lists)).toEqual({
      kind: 'detail',
      selectedDate: '2026-05-20',
      selectCovenId: null,
      detail: {
        id: 'notification_n_e1',
        kind: 'note',
        title: 'Círculo de cura',
        subtitle: 'Evento pessoal',
        detail: 'Trazer velas',
        startDate: '2026-05-20',
        endDate: '2026-05-20',
        noteId: 'e1',
        noteScope: 'personal',
        createdById: 'u1',
        createdByName: 'Ana',
        priority: 8,
        sourceOrder: 0,
        startAbsMinutes: 1170,
        durationMinutes: 90,
        left: 0,
        rangeWidth: 0,
        lane: 0,
      },
    });
  });

  it('selects the coven that holds an event of another coven', () => {
    const target = findNotificationTarget(calendarEntry('coven:c9'), lists);
    expect(target).toMatchObject({
      kind: 'detail',
      selectedDate: '2026-05-25',
      selectCovenId: 'k2',
      detail: { id: 'notification_n_c9', subtitle: 'Evento compartilhado do coven', startAbsMinutes: 0 },
    });
    expect(target.kind === 'detail' && target.detail.durationMinutes).toBe(1439);
    const inCurrent = { ...lists, currentCoven: lists.covens[1] };
    expect(findNotificationTarget(calendarEntry('coven:c9'), inCurrent)).toMatchObject({
      selectCovenId: null,
    });
  });

  it("opens a sacred date's detail, even of a tradition switched off", () => {
    expect(findNotificationTarget(calendarEntry('sacred:lua_2026_05_12'), lists)).toEqual({
      kind: 'detail',
      selectedDate: '2026-05-12',
      selectCovenId: null,
      detail: {
        id: 'notification_s_lua_2026_05_12',
        kind: 'sacred',
        tradition: 'norse',
        title: 'Lua Cheia',
        subtitle: 'Outono | Nórdico',
        detail: 'Celebração.',
        symbolicThemes: ['cura'],
        symbolicElements: ['água'],
        symbolicKeywords: ['cura'],
        startDate: '2026-05-12',
        endDate: '2026-05-12',
        priority: 6,
        sourceOrder: 0,
        startAbsMinutes: 360,
        durationMinutes: 30,
        left: 0,
        rangeWidth: 0,
        lane: 0,
      },
    });
  });

  describe('when the item is gone', () => {
    const twin = event('e2', '2026-05-13', { title: 'Lua Cheia' });
    const covenTwin = event('c2', '2026-05-13', { title: 'Lua Cheia', scope: 'coven' });
    const given: CalendarLists = {
      ...lists,
      sacredDates: [lua, sacred('lua_again', '2026-05-13', { title: 'Lua Cheia' })],
      personalNotes: [twin],
      covens: [
        { id: 'k1', sharedCalendar: [] },
        { id: 'k2', sharedCalendar: [covenTwin] },
      ],
    };
    const opened = (eventId: string, more: object = {}, from = given) => {
      const target = findNotificationTarget(
        calendarEntry(eventId, { title: 'Lua Cheia', body: 'Amanhã é dia de Lua Cheia.', ...more }),
        from,
      );
      return target.kind === 'detail' ? target.detail.id : target.kind;
    };

    it.each([
      ['a personal event of the same title on the same day', 'personal:deleted', 'notification_n_e2'],
      ["a coven's event of the same title on the same day", 'coven:deleted', 'notification_n_c2'],
      ['the sacred date of the same title on the same day', 'sacred:old_id', 'notification_s_lua_again'],
    ])('opens %s', (_, eventId, expected) => {
      expect(opened(eventId, { eventDate: '2026-05-13' })).toBe(expected);
    });

    it.each([
      ['another day', 'personal:deleted', { eventDate: '2026-05-12' }],
      ['no day', 'personal:deleted', { eventDate: '' }],
      ['another source only', 'personal:deleted', { eventDate: '2026-05-12', title: 'Festa' }],
      ['an id without a source (a server notice)', 'deleted', { eventDate: '2026-05-13' }],
      ['a text that names no item', 'personal:deleted', { title: 'Outra', body: 'Sem nome' }],
    ])('says the event is gone rather than open an item of %s', (_, eventId, more) => {
      expect(opened(eventId, { eventDate: '2026-05-13', ...more })).toBe('gone');
    });

    it('never matches a blank title', () => {
      const blank = {
        ...lists,
        sacredDates: [],
        personalNotes: [event('e4', '2026-05-13', { title: '  ' })],
      };
      expect(opened('personal:deleted', { eventDate: '2026-05-13' }, blank)).toBe('gone');
    });

    it("selects the coven of a same-day twin that is another coven's", () => {
      const target = findNotificationTarget(
        calendarEntry('coven:deleted', { title: 'Lua Cheia', eventDate: '2026-05-13' }),
        given,
      );
      expect(target).toMatchObject({ kind: 'detail', selectCovenId: 'k2' });
    });
  });
});
