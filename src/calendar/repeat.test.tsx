import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import type { CalendarNote } from '#/api';
import type { RepeatRule } from '#/domain/repeat';

import { AddEventTab, type AddEventTabProps } from './AddEventTab';
import { NO_REPEAT, type RepeatForm } from './editor/repeatForm';
import { CalendarScreenProvider, createCalendarScreenStore } from './screen/calendarScreenStore';
import { calendarNote } from './testing/fixtures';
import { useCalendarState } from './useCalendarState';
import { type EventEditorInput, useEventEditor } from './useEventEditor';

// "Repetir" in the new-event form, and an occurrence of a series in the detail.

const noop = () => undefined;
const WEEKLY: RepeatRule = { every: 'week', weekdays: [2], count: 4 };

function addTabProps(overrides: Partial<AddEventTabProps> = {}): AddEventTabProps {
  return {
    addStartDateLabel: '31/01/2026',
    addStartDate: '2026-01-31',
    addEndDateLabel: '31/01/2026',
    onOpenStartDatePicker: noop,
    onOpenEndDatePicker: noop,
    addAllDay: false,
    onSetAllDay: noop,
    addStartTime: '20:00',
    addEndTime: '21:00',
    onOpenStartTimePicker: noop,
    onOpenEndTimePicker: noop,
    addTimeRangeLabel: '20:00 até 21:00',
    addDateRangeLabel: '31/01/2026',
    addTitle: 'Esbat',
    onChangeTitle: noop,
    addBody: '',
    onChangeBody: noop,
    addScope: 'personal',
    onChangeScope: noop,
    hasCoven: false,
    covenChoices: [],
    addCovenId: null,
    onChangeCoven: noop,
    addRepeat: NO_REPEAT,
    onChangeRepeat: noop,
    onOpenRepeatUntilPicker: noop,
    onSaveEntry: noop,
    addFeedback: '',
    ...overrides,
  };
}

