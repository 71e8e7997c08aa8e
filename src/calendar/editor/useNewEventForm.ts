import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { EventScope } from '#/api/records';
import type { DateKey } from '#/domain/types';
import { errorMessageOr, parseMinutes } from '#/domain/utils';
import type { DatePair } from '../month/pickers';
import type { EventInput } from './eventInput';
import { checkNewEvent, NEW_EVENT_DEFAULTS } from './newEntry';

export interface NewEventFormInput {
  selectedDate: DateKey;
  hasCoven: boolean;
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

  const [addStartDate, setAddStartDate] = useState<string>(selectedDate);
  const [addEndDate, setAddEndDate] = useState<string>(selectedDate);
  const [addStartTime, setAddStartTime] = useState<string>(NEW_EVENT_DEFAULTS.addStartTime);
  const [addEndTime, setAddEndTime] = useState<string>(NEW_EVENT_DEFAULTS.addEndTime);
  const [addAllDay, setAddAllDay] = useState<boolean>(NEW_EVENT_DEFAULTS.addAllDay);
  const [addTitle, setAddTitle] = useState('');
  const [addBody, setAddBody] = useState('');
  const [addScope, setAddScope] = useState<EventScope>('personal');
  const [addFeedback, setAddFeedback] = useState('');

  const setAddDates = useCallback((range: DatePair) => {
    setAddStartDate(range.start);
    setAddEndDate(range.end);
  }, []);

  // Both dates follow every new selected date, and entering the tab seeds them again; while
  // the tab shows, either also clears the feedback. Adjusted while rendering, not in an effect.
  const [followed, setFollowed] = useState({ date: selectedDate, addTabActive: isAddTabActive });
  if (followed.date !== selectedDate || followed.addTabActive !== isAddTabActive) {
    const entering = isAddTabActive && !followed.addTabActive;
    if (followed.date !== selectedDate || entering) {
      setAddDates({ start: selectedDate, end: selectedDate });
      if (isAddTabActive) setAddFeedback('');
    }
    setFollowed({ date: selectedDate, addTabActive: isAddTabActive });
  }

  const savingRef = useRef(false);
  const handleSaveEntry = useCallback(async () => {
    if (savingRef.current) return;
    const current = latest.current;
    const checked = checkNewEvent(
      { addStartDate, addEndDate, addStartTime, addEndTime, addAllDay, addTitle, addBody, addScope },
      current.selectedDate,
      current.hasCoven,
    );
    if (!checked.ok) {
      setAddFeedback(checked.message);
      return;
    }
    setAddFeedback('');
    savingRef.current = true;
    try {
      await current.onAddNote(checked.value);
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
    latest.current.selectDate(checked.value.date, parseMinutes(checked.value.time));
    // The dates are set here, end date included: the new selected date is already followed.
    setFollowed((previous) => ({ ...previous, date: checked.value.date }));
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
    setAddDates,
  ]);

  return {
    addStartDate,
    addEndDate,
    setAddDates,
    addStartTime,
    setAddStartTime,
    addEndTime,
    setAddEndTime,
    addAllDay,
    setAddAllDay,
    addTitle,
    setAddTitle,
    addBody,
    setAddBody,
    addScope,
    setAddScope,
    addFeedback,
    handleSaveEntry,
  };
}
