import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CalendarNote, EventScope } from '#/api/records';
import type { DateKey } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';
import { buildCovenEventDetail } from './days/covenEventDetail';
import {
  canChangeEvent,
  checkEventEdit,
  EMPTY_EDIT_FORM,
  editFormFromNote,
  type EditEventForm,
} from './editor/editEntry';
import { formatEventDateRange } from './editor/eventDateRange';
import type { EventInput, EventUpdateInput } from './editor/eventInput';
import {
  checkNewEvent,
  formatDateRangeLabel,
  formatTimeRangeLabel,
  NEW_EVENT_DEFAULTS,
} from './editor/newEntry';
import {
  adjustPickedTime,
  applyPickedDate,
  buildDatePickerYears,
  buildDayOptions,
  clampPickedDay,
  datePickerTexts,
  formatPickedTime,
  seedDatePicker,
  seedTimePicker,
  type PickedDate,
  type PickedTime,
} from './month/pickers';
import { formatFormDateLabel } from './timeline/dateLabels';
import { CENTER_OFFSET } from './timeline/stripScroll';
import type { DatePickerTarget, TimelineEntry, TimePickerTarget } from './types';
import type { CalendarState } from './useCalendarState';

export interface EventEditorInput {
  calendar: CalendarState;
  activeUserId: string;
  /** Whether the "add" tab shows: entering it, and every new date while it shows, seeds the form's dates. */
  isAddTabActive: boolean;
  isCalendarTabActive: boolean;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
  onAddNote: (input: EventInput) => Promise<unknown>;
  onUpdateNote: (input: EventUpdateInput) => Promise<unknown>;
  onDeleteNote: (id: string) => unknown;
}

export type EventEditor = ReturnType<typeof useEventEditor>;

