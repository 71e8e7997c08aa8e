import { buildEventsById } from '../days/dayIndexes';
import { calendarNote } from '../testing/fixtures';
import { canChangeEvent, checkEventEdit, type EditEventForm, editFormFromNote } from './editEntry';
import { formatEventDateRange, formatEventDaySpan } from './eventDateRange';
import { checkNewEvent, formatDateRangeLabel, formatTimeRangeLabel, type NewEventForm } from './newEntry';
import { NO_REPEAT } from './repeatForm';

const FORM: NewEventForm = {
  addStartDate: '2026-03-10',
  addEndDate: '2026-03-10',
  addStartTime: '20:00',
  addEndTime: '21:00',
  addAllDay: false,
  addTitle: ' Lua nova ',
  addBody: '',
  addScope: 'personal',
  addRepeat: NO_REPEAT,
};

describe('handleSaveEntry checks', () => {
  it.each([
    ['a blank title', { addTitle: '   ' }, 'Informe um título.'],
    ['an empty start date', { addStartDate: '' }, 'Informe o período.'],
    ['no end date and no title', { addEndDate: '', addTitle: ' ' }, 'Preencha período e título.'],
    [
      'an end before the start',
      { addEndDate: '2026-03-09' },
      'A data final precisa ser igual ou maior que a data inicial.',
    ],
    ['an unreadable start time', { addStartTime: '25:00' }, 'Horário inválido. Ajuste início e fim.'],
    [
      'an unreadable end with a blank title: the title first',
      { addEndTime: 'x', addTitle: '' },
      'Informe um título.',
    ],
  ])('refuses %s', (_, change, message) => {
    expect(checkNewEvent({ ...FORM, ...change }, '2026-03-10', true)).toEqual({ ok: false, message });
  });

  it('sends a trimmed title and "Sem descrição." for an empty description', () => {
    expect(checkNewEvent(FORM, '2026-03-10', false)).toEqual({
      ok: true,
      value: {
        date: '2026-03-10',
        endDate: '2026-03-10',
        time: '20:00',
        endTime: '21:00',
        allDay: false,
        title: 'Lua nova',
        note: 'Sem descrição.',
        scope: 'personal',
      },
    });
  });

  it('sends an all-day event as 00:00 to 23:59 whatever the chosen times, even unreadable ones', () => {
    const result = checkNewEvent(
      { ...FORM, addAllDay: true, addStartTime: 'x', addEndTime: '05:00', addEndDate: '2026-03-12' },
      '2026-03-10',
      true,
    );
    expect(result).toMatchObject({
      ok: true,
      value: { time: '00:00', endTime: '23:59', allDay: true, endDate: '2026-03-12' },
    });
  });

  it.each([
    ['coven chosen without a coven: personal', 'coven', false, 'personal'],
    ['coven chosen with a coven', 'coven', true, 'coven'],
  ] as const)('%s', (_, scope, hasCoven, sent) => {
    expect(checkNewEvent({ ...FORM, addScope: scope }, '2026-03-10', hasCoven)).toMatchObject({
      ok: true,
      value: { scope: sent },
    });
  });

  it('reads day-first dates, falls back to the selected day and lets a time run past midnight', () => {
    const result = checkNewEvent(
      {
        ...FORM,
        addStartDate: '11/03/2026',
        addEndDate: 'depois',
        addStartTime: '23:00',
        addEndTime: '01:00',
      },
      '2026-03-10',
      false,
    );
    expect(result).toMatchObject({
      ok: true,
      value: { date: '2026-03-11', endDate: '2026-03-11', time: '23:00', endTime: '01:00' },
    });
  });

  it.each([
    ['2026-03-10', '2026-03-10', '10/03/2026'],
    ['2026-03-10', '2026-03-12', '10/03/2026 até 12/03/2026'],
  ])('labels the range %s to %s as %s', (start, end, label) => {
    expect(formatDateRangeLabel(start, end)).toBe(label);
  });

  it('labels the time range', () => {
    expect([
      formatTimeRangeLabel(true, '20:00', '21:00'),
      formatTimeRangeLabel(false, '20:00', '21:00'),
    ]).toEqual(['00:00 até 23:59', '20:00 até 21:00']);
  });
});

const NOTE = calendarNote({
  id: 'n1',
  date: '2026-03-10',
  endDate: '2026-03-11',
  time: '9:30',
  endTime: undefined,
  note: 'Texto',
});
const EDIT: EditEventForm = { ...editFormFromNote(NOTE) };

