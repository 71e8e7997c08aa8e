import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import type { CalendarNote } from '#/api';

import { AddEventTab, type AddEventTabProps } from './AddEventTab';
import { NO_REPEAT } from './editor/repeatForm';
import { EventDetailModal } from './modals/EventDetailModal';
import { MonthDayEventsModal } from './modals/MonthDayEventsModal';
import { CalendarScreenProvider, createCalendarScreenStore } from './screen/calendarScreenStore';
import { calendarNote } from './testing/fixtures';
import type { TimelineEntry } from './types';
import { useCalendarState } from './useCalendarState';
import { type EventEditorInput, useEventEditor } from './useEventEditor';

const noop = () => undefined;

function addTabProps(overrides: Partial<AddEventTabProps> = {}): AddEventTabProps {
  return {
    addStartDateLabel: '10/03/2026',
    addEndDateLabel: '10/03/2026',
    onOpenStartDatePicker: noop,
    onOpenEndDatePicker: noop,
    addAllDay: false,
    onSetAllDay: noop,
    addStartTime: '20:00',
    addEndTime: '21:00',
    onOpenStartTimePicker: noop,
    onOpenEndTimePicker: noop,
    addTimeRangeLabel: '20:00 até 21:00',
    addDateRangeLabel: '10/03/2026',
    addTitle: '',
    onChangeTitle: noop,
    addBody: '',
    onChangeBody: noop,
    addScope: 'personal',
    onChangeScope: noop,
    hasCoven: false,
    covenChoices: [],
    addCovenId: null,
    onChangeCoven: noop,
    addStartDate: '2026-03-10',
    addRepeat: NO_REPEAT,
    onChangeRepeat: noop,
    onOpenRepeatUntilPicker: noop,
    onSaveEntry: noop,
    addFeedback: '',
    ...overrides,
  };
}

describe('AddEventTab', () => {
  it('shows its sections, the summary and a disabled coven option without a coven', () => {
    const onChangeScope = jest.fn();
    render(<AddEventTab {...addTabProps({ onChangeScope })} />);
    for (const text of [
      'Criação',
      'Novo evento',
      'Período',
      'Horário',
      'Conteúdo',
      'Destino',
      'Resumo',
      'Evento sem título',
      'Entre em um coven para usar.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Coven' }));
    expect(onChangeScope).not.toHaveBeenCalled();
  });

  const COVENS = [
    { id: 'c1', name: 'Círculo da Lua' },
    { id: 'c2', name: 'Roda do Sul' },
  ];

  it('names the coven a coven event goes to, and with several lets the person pick one', () => {
    const onChangeCoven = jest.fn();
    const { rerender } = render(
      <AddEventTab
        {...addTabProps({ hasCoven: true, covenChoices: COVENS.slice(0, 1), addCovenId: 'c1' })}
      />,
    );
    expect(screen.getByText('Compartilhado com o coven Círculo da Lua.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Roda do Sul' })).toBeNull();

    rerender(
      <AddEventTab
        {...addTabProps({
          hasCoven: true,
          addScope: 'coven',
          covenChoices: COVENS,
          addCovenId: 'c2',
          onChangeCoven,
        })}
      />,
    );
    expect(screen.getByText('Compartilhado com o coven Roda do Sul.')).toBeTruthy();
    expect(screen.getByText('Coven Roda do Sul')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Roda do Sul' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Círculo da Lua' }));
    expect(onChangeCoven).toHaveBeenCalledWith('c1');
  });

  it('shows 00:00 and 23:59 with the time buttons inert while all day is on', () => {
    const onOpenStartTimePicker = jest.fn();
    render(
      <AddEventTab
        {...addTabProps({ addAllDay: true, onOpenStartTimePicker, addTimeRangeLabel: '00:00 até 23:59' })}
      />,
    );
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('23:59')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Início 00:00' }));
    expect(onOpenStartTimePicker).not.toHaveBeenCalled();
  });
});

