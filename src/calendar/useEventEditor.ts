import type { EventScope, OccurrenceScope } from '#/api';
import type { CovenChoice } from '#/app';
import type { TimeOfDay } from '#/domain/types';

import { editsRepeat } from './editor/editEntry';
import { formatEventDateRange, formatEventDaySpan } from './editor/eventDateRange';
import type { EventInput, EventUpdateInput } from './editor/eventInput';
import { formatDateRangeLabel, formatTimeRangeLabel } from './editor/newEntry';
import type { RepeatForm } from './editor/repeatForm';
import { useEventDetail } from './editor/useEventDetail';
import { useNewEventForm } from './editor/useNewEventForm';
import { useEventDatePicker } from './month/useEventDatePicker';
import { useEventTimePicker } from './month/useEventTimePicker';
import { skyDayOfEntry } from './sky/skyDayOfEntry';
import { formatFormDateLabel } from './timeline/dateLabels';
import type { TimelineEntry, TimePickerTarget } from './types';
import type { CalendarState } from './useCalendarState';

export interface EventEditorInput {
  calendar: CalendarState;
  activeUserId: string;
  /** Whether the "add" tab shows: entering it seeds the form's dates. */
  isAddTabActive: boolean;
  isCalendarTabActive: boolean;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
  onAddNote: (input: EventInput) => Promise<unknown>;
  onUpdateNote: (input: EventUpdateInput) => Promise<unknown>;
  onDeleteNote: (id: string, occurrenceScope?: OccurrenceScope) => Promise<unknown>;
  /** The person's covens, and the current one (a coven event's destination unless another is chosen). */
  covenChoices: readonly CovenChoice[];
  currentCovenId: string | null;
}

export type EventEditor = ReturnType<typeof useEventEditor>;

/**
 * The new-event form, the event detail with its edit form, and the date and time pickers
 * they open, wired together into the props of the "add" tab and the modals.
 */
