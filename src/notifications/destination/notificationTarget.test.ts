import { inboxEntry } from '../testing/entries';
import { event, sacred } from '../testing/records';
import { findNotificationTarget, type CalendarLists } from './notificationTarget';

const NOW = new Date(2026, 4, 12, 10, 0);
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
    expect(findNotificationTarget(inboxEntry('x', { destination }), lists, NOW)).toEqual(expected);
  });

  it("opens a personal event's detail on its day", () => {
    expect(findNotificationTarget(calendarEntry('personal:e1'), lists, NOW)).toEqual({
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
    const target = findNotificationTarget(calendarEntry('coven:c9'), lists, NOW);
    expect(target).toMatchObject({
      kind: 'detail',
      selectedDate: '2026-05-25',
      selectCovenId: 'k2',
      detail: { id: 'notification_n_c9', subtitle: 'Evento compartilhado do coven', startAbsMinutes: 0 },
    });
    expect(target.kind === 'detail' && target.detail.durationMinutes).toBe(1439);
    const inCurrent = { ...lists, currentCoven: lists.covens[1] };
    expect(findNotificationTarget(calendarEntry('coven:c9'), inCurrent, NOW)).toMatchObject({
      selectCovenId: null,
    });
  });

  it("opens a sacred date's detail, even of a tradition switched off", () => {
    expect(findNotificationTarget(calendarEntry('sacred:lua_2026_05_12'), lists, NOW)).toEqual({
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
    const again = event('e2', '2026-05-13', { title: 'Lua Cheia' });
    const far = event('e3', '2026-09-01', { title: 'lua cheia' });
    const withTwins = { ...lists, personalNotes: [far, again] };
    const chosen = (more: object, given = withTwins) => {
      const target = findNotificationTarget(
        calendarEntry('personal:deleted', { title: 'Lua Cheia', body: 'Hoje é dia de Lua Cheia.', ...more }),
        given,
        NOW,
      );
      return target.kind === 'detail' ? target.detail.id : target.kind;
    };
    it.each([
      ["the item on the entry's date", { eventDate: '2026-09-01' }, 'notification_n_e3'],
      ['the sacred date on its date', { eventDate: '2026-05-12' }, 'notification_s_lua_2026_05_12'],
      ['the item nearest to now without a date', { eventDate: '' }, 'notification_s_lua_2026_05_12'],
      [
        'the nearest when nothing is on that date',
        { eventDate: '2027-01-01' },
        'notification_s_lua_2026_05_12',
      ],
    ])('falls back by title to %s', (_, more, expected) => {
      expect(chosen(more)).toBe(expected);
    });

    it('opens nothing when no title occurs in the text, and never matches a blank title', () => {
      const blank = {
        ...lists,
        sacredDates: [],
        personalNotes: [event('e4', '2026-05-12', { title: '  ' })],
      };
      expect(chosen({}, blank)).toBe('none');
      expect(chosen({ title: 'Outra coisa', body: 'Sem nome conhecido' })).toBe('none');
    });
  });
});