describe('"Repetir" in the new-event form', () => {
  it('offers every rule, and a choice reaches the form', () => {
    const onChangeRepeat = jest.fn();
    render(<AddEventTab {...addTabProps({ onChangeRepeat })} />);
    for (const label of [
      'Não repete',
      'Todo dia',
      'Toda semana',
      'Todo mês',
      'Todo ano',
      'Toda lua cheia',
      'Toda lua nova',
      'Todo quarto crescente',
      'Todo quarto minguante',
    ])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Todo mês' }));
    expect(onChangeRepeat).toHaveBeenCalledWith({ ...NO_REPEAT, choice: 'month' });
  });

  it('on the 31st, offers the last day of the month and says which months go without', () => {
    const form: RepeatForm = {
      ...NO_REPEAT,
      choice: 'month',
      monthlyOn: 'day',
      end: 'until',
      until: '2026-12-31',
    };
    render(<AddEventTab {...addTabProps({ addRepeat: form })} />);
    for (const label of ['no dia 31', 'no último dia do mês', 'no último sábado', 'Nunca', 'Até 31/12/2026'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('Meses sem dia 31 ficam sem ocorrência.')).toBeTruthy();
    // The summary says the rule in words.
    expect(screen.getByText('Todo mês no dia 31 às 20:00, até 31/12/2026')).toBeTruthy();
  });

  it('keeps the first day’s weekday among the weekly ones', () => {
    const onChangeRepeat = jest.fn();
    render(<AddEventTab {...addTabProps({ addRepeat: { ...NO_REPEAT, choice: 'week' }, onChangeRepeat })} />);
    // 31 January 2026 is a Saturday.
    expect(screen.getByRole('button', { name: 'sáb' }).props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'seg' }));
    expect(onChangeRepeat).toHaveBeenCalledWith(expect.objectContaining({ weekdays: [6, 1] }));
  });

  it('an event of the lunar kind starts at its own time or at the phase', () => {
    render(
      <AddEventTab
        {...addTabProps({ addRepeat: { ...NO_REPEAT, choice: 'fullMoon', end: 'count', count: '12' } })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Às 20:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Na hora exata da fase' })).toBeTruthy();
    expect(screen.getByText('Toda lua cheia às 20:00, 12 vezes')).toBeTruthy();
  });
});

function useHub(personalNotes: CalendarNote[], overrides: Partial<EventEditorInput> = {}) {
  const [activeTab, setActiveTab] = useState('calendar');
  const calendar = useCalendarState({
    isCalendarTabActive: activeTab === 'calendar',
    sacredDates: [],
    sacredYearsNotice: '',
    personalNotes,
    covenCalendar: null,
    activeCalendarModes: [],
    onToggleCalendarMode: noop,
  });
  const editor = useEventEditor({
    calendar,
    activeUserId: 'u1',
    isAddTabActive: activeTab === 'add',
    isCalendarTabActive: activeTab === 'calendar',
    onShowCalendar: () => setActiveTab('calendar'),
    onAddNote: async () => undefined,
    onUpdateNote: async () => undefined,
    onDeleteNote: async () => undefined,
    covenChoices: [],
    currentCovenId: null,
    ...overrides,
  });
  return { calendar, editor };
}

function wrapper({ children }: { children: ReactNode }) {
  const store = createCalendarScreenStore();
  store.setState({ selectedDate: '2026-03-10', addStartDate: '2026-03-10', addEndDate: '2026-03-10' });
  return <CalendarScreenProvider value={store}>{children}</CalendarScreenProvider>;
}

describe('an occurrence of a series in the detail', () => {
  const occurrence = (date: string) =>
    calendarNote({
      id: `s1:${date}T23:00:00.000Z`,
      date,
      title: 'Círculo',
      seriesId: 's1',
      repeat: WEEKLY,
    });
  const notes = [occurrence('2026-03-10'), occurrence('2026-03-17')];
  const open = (overrides: Partial<EventEditorInput> = {}) => {
    const hub = renderHook(() => useHub(notes, overrides), { wrapper });
    act(() => hub.result.current.editor.openTimelineEntry(`n_${notes[0].id}`));
    return hub;
  };

  it('says the rule in words', () => {
    const { result } = open();
    expect(result.current.editor.detailModal).toMatchObject({
      visible: true,
      isOccurrence: true,
      repeatLabel: 'Toda terça-feira às 20:00, 4 vezes',
    });
  });

  it('"Editar todas" sends the rule with the scope; "Editar esta" sends no rule', async () => {
    const onUpdateNote = jest.fn(async () => undefined);
    const { result } = open({ onUpdateNote });
    act(() => result.current.editor.detailModal.onStartEdit('all'));
    expect(result.current.editor.detailModal.showEditRepeat).toBe(true);
    act(() => result.current.editor.detailModal.onChangeEditTitle('Círculo novo'));
    await act(() => result.current.editor.detailModal.onSaveEdit());
    expect(onUpdateNote).toHaveBeenLastCalledWith(
      expect.objectContaining({
        id: notes[0].id,
        title: 'Círculo novo',
        occurrenceScope: 'all',
        repeat: WEEKLY,
      }),
    );
    act(() => result.current.editor.detailModal.onStartEdit('this'));
    expect(result.current.editor.detailModal.showEditRepeat).toBe(false);
    await act(() => result.current.editor.detailModal.onSaveEdit());
    const [last] = onUpdateNote.mock.calls[onUpdateNote.mock.calls.length - 1] as unknown as [
      Record<string, unknown>,
    ];
    expect(last).toMatchObject({ occurrenceScope: 'this' });
    expect(last).not.toHaveProperty('repeat');
  });

  it('"Excluir esta e as próximas" deletes with that scope and closes', async () => {
    const onDeleteNote = jest.fn(async () => undefined);
    const { result } = open({ onDeleteNote });
    await act(() => result.current.editor.detailModal.onDeleteOccurrences('following'));
    expect(onDeleteNote).toHaveBeenCalledWith(notes[0].id, 'following');
    expect(result.current.editor.detailModal.visible).toBe(false);
  });
});