export function useEventEditor(input: EventEditorInput) {
  const { calendar } = input;
  const { selectedDate, hasCoven, eventsById, selectDate } = calendar;
  const form = useNewEventForm({
    selectedDate,
    hasCoven,
    covenChoices: input.covenChoices,
    isAddTabActive: input.isAddTabActive,
    selectDate,
    onShowCalendar: input.onShowCalendar,
    onAddNote: input.onAddNote,
  });
  const detail = useEventDetail({
    timelineEntries: calendar.timelineLayout.entries,
    eventsById,
    selectedDate,
    selectDate,
    hasCoven,
    activeUserId: input.activeUserId,
    isCalendarTabActive: input.isCalendarTabActive,
    onUpdateNote: input.onUpdateNote,
    onDeleteNote: input.onDeleteNote,
  });
  const { editForm, setEditField } = detail;
  const datePicker = useEventDatePicker({
    selectedDate,
    newEvent: { start: form.addStartDate, end: form.addEndDate, setDates: form.setAddDates },
    edit: { start: editForm.editDate, end: editForm.editEndDate, setDates: detail.setEditDates },
    repeatUntil: {
      until: form.addRepeat.until,
      firstDay: form.addStartDate,
      setUntil: (until) => form.setAddRepeat((repeat) => ({ ...repeat, until })),
    },
    editRepeatUntil: {
      until: editForm.editRepeat.until,
      firstDay: editForm.editDate,
      setUntil: (until) => setEditField('editRepeat', { ...editForm.editRepeat, until }),
    },
  });
  const timePicker = useEventTimePicker({
    times: {
      start: form.addStartTime,
      end: form.addEndTime,
      editStart: editForm.editStartTime,
      editEnd: editForm.editEndTime,
    },
    setTime: (target: TimePickerTarget, time: TimeOfDay) => {
      if (target === 'start') form.setAddStartTime(time);
      else if (target === 'end') form.setAddEndTime(time);
      else setEditField(target === 'editStart' ? 'editStartTime' : 'editEndTime', time);
    },
  });

  const dateContext = { selectedDate, windowStartDate: calendar.windowStartDate, eventsById };
  const detailSkyDay = skyDayOfEntry(detail.detailEvent);

  return {
    addTab: {
      addStartDateLabel: formatFormDateLabel(form.addStartDate),
      addStartDate: form.addStartDate,
      addEndDateLabel: formatFormDateLabel(form.addEndDate),
      onOpenStartDatePicker: () => datePicker.open('start'),
      onOpenEndDatePicker: () => datePicker.open('end'),
      addAllDay: form.addAllDay,
      onSetAllDay: form.setAddAllDay,
      addStartTime: form.addStartTime,
      addEndTime: form.addEndTime,
      onOpenStartTimePicker: () => timePicker.open('start'),
      onOpenEndTimePicker: () => timePicker.open('end'),
      addTimeRangeLabel: formatTimeRangeLabel(form.addAllDay, form.addStartTime, form.addEndTime),
      addDateRangeLabel: formatDateRangeLabel(form.addStartDate, form.addEndDate),
      addTitle: form.addTitle,
      onChangeTitle: form.setAddTitle,
      addBody: form.addBody,
      onChangeBody: form.setAddBody,
      addScope: form.addScope,
      onChangeScope: form.setAddScope,
      hasCoven,
      covenChoices: input.covenChoices,
      addCovenId: form.addCovenId ?? input.currentCovenId,
      onChangeCoven: form.setAddCovenId,
      addRepeat: form.addRepeat,
      onChangeRepeat: (repeat: RepeatForm) => form.setAddRepeat(repeat),
      onOpenRepeatUntilPicker: () => datePicker.open('repeatUntil'),
      onSaveEntry: form.handleSaveEntry,
      addFeedback: form.addFeedback,
    },
    detailModal: {
      visible: detail.detailEvent !== null,
      event: detail.detailEvent,
      onClose: detail.closeEventDetailModal,
      formatEventDateRange: (event: TimelineEntry) => formatEventDateRange(event, dateContext),
      formatEventDaySpan: (event: TimelineEntry) => formatEventDaySpan(event, dateContext),
      canEdit: detail.canChange,
      canDelete: detail.canChange,
      isOccurrence: detail.isOccurrence,
      repeatLabel: detail.repeatLabel,
      isEditing: detail.isEditing,
      onStartEdit: (scope?: OccurrenceScope) => detail.startEventEdit(scope),
      onDeleteOccurrences: (scope: OccurrenceScope) => detail.deleteEventFromModal(scope),
      onOpenSkyDay: detailSkyDay ? () => calendar.openSkyDay(detailSkyDay) : null,
      onCancelEdit: detail.cancelEventEdit,
      onSaveEdit: detail.saveEventEdit,
      onDelete: () => detail.deleteEventFromModal(),
      editDate: editForm.editDate,
      onOpenEditStartDatePicker: () => datePicker.open('editStart'),
      editEndDate: editForm.editEndDate,
      onOpenEditEndDatePicker: () => datePicker.open('editEnd'),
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
      onOpenEditStartTimePicker: () => timePicker.open('editStart'),
      editEndTime: editForm.editEndTime,
      onOpenEditEndTimePicker: () => timePicker.open('editEnd'),
      showEditRepeat: editsRepeat(detail.editOccurrenceScope),
      editRepeat: editForm.editRepeat,
      onChangeEditRepeat: (repeat: RepeatForm) => setEditField('editRepeat', repeat),
      onOpenEditRepeatUntilPicker: () => datePicker.open('editRepeatUntil'),
      editFeedback: detail.editFeedback,
    },
    datePicker: datePicker.modal,
    timePicker: timePicker.modal,
    openTimelineEntry: detail.openTimelineEntry,
    openDirectDetail: detail.openDirectDetail,
    openCovenEventDetail: detail.openCovenEventDetail,
    closeEventDetailModal: detail.closeEventDetailModal,
    closeTimelineDetail: detail.closeTimelineDetail,
  };
}