describe('saveEventEdit checks', () => {
  it('loads the fields from the event, normalised', () => {
    expect(EDIT).toEqual({
      editDate: '2026-03-10',
      editEndDate: '2026-03-11',
      editTitle: 'Evento',
      editBody: 'Texto',
      editScope: 'personal',
      editAllDay: false,
      editStartTime: '09:30',
      editEndTime: '23:59',
      editRepeat: NO_REPEAT,
    });
  });

  it.each([
    ['no permission', {}, false, true, 'Sem permissão para alterar este evento.'],
    ['a bad start date', { editDate: '10-03' }, true, true, 'Data inválida. Use um valor válido.'],
    ['a bad end date', { editEndDate: '' }, true, true, 'Data final inválida. Use um valor válido.'],
    [
      'an end before the start',
      { editEndDate: '2026-03-01' },
      true,
      true,
      'A data final precisa ser igual ou maior que a data inicial.',
    ],
    ['an empty description', { editBody: '  ' }, true, true, 'Título e descrição são obrigatórios.'],
    ['a bad time', { editEndTime: '24:00' }, true, true, 'Horário inválido. Ajuste início e fim.'],
    [
      'coven scope without a coven',
      { editScope: 'coven' },
      true,
      false,
      'Você precisa estar em um coven para mover este evento.',
    ],
  ] as const)('refuses %s', (_, change, permitted, hasCoven, message) => {
    expect(checkEventEdit('n1', { ...EDIT, ...change }, permitted, hasCoven)).toEqual({ ok: false, message });
  });

  it('sends the trimmed fields and whole-day times', () => {
    const result = checkEventEdit(
      'n1',
      { ...EDIT, editTitle: ' Novo ', editAllDay: true, editScope: 'coven' },
      true,
      true,
    );
    expect(result).toEqual({
      ok: true,
      value: {
        id: 'n1',
        date: '2026-03-10',
        endDate: '2026-03-11',
        time: '00:00',
        endTime: '23:59',
        allDay: true,
        title: 'Novo',
        note: 'Texto',
        scope: 'coven',
      },
    });
  });
});

describe('permission to change', () => {
  const note = { kind: 'note' } as const;
  it.each([
    ['own personal event', note, { scope: 'personal', createdById: 'u1' }, 'u1', true],
    ['coven event by me', note, { scope: 'coven', createdById: 'u1' }, 'u1', true],
    ['coven event by another member', note, { scope: 'coven', createdById: 'u2' }, 'u1', false],
    ['coven event with no author and no user', note, { scope: 'coven', createdById: '' }, '', false],
    ['a sacred entry', { kind: 'sacred' }, { scope: 'personal', createdById: 'u1' }, 'u1', false],
    ['an event not in the calendar', note, null, 'u1', false],
  ] as const)('%s', (_, event, detail, user, allowed) => {
    expect(canChangeEvent(event, detail, user)).toBe(allowed);
  });
});

describe('formatEventDateRange', () => {
  const fourDays = {
    startDate: '2026-03-10',
    endDate: '2026-03-13',
    startAbsMinutes: 0,
    durationMinutes: 60,
  };
  const context = (selectedDate: string) => ({
    selectedDate,
    windowStartDate: '2026-03-09',
    eventsById: buildEventsById([
      NOTE,
      calendarNote({ id: 'whole', date: '2026-03-10', allDay: true, time: '08:00' }),
    ]),
  });

  it.each([
    ['2026-03-12', 'Dia 03/04'],
    ['2026-03-20', 'Dia 04/04'],
    ['2026-03-01', 'Dia 01/04'],
  ])('a four-day event seen on %s reads %s', (selected, text) => {
    expect(formatEventDateRange(fourDays, context(selected))).toBe(text);
  });

  it.each([
    [
      'a one-day event of the calendar',
      { startDate: '2026-03-10', endDate: '2026-03-10', noteId: 'n1' },
      '10/03/2026 | 09:30 - 23:59',
    ],
    [
      'a whole-day event',
      { startDate: '2026-03-10', endDate: '2026-03-10', noteId: 'whole' },
      '10/03/2026 | 00:00 - 23:59',
    ],
    [
      'an entry from outside the calendar',
      { startDate: '2026-03-10', endDate: '2026-03-10', startAbsMinutes: 1380, durationMinutes: 120 },
      '10/03/2026 | 23:00 - 01:00',
    ],
    [
      'an entry without days',
      { startDate: '', endDate: '', startAbsMinutes: 1440 + 600, durationMinutes: 30 },
      '10/03/2026 | 10:00 - 10:30',
    ],
  ])('%s', (_, fields, text) => {
    expect(
      formatEventDateRange({ startAbsMinutes: 0, durationMinutes: 0, ...fields }, context('2026-03-10')),
    ).toBe(text);
  });
});

describe('formatEventDaySpan', () => {
  const eventsById = buildEventsById([
    calendarNote({ id: 'night', date: '2026-12-24', endDate: '2026-12-25', time: '23:00', endTime: '01:00' }),
    calendarNote({ id: 'retreat', date: '2026-12-24', endDate: '2026-12-26', allDay: true }),
  ]);

  it.each([
    [
      'a timed event past midnight',
      { startDate: '2026-12-24', endDate: '2026-12-25', noteId: 'night' },
      '24/12/2026 23:00 até 25/12/2026 01:00',
    ],
    [
      'a whole-day event of three days',
      { startDate: '2026-12-24', endDate: '2026-12-26', noteId: 'retreat' },
      '24/12/2026 até 26/12/2026',
    ],
    ['a sacred celebration', { startDate: '2026-12-21', endDate: '2027-01-01' }, '21/12/2026 até 01/01/2027'],
    ['an event of one day', { startDate: '2026-12-24', endDate: '2026-12-24', noteId: 'night' }, ''],
  ])('%s reads %j', (_, event, text) => {
    expect(formatEventDaySpan(event, { eventsById })).toBe(text);
  });
});
