import { selectCovenCalendar, useAppStore, useScreenStore, useStoreActions } from '#/app';
import { useSacredYears } from './days/useSacredYears';
import { useCalendarScreenStore } from './screen/calendarScreenStore';
import { useCalendarState } from './useCalendarState';
import { useEventEditor } from './useEventEditor';

export interface CalendarHubInput {
  isCalendarTabActive: boolean;
  isAddTabActive: boolean;
  activeUserId: string;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
}

/** The calendar and the event editor over their screen store and the store's calendar lists. */
export function useCalendarHub(input: CalendarHubInput) {
  const selectedDate = useScreenStore(useCalendarScreenStore(), (state) => state.selectedDate);
  const { sacredDates, sacredYearsNotice } = useSacredYears(selectedDate);
  const personalNotes = useAppStore((state) => state.personalNotes);
  const covenCalendar = useAppStore(selectCovenCalendar);
  const activeCalendarModes = useAppStore((state) => state.activeCalendarModes);
  const { onToggleCalendarMode, onAddNote, onUpdateNote, onDeleteNote } = useStoreActions();

  const calendar = useCalendarState({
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
