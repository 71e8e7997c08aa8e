import { useCallback, useMemo } from 'react';

import type { CalendarNote } from '#/api';
import {
  selectActiveCovenId,
  selectCalendarPersonalNotes,
  selectCovenCalendar,
  selectCovenChoices,
  useAppStore,
  useScreenStore,
  useStoreActions,
} from '#/app';
import { pendingDeleteKey, pendingIdsOf, usePendingDeletes, usePendingDeletesSnapshot } from '#/ui';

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

function withoutIds<T extends { id: string }>(list: readonly T[], ids: ReadonlySet<string>): readonly T[] {
  return ids.size === 0 ? list : list.filter((item) => !ids.has(item.id));
}

/** The calendar and the event editor over their screen store and the store's calendar lists. */
export function useCalendarHub(input: CalendarHubInput) {
  const selectedDate = useScreenStore(useCalendarScreenStore(), (state) => state.selectedDate);
  const { sacredDates, sacredYearsNotice } = useSacredYears(selectedDate);
  const storedNotes = useAppStore(selectCalendarPersonalNotes);
  const storedCovenCalendar = useAppStore(selectCovenCalendar);
  const activeCalendarModes = useAppStore((state) => state.activeCalendarModes);
  const covenChoices = useAppStore(selectCovenChoices);
  const currentCovenId = useAppStore(selectActiveCovenId);
  const { onToggleCalendarMode, onAddNote, onUpdateNote, onDeleteNote } = useStoreActions();

  // An event deleted on screen is gone from every view while its undo window runs.
  const pendingDeletes = usePendingDeletes();
  const { keys } = usePendingDeletesSnapshot();
  const deletedIds = useMemo(() => pendingIdsOf(keys, 'event'), [keys]);
  const personalNotes = useMemo(() => withoutIds(storedNotes, deletedIds), [storedNotes, deletedIds]);
  const covenCalendar = useMemo(
    () => (storedCovenCalendar ? withoutIds<CalendarNote>(storedCovenCalendar, deletedIds) : null),
    [storedCovenCalendar, deletedIds],
  );
  const deleteWithUndo = useCallback(
    async (eventId: string) =>
      pendingDeletes.schedule({
        key: pendingDeleteKey('event', eventId),
        label: 'Evento excluído.',
        failureMessage: 'Falha ao excluir evento.',
        send: () => onDeleteNote(eventId),
      }),
    [pendingDeletes, onDeleteNote],
  );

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
    onDeleteNote: deleteWithUndo,
    covenChoices,
    currentCovenId,
  });
  return { calendar, editor };
}