function useHub(
  overrides: Partial<EventEditorInput> & { personalNotes?: CalendarNote[]; hasCoven?: boolean } = {},
) {
  const [activeTab, setActiveTab] = useState('add');
  const calendar = useCalendarState({
    isCalendarTabActive: activeTab === 'calendar',
    sacredDates: [],
    sacredYearsNotice: '',
    personalNotes: overrides.personalNotes ?? [],
    covenCalendar: overrides.hasCoven ? [] : null,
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
  return { calendar, editor, activeTab, setActiveTab };
}

/** A fresh calendar screen store on 2026-03-10 around each rendered hub. */
function hubWrapper() {
  const store = createCalendarScreenStore();
  const day = '2026-03-10';
  store.setState({ selectedDate: day, addStartDate: day, addEndDate: day });
  return function HubWrapper({ children }: { children: ReactNode }) {
    return <CalendarScreenProvider value={store}>{children}</CalendarScreenProvider>;
  };
}

describe('handleSaveEntry', () => {
  it.each([
    ['the coven the person picked', 'c2', 'c2'],
    ['the current coven when none was picked', null, undefined],
    ['the current coven when the one picked is no longer theirs', 'left', undefined],
  ])('sends a coven event to %s', async (_, picked, covenId) => {
    const onAddNote = jest.fn(async () => undefined);
    const { result } = renderHook(
      () =>
        useHub({
          onAddNote,
          hasCoven: true,
          covenChoices: [
            { id: 'c1', name: 'Círculo da Lua' },
            { id: 'c2', name: 'Roda do Sul' },
          ],
          currentCovenId: 'c1',
        }),
      { wrapper: hubWrapper() },
    );
    act(() => result.current.editor.addTab.onChangeTitle('Esbat'));
    act(() => result.current.editor.addTab.onChangeScope('coven'));
    if (picked) act(() => result.current.editor.addTab.onChangeCoven(picked));
    await act(() => result.current.editor.addTab.onSaveEntry());
    expect(onAddNote).toHaveBeenCalledTimes(1);
    expect((onAddNote.mock.calls[0] as unknown[])[0]).toMatchObject({ scope: 'coven' });
    expect(((onAddNote.mock.calls[0] as unknown[])[0] as { covenId?: string }).covenId).toBe(covenId);
  });

  it('shows the first failing check and keeps the form', async () => {
    const onAddNote = jest.fn(async () => undefined);
    const { result } = renderHook(() => useHub({ onAddNote }), { wrapper: hubWrapper() });
    await act(() => result.current.editor.addTab.onSaveEntry());
    expect(result.current.editor.addTab.addFeedback).toBe('Informe um título.');
    expect(onAddNote).not.toHaveBeenCalled();
    // Typing the title is the next try: the message about the last one goes.
    act(() => result.current.editor.addTab.onChangeTitle('E'));
    expect(result.current.editor.addTab.addFeedback).toBe('');
  });

  it('saves, resets the form, selects the start day and shows the calendar', async () => {
    const onAddNote = jest.fn(async () => undefined);
    const { result } = renderHook(() => useHub({ onAddNote }), { wrapper: hubWrapper() });
    act(() => {
      result.current.editor.addTab.onChangeTitle('  Esbat ');
      result.current.editor.addTab.onSetAllDay(true);
    });
    await act(() => result.current.editor.addTab.onSaveEntry());
    expect(onAddNote).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Esbat',
        time: '00:00',
        endTime: '23:59',
        note: 'Sem descrição.',
        scope: 'personal',
      }),
    );
    expect(result.current.activeTab).toBe('calendar');
    // The timeline opens on the saved event's start: 00:00 of its day for a whole-day one.
    expect(result.current.calendar.scroll.state.pendingCenterOffset).toBe(1882);
    expect(result.current.editor.addTab).toMatchObject({
      addTitle: '',
      addAllDay: false,
      addStartTime: '20:00',
      addEndTime: '21:00',
    });
  });

  it('shows the failure message of the store, or the fallback', async () => {
    const { result } = renderHook(() => useHub({ onAddNote: async () => Promise.reject(new Error('')) }), {
      wrapper: hubWrapper(),
    });
    act(() => result.current.editor.addTab.onChangeTitle('Esbat'));
    await act(() => result.current.editor.addTab.onSaveEntry());
    expect(result.current.editor.addTab.addFeedback).toBe('Falha ao salvar evento.');
    expect(result.current.editor.addTab.addTitle).toBe('Esbat');
  });
});

