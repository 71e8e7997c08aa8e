import { selectCovenCalendar, useAppStore, useStoreActions } from '#/app';
import type { DateKey } from '#/domain/types';
import { useSacredYears } from './days/useSacredYears';
import { useCalendarState } from './useCalendarState';
import { useEventEditor } from './useEventEditor';

export interface CalendarHubInput {
  /** Hub state: the day in focus, and the view switch that shows the loading overlay. */
  selectedDate: DateKey;
  setSelectedDate: (key: DateKey) => void;
  viewSwitching: boolean;
  setViewSwitching: (switching: boolean) => void;
  isCalendarTabActive: boolean;
  isAddTabActive: boolean;
  activeUserId: string;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
}

/** The calendar's and the event editor's slices of hub state, over the store's calendar lists. */
export function useCalendarHub(input: CalendarHubInput) {
  const { sacredDates, sacredYearsNotice } = useSacredYears(input.selectedDate);
  const personalNotes = useAppStore((state) => state.personalNotes);
  const covenCalendar = useAppStore(selectCovenCalendar);
  const activeCalendarModes = useAppStore((state) => state.activeCalendarModes);
  const { onToggleCalendarMode, onAddNote, onUpdateNote, onDeleteNote } = useStoreActions();

  const calendar = useCalendarState({
    selectedDate: input.selectedDate,
    setSelectedDate: input.setSelectedDate,
    viewSwitching: input.viewSwitching,
    setViewSwitching: input.setViewSwitching,
    isCalendarTabActive: input.isCalendarTabActive,
    sacredDates,
    sacredYearsNotice,
    personalNotes,
    covenCalendar,
    activeCalendarModes,
    onToggleCalendarMode,
  });
  const editor = useEventEditor({
    calendar,
    activeUserId: input.activeUserId,
    isAddTabActive: input.isAddTabActive,
    isCalendarTabActive: input.isCalendarTabActive,
    onShowCalendar: input.onShowCalendar,
    onAddNote,
    onUpdateNote,
    onDeleteNote,
  });
  return { calendar, editor };
}
