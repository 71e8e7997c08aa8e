import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, ScrollView } from 'react-native';

import { DayGrid } from './modals/DayGrid';
import { EventEditView, type EventEditViewProps } from './modals/EventEditView';
import { MonthDayEventsModal } from './modals/MonthDayEventsModal';
import type { DayItem, TimelineEntry } from './types';
import { CalendarHeader } from './views/CalendarHeader';
import { TimelineCard } from './views/TimelineCard';

const noop = () => undefined;

function entry(durationMinutes: number): TimelineEntry {
  return {
    id: 'n_e1',
    kind: 'note',
    title: 'Banho de ervas',
    subtitle: 'Evento pessoal',
    detail: '',
    startDate: '2026-12-24',
    endDate: '2026-12-24',
    noteId: 'e1',
    noteScope: 'personal',
    priority: 8,
    sourceOrder: 0,
    startAbsMinutes: 1440 + 1380,
    durationMinutes,
    left: 10 + (1440 + 1380) * 1.3,
    rangeWidth: durationMinutes * 1.3,
    lane: 0,
  };
}

describe('TimelineCard', () => {
  it('keeps a short card readable: the whole time, no badge, no subtitle', () => {
    const short = entry(45);
    render(
      <TimelineCard entry={short} cardWidth={64} labelScrollX={new Animated.Value(0)} onOpenEntry={noop} />,
    );
    expect(screen.getByText('23:00 - 23:45')).toBeTruthy();
    expect(screen.queryByText('Pessoal')).toBeNull();
    expect(screen.getByText('Banho de ervas').props.numberOfLines).toBe(2);
  });

  it('gives a long card its badge and the time with the subtitle', () => {
    const long = entry(240);
    render(
      <TimelineCard
        entry={long}
        cardWidth={long.rangeWidth}
        labelScrollX={new Animated.Value(0)}
        onOpenEntry={noop}
      />,
    );
    expect(screen.getByText('Pessoal')).toBeTruthy();
    expect(screen.getByText('23:00 - 03:00 | Evento pessoal')).toBeTruthy();
  });
});

describe('CalendarHeader', () => {
  it('brings the view back with "Hoje" and says while far years load', () => {
    const onGoToToday = jest.fn();
    render(
      <CalendarHeader
        selectedDate="2031-06-10"
        calendarViewMode="month"
        activeCalendarModes={[]}
        onShiftWeek={noop}
        onOpenMonthYearPicker={noop}
        onToggleCalendarMode={noop}
        onToggleViewMode={noop}
        onGoToToday={onGoToToday}
        sacredYearsNotice="Carregando datas sagradas…"
      />,
    );
    fireEvent.press(screen.getByText('Hoje'));
    expect(onGoToToday).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Carregando datas sagradas…')).toBeTruthy();
  });
});

describe('MonthDayEventsModal', () => {
  const items: DayItem[] = Array.from({ length: 6 }, (_, index) => ({
    id: `n_${index}`,
    kind: 'note',
    title: `Compromisso ${index}`,
    subtitle: 'Evento pessoal',
    detail: 'Texto',
    timeLabel: '20:00 - 21:00',
    sourceLabel: 'Evento pessoal',
    symbolicThemes: [],
    symbolicElements: [],
    symbolicKeywords: [],
  }));

  it('keeps "Fechar" above the scrolled agenda and closes from the backdrop too', () => {
    const onClose = jest.fn();
    render(<MonthDayEventsModal visible dateLabel="quinta-feira" events={items} onClose={onClose} />);
    const agenda = screen.UNSAFE_getByType(ScrollView);
    expect(within(agenda).getByText('Compromisso 5')).toBeTruthy();
    expect(within(agenda).queryByText('Fechar')).toBeNull();
    fireEvent.press(screen.getByText('Fechar'));
    fireEvent.press(screen.getByTestId('month-day-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('EventEditView', () => {
  const props: EventEditViewProps = {
    canDelete: true,
    onCancelEdit: noop,
    onSaveEdit: noop,
    onDelete: noop,
    editDate: '2026-12-24',
    onOpenEditStartDatePicker: noop,
    editEndDate: '2026-12-25',
    onOpenEditEndDatePicker: noop,
    editTitle: 'Vigília',
    onChangeEditTitle: noop,
    editBody: 'Texto',
    onChangeEditBody: noop,
    editScope: 'personal',
    onChangeEditScope: noop,
    canSetCovenScope: false,
    editAllDay: false,
    onChangeEditAllDay: noop,
    editStartTime: '23:00',
    onOpenEditStartTimePicker: noop,
    editEndTime: '01:00',
    onOpenEditEndTimePicker: noop,
    editFeedback: '',
  };

  it('labels every field and writes its dates as people do', () => {
    render(<EventEditView {...props} />);
    for (const label of [
      'Data inicial',
      'Data final',
      'Título',
      'Descrição',
      'Destino',
      'Dia inteiro',
      'Início',
      'Fim',
    ])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText('24/12/2026')).toBeTruthy();
    expect(screen.getByText('25/12/2026')).toBeTruthy();
    expect(screen.queryByText('2026-12-24')).toBeNull();
  });
});

describe('DayGrid', () => {
  it('lays the days under their weekdays, Monday first', () => {
    const onSelectDay = jest.fn();
    // March 2026 starts on a Sunday: six blank cells first.
    render(
      <DayGrid
        year={2026}
        month={2}
        dayOptions={Array.from({ length: 31 }, (_, index) => index + 1)}
        selectedDay={10}
        onSelectDay={onSelectDay}
      />,
    );
    expect(screen.getAllByText(/^(SEG|TER|QUA|QUI|SEX|SAB|DOM)$/).map((node) => node.props.children)).toEqual(
      ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM'],
    );
    expect(screen.getAllByTestId('date-picker-blank')).toHaveLength(6);
    fireEvent.press(screen.getByText('24'));
    expect(onSelectDay).toHaveBeenCalledWith(24);
  });
});