describe('event detail', () => {
  const covenEntry = (createdById: string): TimelineEntry => ({
    id: 'n_c1',
    kind: 'note',
    title: 'Círculo',
    subtitle: 'Evento compartilhado do coven',
    detail: 'Texto',
    startDate: '2026-03-10',
    endDate: '2026-03-10',
    noteId: 'c1',
    noteScope: 'coven',
    createdById,
    createdByName: '',
    priority: 8,
    sourceOrder: 0,
    startAbsMinutes: 1200,
    durationMinutes: 60,
    left: 0,
    rangeWidth: 0,
    lane: 0,
  });

  function renderDetail(canEdit: boolean, onStartEdit = jest.fn()) {
    render(
      <EventDetailModal
        visible
        event={covenEntry('u2')}
        onClose={noop}
        formatEventDateRange={() => '10/03/2026 | 20:00 - 21:00'}
        formatEventDaySpan={() => ''}
        canEdit={canEdit}
        canDelete={canEdit}
        isEditing={false}
        onStartEdit={onStartEdit}
        onOpenSkyDay={null}
        onCancelEdit={noop}
        onSaveEdit={noop}
        onDelete={noop}
        editDate="2026-03-10"
        onOpenEditStartDatePicker={noop}
        editEndDate="2026-03-10"
        onOpenEditEndDatePicker={noop}
        editTitle=""
        onChangeEditTitle={noop}
        editBody=""
        onChangeEditBody={noop}
        editScope="coven"
        onChangeEditScope={noop}
        canSetCovenScope
        editAllDay={false}
        onChangeEditAllDay={noop}
        editStartTime="20:00"
        onOpenEditStartTimePicker={noop}
        editEndTime="21:00"
        onOpenEditEndTimePicker={noop}
        editFeedback=""
      />,
    );
    return onStartEdit;
  }

  it('keeps a coven event of another member read-only and says why', () => {
    const onStartEdit = renderDetail(false);
    fireEvent.press(screen.getByText('Alterar evento'));
    expect(onStartEdit).not.toHaveBeenCalled();
    expect(screen.getByText('Apenas quem criou o evento pode alterar este registro do coven.')).toBeTruthy();
    expect(screen.getByText('Criado por: Sem autor definido')).toBeTruthy();
    expect(screen.getByText('Grimório | Calendário')).toBeTruthy();
  });

  it('lets the creator start editing', () => {
    const onStartEdit = renderDetail(true);
    fireEvent.press(screen.getByText('Alterar evento'));
    expect(onStartEdit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Apenas quem criou o evento pode alterar este registro do coven.')).toBeNull();
  });

  it('refuses an edit to an empty description and closes the edit form on a refresh', async () => {
    const note = calendarNote({ id: 'p1', date: '2026-03-10', note: 'Texto' });
    const onUpdateNote = jest.fn(async () => undefined);
    const { result, rerender } = renderHook(
      (props: { notes: CalendarNote[] }) => useHub({ personalNotes: props.notes, onUpdateNote }),
      { initialProps: { notes: [note] }, wrapper: hubWrapper() },
    );
    act(() => result.current.setActiveTab('calendar'));
    act(() => result.current.editor.openTimelineEntry('n_p1'));
    expect(result.current.editor.detailModal.canEdit).toBe(true);
    act(() => result.current.editor.detailModal.onStartEdit());
    act(() => result.current.editor.detailModal.onChangeEditBody('  '));
    await act(() => result.current.editor.detailModal.onSaveEdit());
    expect(result.current.editor.detailModal.editFeedback).toBe('Título e descrição são obrigatórios.');
    expect(onUpdateNote).not.toHaveBeenCalled();
    rerender({ notes: [{ ...note, title: 'Atualizado' }] });
    expect(result.current.editor.detailModal).toMatchObject({
      isEditing: false,
      editFeedback: '',
      editTitle: 'Atualizado',
      editBody: 'Texto',
    });
  });
});

describe('deleting from the event detail', () => {
  function openForEdit(onDeleteNote: (id: string) => Promise<unknown>) {
    const note = calendarNote({ id: 'p1', date: '2026-03-10', note: 'Texto' });
    const hub = renderHook(() => useHub({ personalNotes: [note], onDeleteNote }), { wrapper: hubWrapper() });
    act(() => hub.result.current.setActiveTab('calendar'));
    act(() => hub.result.current.editor.openTimelineEntry('n_p1'));
    act(() => hub.result.current.editor.detailModal.onStartEdit());
    return hub;
  }

  it('a failed deletion says so and keeps the detail open', async () => {
    const onDeleteNote = jest.fn(async () => {
      throw new Error('Evento não encontrado.');
    });
    const { result } = openForEdit(onDeleteNote);
    await act(async () => result.current.editor.detailModal.onDelete());
    expect(onDeleteNote).toHaveBeenCalledWith('p1');
    expect(result.current.editor.detailModal).toMatchObject({
      visible: true,
      isEditing: true,
      editFeedback: 'Evento não encontrado.',
    });
  });

  it('closes once the deletion went through', async () => {
    const { result } = openForEdit(async () => undefined);
    await act(async () => result.current.editor.detailModal.onDelete());
    expect(result.current.editor.detailModal.visible).toBe(false);
  });
});

describe('MonthDayEventsModal', () => {
  it('shows an empty day', () => {
    render(
      <MonthDayEventsModal visible dateLabel="terça-feira, 10 de março de 2026" events={[]} onClose={noop} />,
    );
    expect(screen.getByText('0 eventos')).toBeTruthy();
    expect(screen.getByText('Nenhum evento')).toBeTruthy();
    expect(screen.getByText('Esse dia não possui registros no calendário.')).toBeTruthy();
  });
});