/** The new-event form, the event detail with its edit form, and the date and time pickers they open. */
export function useEventEditor(input: EventEditorInput) {
  const { calendar, activeUserId, isAddTabActive, isCalendarTabActive } = input;
  const { selectedDate, eventsById, hasCoven } = calendar;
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

  const setAddDates = useCallback((key: DateKey) => {
    setAddStartDate(key);
    setAddEndDate(key);
  }, []);
  useEffect(() => {
    calendar.setDateFollower(setAddDates);
    return () => calendar.setDateFollower(null);
  }, [calendar.setDateFollower, setAddDates]); // eslint-disable-line react-hooks/exhaustive-deps

  const seedNewEventForm = useCallback(() => {
    setAddDates(latest.current.calendar.selectedDate);
    setAddFeedback('');
  }, [setAddDates]);
  // Entering "add", and every new date while it shows, seed the form (adjusted while rendering).
  const [addSeededFor, setAddSeededFor] = useState<string | null>(isAddTabActive ? selectedDate : null);
  const addSeedKey = isAddTabActive ? selectedDate : null;
  if (addSeededFor !== addSeedKey) {
    setAddSeededFor(addSeedKey);
    if (addSeedKey !== null) {
      setAddDates(addSeedKey);
      setAddFeedback('');
    }
  }

  const savingRef = useRef(false);
  const handleSaveEntry = useCallback(async () => {
    if (savingRef.current) return;
    const { calendar: current } = latest.current;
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
      await latest.current.onAddNote(checked.value);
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
    current.scroll.setPendingCenter(CENTER_OFFSET, false);
    current.selectDate(checked.value.date);
    setAddStartDate(checked.value.date);
    setAddEndDate(checked.value.endDate);
    latest.current.onShowCalendar();
  }, [addStartDate, addEndDate, addStartTime, addEndTime, addAllDay, addTitle, addBody, addScope]);

  // The detail: an entry pressed on the timeline, or one opened from the coven screen or a notification.
  const [detailEntryId, setDetailEntryId] = useState<string | null>(null);
  const [directDetailEvent, setDirectDetailEvent] = useState<TimelineEntry | null>(null);
  const [isEditing, setIsEditing] = useState(false);
  const [editForm, setEditForm] = useState<EditEventForm>(EMPTY_EDIT_FORM);
  const [editFeedback, setEditFeedback] = useState('');

  const [calendarTabWasActive, setCalendarTabWasActive] = useState(isCalendarTabActive);
  if (calendarTabWasActive !== isCalendarTabActive) {
    setCalendarTabWasActive(isCalendarTabActive);
    if (!isCalendarTabActive) setDetailEntryId(null);
  }

  const detailEvent = useMemo<TimelineEntry | null>(
    () =>
      directDetailEvent ??
      calendar.timelineLayout.entries.find((entry) => entry.id === detailEntryId) ??
      null,
    [directDetailEvent, detailEntryId, calendar.timelineLayout],
  );
  // The modal shows while its entry is on the timeline; it comes back if the entry does.
  const detailNote: CalendarNote | null = (detailEvent?.noteId && eventsById.get(detailEvent.noteId)) || null;
  const canChange = canChangeEvent(detailEvent, detailNote, activeUserId);

  const resetEdit = useCallback((note: CalendarNote | null) => {
    setIsEditing(false);
    setEditFeedback('');
    if (note) setEditForm(editFormFromNote(note));
  }, []);
  // Another event, a closed detail or a refreshed record ends editing and reloads the fields.
  const [editLoadedFrom, setEditLoadedFrom] = useState<CalendarNote | null>(null);
  if (editLoadedFrom !== detailNote) {
    setEditLoadedFrom(detailNote);
    resetEdit(detailNote);
  }

  const openTimelineEntry = useCallback((id: string) => setDetailEntryId(id), []);
  const openDirectDetail = useCallback((entry: TimelineEntry) => setDirectDetailEvent(entry), []);
  const openCovenEventDetail = useCallback((event: CalendarNote) => {
    const { selectedDate: day, entry } = buildCovenEventDetail(event);
    latest.current.calendar.selectDate(day);
    setDirectDetailEvent(entry);
  }, []);
  const closeEventDetailModal = useCallback(() => {
    setDetailEntryId(null);
    setDirectDetailEvent(null);
    setIsEditing(false);
    setEditFeedback('');
  }, []);
  const closeTimelineDetail = useCallback(() => setDetailEntryId(null), []);

  const startEventEdit = useCallback(() => {
    setEditFeedback('');
    setIsEditing(true);
  }, []);
  const cancelEventEdit = useCallback(() => resetEdit(detailNote), [resetEdit, detailNote]);

  const saveEventEdit = useCallback(async () => {
    if (!detailEvent?.noteId || !detailNote) return;
    const checked = checkEventEdit(detailEvent.noteId, editForm, canChange, latest.current.calendar.hasCoven);
    if (!checked.ok) {
      setEditFeedback(checked.message);
      return;
    }
    try {
      await latest.current.onUpdateNote(checked.value);
    } catch (error) {
      setEditFeedback(errorMessageOr(error, 'Falha ao atualizar evento.'));
      return;
    }
    setIsEditing(false);
    if (checked.value.date !== latest.current.calendar.selectedDate)
      latest.current.calendar.selectDate(checked.value.date);
  }, [detailEvent, detailNote, editForm, canChange]);

  const deleteEventFromModal = useCallback(() => {
    if (!detailEvent?.noteId || !detailNote) return;
    if (!canChange) {
      setEditFeedback('Sem permissão para excluir este evento.');
      return;
    }
    // Not awaited: the store deals with a failure itself.
    void Promise.resolve(latest.current.onDeleteNote(detailEvent.noteId)).catch(() => undefined);
    closeEventDetailModal();
  }, [detailEvent, detailNote, canChange, closeEventDetailModal]);

  const setEditField = useCallback(<K extends keyof EditEventForm>(field: K, value: EditEventForm[K]) => {
    setEditForm((form) => ({ ...form, [field]: value }));
  }, []);

  // Date picker.
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [datePickerTarget, setDatePickerTarget] = useState<DatePickerTarget>('start');
  const [pickedDate, setPickedDate] = useState<PickedDate>(() => seedDatePicker('', selectedDate));
  const dateValueOf = (target: DatePickerTarget): string =>
    ({ start: addStartDate, end: addEndDate, editStart: editForm.editDate, editEnd: editForm.editEndDate })[
      target
    ];
  const openEventDatePicker = (target: DatePickerTarget) => {
    setDatePickerTarget(target);
    setPickedDate(clampPickedDay(seedDatePicker(dateValueOf(target), selectedDate)));
    setDatePickerVisible(true);
  };
  const pickDate = (change: Partial<PickedDate>) =>
    setPickedDate((picked) => clampPickedDay({ ...picked, ...change }));
  const applyEventDatePicker = () => {
    if (datePickerTarget === 'start' || datePickerTarget === 'end') {
      const pair = applyPickedDate(datePickerTarget, pickedDate, { start: addStartDate, end: addEndDate });
      setAddStartDate(pair.start);
      setAddEndDate(pair.end);
    } else {
      const pair = applyPickedDate(datePickerTarget, pickedDate, {
        start: editForm.editDate,
        end: editForm.editEndDate,
      });
      setEditForm((form) => ({ ...form, editDate: pair.start, editEndDate: pair.end }));
    }
    setDatePickerVisible(false);
  };

  // Time picker.
  const [timePickerVisible, setTimePickerVisible] = useState(false);
  const [timePickerTarget, setTimePickerTarget] = useState<TimePickerTarget>('start');
  const [pickedTime, setPickedTime] = useState<PickedTime>({ hour: 20, minute: 0 });
  const timeValueOf = (target: TimePickerTarget): string =>
    ({
      start: addStartTime,
      end: addEndTime,
      editStart: editForm.editStartTime,
      editEnd: editForm.editEndTime,
    })[target];
  const openEventTimePicker = (target: TimePickerTarget) => {
    setTimePickerTarget(target);
    setPickedTime(seedTimePicker(target, timeValueOf(target)));
    setTimePickerVisible(true);
  };
  const applyEventTimePicker = () => {
    const time = formatPickedTime(pickedTime);
    if (timePickerTarget === 'start') setAddStartTime(time);
    else if (timePickerTarget === 'end') setAddEndTime(time);
    else if (timePickerTarget === 'editStart') setEditField('editStartTime', time);
    else setEditField('editEndTime', time);
    setTimePickerVisible(false);
  };

  const dateContext = { selectedDate, windowStartDate: calendar.windowStartDate, eventsById };

  return {
    addTab: {
      addStartDateLabel: formatFormDateLabel(addStartDate),
      addStartDate,
      addEndDateLabel: formatFormDateLabel(addEndDate),
      addEndDate,
      onOpenStartDatePicker: () => openEventDatePicker('start'),
      onOpenEndDatePicker: () => openEventDatePicker('end'),
      addAllDay,
      onSetAllDay: setAddAllDay,
      addStartTime,
      addEndTime,
      onOpenStartTimePicker: () => openEventTimePicker('start'),
      onOpenEndTimePicker: () => openEventTimePicker('end'),
      addTimeRangeLabel: formatTimeRangeLabel(addAllDay, addStartTime, addEndTime),
      addDateRangeLabel: formatDateRangeLabel(addStartDate, addEndDate),
      addTitle,
      onChangeTitle: setAddTitle,
      addBody,
      onChangeBody: setAddBody,
      addScope,
      onChangeScope: setAddScope,
      hasCoven,
      onSaveEntry: handleSaveEntry,
      addFeedback,
    },
    detailModal: {
      visible: detailEvent !== null,
      event: detailEvent,
      onClose: closeEventDetailModal,
      formatEventDateRange: (event: TimelineEntry) => formatEventDateRange(event, dateContext),
      canEdit: canChange,
      canDelete: canChange,
      isEditing,
      onStartEdit: startEventEdit,
      onCancelEdit: cancelEventEdit,
      onSaveEdit: saveEventEdit,
      onDelete: deleteEventFromModal,
      editDate: editForm.editDate,
      onOpenEditStartDatePicker: () => openEventDatePicker('editStart'),
      editEndDate: editForm.editEndDate,
      onOpenEditEndDatePicker: () => openEventDatePicker('editEnd'),
      editTitle: editForm.editTitle,
      onChangeEditTitle: (text: string) => setEditField('editTitle', text),
      editBody: editForm.editBody,
      onChangeEditBody: (text: string) => setEditField('editBody', text),
      editScope: editForm.editScope,
      onChangeEditScope: (scope: EventScope) => setEditField('editScope', scope),
      canSetCovenScope: hasCoven,
      editAllDay: editForm.editAllDay,
      onChangeEditAllDay: (allDay: boolean) => setEditField('editAllDay', allDay),
      editStartTime: editForm.editStartTime,
      onOpenEditStartTimePicker: () => openEventTimePicker('editStart'),
      editEndTime: editForm.editEndTime,
      onOpenEditEndTimePicker: () => openEventTimePicker('editEnd'),
      editFeedback,
    },
    datePicker: {
      visible: datePickerVisible,
      onClose: () => setDatePickerVisible(false),
      ...datePickerTexts(datePickerTarget),
      yearOptions: buildDatePickerYears(pickedDate.year),
      selectedYear: pickedDate.year,
      onSelectYear: (year: number) => pickDate({ year }),
      selectedMonth: pickedDate.month,
      onSelectMonth: (month: number) => pickDate({ month }),
      dayOptions: buildDayOptions(pickedDate.year, pickedDate.month),
      selectedDay: pickedDate.day,
      onSelectDay: (day: number) => pickDate({ day }),
      onApply: applyEventDatePicker,
    },
    timePicker: {
      visible: timePickerVisible,
      onClose: () => setTimePickerVisible(false),
      target: timePickerTarget,
      hour: pickedTime.hour,
      minute: pickedTime.minute,
      onAdjustHourMinus: () => setPickedTime((time) => adjustPickedTime(time, '-1h')),
      onAdjustHourPlus: () => setPickedTime((time) => adjustPickedTime(time, '+1h')),
      onAdjustMinuteMinus: () => setPickedTime((time) => adjustPickedTime(time, '-5m')),
      onAdjustMinutePlus: () => setPickedTime((time) => adjustPickedTime(time, '+5m')),
      onSelectMinute: (minute: number) => setPickedTime((time) => ({ ...time, minute })),
      onApply: applyEventTimePicker,
    },
    openTimelineEntry,
    openDirectDetail,
    openCovenEventDetail,
    closeEventDetailModal,
    closeTimelineDetail,
    seedNewEventForm,
  };
}
