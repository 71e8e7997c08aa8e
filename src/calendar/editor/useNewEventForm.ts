import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { useScreenField } from '#/app';
import type { DateKey } from '#/domain/types';
import { errorMessageOr, parseMinutes } from '#/domain/utils';

import type { DatePair } from '../month/pickers';
import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import type { EventInput } from './eventInput';
import { checkNewEvent, NEW_EVENT_DEFAULTS } from './newEntry';

export interface NewEventFormInput {
  selectedDate: DateKey;
  hasCoven: boolean;
  /** The person's covens: a coven event goes to the one chosen among them, else the current one. */
  covenChoices: readonly { id: string }[];
  /** Whether the "add" tab shows: entering it seeds the form's dates and clears its feedback. */
  isAddTabActive: boolean;
  /** Selects the saved event's first day on the calendar, the timeline open at its start minute. */
  selectDate: (key: DateKey, atMinute?: number) => void;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
  onAddNote: (input: EventInput) => Promise<unknown>;
}

export type NewEventForm = ReturnType<typeof useNewEventForm>;

/** The "add" tab's form: its fields, the dates that follow the calendar, and `handleSaveEntry`. */
export function useNewEventForm(input: NewEventFormInput) {
  const { selectedDate, isAddTabActive } = input;
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const store = useCalendarScreenStore();
  const [addStartDate] = useScreenField(store, 'addStartDate');
  const [addEndDate] = useScreenField(store, 'addEndDate');
  const [addStartTime, setAddStartTime] = useScreenField(store, 'addStartTime');
  const [addEndTime, setAddEndTime] = useScreenField(store, 'addEndTime');
  const [addAllDay, setAddAllDay] = useScreenField(store, 'addAllDay');
  const [addTitle, setAddTitle] = useScreenField(store, 'addTitle');
  const [addBody, setAddBody] = useScreenField(store, 'addBody');
  const [addScope, setAddScope] = useScreenField(store, 'addScope');
  const [addCovenId, setAddCovenId] = useScreenField(store, 'addCovenId');
  const [addRepeat, setAddRepeat] = useScreenField(store, 'addRepeat');
  const [addFeedback, setAddFeedback] = useScreenField(store, 'addFeedback');

  const setAddDates = useCallback(
    (range: DatePair) => store.setState({ addStartDate: range.start, addEndDate: range.end }),
    [store],
  );

  // Both dates follow every new selected date (the screen store sets them with it), and
  // entering the tab seeds them again; while the tab shows, either also clears the feedback.
  // Done before the change is painted.
  const followed = useRef({ date: selectedDate, addTabActive: isAddTabActive });
  useLayoutEffect(() => {
    const last = followed.current;
    if (last.date === selectedDate && last.addTabActive === isAddTabActive) return;
    const entering = isAddTabActive && !last.addTabActive;
    followed.current = { date: selectedDate, addTabActive: isAddTabActive };
    if (entering) setAddDates({ start: selectedDate, end: selectedDate });
    if (isAddTabActive && (entering || last.date !== selectedDate)) setAddFeedback('');
  }, [selectedDate, isAddTabActive, setAddDates, setAddFeedback]);

  const savingRef = useRef(false);
  const handleSaveEntry = useCallback(async () => {
    if (savingRef.current) return;
    const current = latest.current;
    const checked = checkNewEvent(
      {
        addStartDate,
        addEndDate,
        addStartTime,
        addEndTime,
        addAllDay,
        addTitle,
        addBody,
        addScope,
        addRepeat,
      },
      current.selectedDate,
      current.hasCoven,
    );
    if (!checked.ok) {
      setAddFeedback(checked.message);
      return;
    }
    setAddFeedback('');
    // A coven chosen and still the person's; otherwise the store sends it to the current coven.
    const covenId =
      checked.value.scope === 'coven' && current.covenChoices.some((coven) => coven.id === addCovenId)
        ? addCovenId
        : null;
    savingRef.current = true;
    try {
      await current.onAddNote(covenId ? { ...checked.value, covenId } : checked.value);
    } catch (error) {
      setAddFeedback(errorMessageOr(error, 'Falha ao salvar evento.'));
      return;
    } finally {
      savingRef.current = false;
    }
    setAddTitle('');
    setAddBody('');
    setAddStartTime(NEW_EVENT_DEFAULTS.addStartTime);
    setAddEndTime(NEW_EVENT_DEFAULTS.addEndTime);
    setAddAllDay(false);
    setAddScope('personal');
    setAddRepeat(NEW_EVENT_DEFAULTS.addRepeat);
    // The dates are set here, end date included: the new selected date is already followed.
    followed.current = { ...followed.current, date: checked.value.date };
    latest.current.selectDate(checked.value.date, parseMinutes(checked.value.time));
    setAddDates({ start: checked.value.date, end: checked.value.endDate });
    latest.current.onShowCalendar();
  }, [
    addStartDate,
    addEndDate,
    addStartTime,
    addEndTime,
    addAllDay,
    addTitle,
    addBody,
    addScope,
    addCovenId,
    addRepeat,
    setAddDates,
    setAddFeedback,
    setAddTitle,
    setAddBody,
    setAddStartTime,
    setAddEndTime,
    setAddAllDay,
    setAddScope,
    setAddRepeat,
  ]);

  // What the person changes is a new try: the last message about the form goes.
  const editing = useMemo(() => {
    const clearing =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        set(value);
        setAddFeedback('');
      };
    return {
      setAddDates: clearing(setAddDates),
      setAddStartTime: clearing(setAddStartTime),
      setAddEndTime: clearing(setAddEndTime),
      setAddAllDay: clearing(setAddAllDay),
      setAddTitle: clearing(setAddTitle),
      setAddBody: clearing(setAddBody),
      setAddScope: clearing(setAddScope),
      setAddRepeat: clearing(setAddRepeat),
      setAddCovenId: clearing(setAddCovenId),
    };
  }, [
    setAddDates,
    setAddStartTime,
    setAddEndTime,
    setAddAllDay,
    setAddTitle,
    setAddBody,
    setAddScope,
    setAddRepeat,
    setAddCovenId,
    setAddFeedback,
  ]);

  return {
    addStartDate,
    addEndDate,
    addStartTime,
    addEndTime,
    addAllDay,
    addTitle,
    addBody,
    addScope,
    addRepeat,
    addCovenId,
    ...editing,
    addFeedback,
    handleSaveEntry,
  };
}
