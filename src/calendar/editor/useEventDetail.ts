import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { CalendarNote, OccurrenceScope } from '#/api';
import { useScreenField } from '#/app';
import type { DateKey } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';

import type { DatePair } from '../month/pickers';
import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import type { TimelineEntry } from '../types';
import { canChangeEvent, checkEventEdit, type EditEventForm, editFormFromNote } from './editEntry';
import type { EventUpdateInput } from './eventInput';
import { repeatLabelOf } from './repeatLabel';

export interface EventDetailInput {
  /** The laid-out timeline entries, where a pressed entry is looked up. */
  timelineEntries: readonly TimelineEntry[];
  eventsById: ReadonlyMap<string, CalendarNote>;
  selectedDate: DateKey;
  selectDate: (key: DateKey) => void;
  hasCoven: boolean;
  activeUserId: string;
  /** Leaving the calendar tab closes a detail opened from its timeline. */
  isCalendarTabActive: boolean;
  onUpdateNote: (input: EventUpdateInput) => Promise<unknown>;
  /** Settles once the server has deleted it; fails with the reason otherwise. */
  onDeleteNote: (id: string, occurrenceScope?: OccurrenceScope) => Promise<unknown>;
}

export type EventDetail = ReturnType<typeof useEventDetail>;

/** The event detail modal and its edit form. */
export function useEventDetail(input: EventDetailInput) {
  const { timelineEntries, eventsById, activeUserId, isCalendarTabActive } = input;
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const store = useCalendarScreenStore();
  const [detailEntryId] = useScreenField(store, 'detailEntryId');
  const [directDetailEvent] = useScreenField(store, 'directDetailEvent');
  const [isEditing, setIsEditing] = useScreenField(store, 'isEditing');
  const [editOccurrenceScope] = useScreenField(store, 'editOccurrenceScope');
  const [editForm, setEditForm] = useScreenField(store, 'editForm');
  const [editFeedback, setEditFeedback] = useScreenField(store, 'editFeedback');
  const {
    openTimelineEntry,
    openDirectDetail,
    openCovenEventDetail,
    closeEventDetailModal,
    closeTimelineDetail,
  } = store;

  // Leaving the calendar tab closes a detail opened from its timeline.
  useLayoutEffect(() => {
    if (!isCalendarTabActive) closeTimelineDetail();
  }, [isCalendarTabActive, closeTimelineDetail]);

  const detailEvent = useMemo<TimelineEntry | null>(
    () => directDetailEvent ?? timelineEntries.find((entry) => entry.id === detailEntryId) ?? null,
    [directDetailEvent, detailEntryId, timelineEntries],
  );
  // The modal shows while its entry is on the timeline; it comes back if the entry does.
  const detailNote: CalendarNote | null = (detailEvent?.noteId && eventsById.get(detailEvent.noteId)) || null;
  const canChange = canChangeEvent(detailEvent, detailNote, activeUserId);
  const isOccurrence = Boolean(detailNote?.seriesId);
  const repeatLabel = detailNote ? repeatLabelOf(detailNote) : '';

  const resetEdit = useCallback(
    (note: CalendarNote | null) =>
      store.setState({
        isEditing: false,
        editOccurrenceScope: null,
        editFeedback: '',
        ...(note ? { editForm: editFormFromNote(note) } : {}),
      }),
    [store],
  );
  // Another event, a closed detail or a refreshed record ends editing and reloads the fields.
  const editLoadedFrom = useRef<CalendarNote | null>(null);
  useLayoutEffect(() => {
    if (editLoadedFrom.current === detailNote) return;
    editLoadedFrom.current = detailNote;
    resetEdit(detailNote);
  }, [detailNote, resetEdit]);

  /** On an occurrence of a series, the edit reaches the occurrences `scope` names. */
  const startEventEdit = useCallback(
    (scope?: OccurrenceScope) =>
      store.setState({
        editFeedback: '',
        isEditing: true,
        editOccurrenceScope: isOccurrence ? (scope ?? 'this') : null,
      }),
    [store, isOccurrence],
  );
  const cancelEventEdit = useCallback(() => resetEdit(detailNote), [resetEdit, detailNote]);

  const saveEventEdit = useCallback(async () => {
    if (!detailEvent?.noteId || !detailNote) return;
    const checked = checkEventEdit(
      detailEvent.noteId,
      editForm,
      canChange,
      latest.current.hasCoven,
      editOccurrenceScope,
    );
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
    if (checked.value.date !== latest.current.selectedDate) latest.current.selectDate(checked.value.date);
  }, [detailEvent, detailNote, editForm, canChange, editOccurrenceScope, setEditFeedback, setIsEditing]);

  const deleting = useRef(false);
  /** Deletes the event; on an occurrence of a series, the occurrences `scope` names. */
  const deleteEventFromModal = useCallback(
    async (scope?: OccurrenceScope) => {
      if (!detailEvent?.noteId || !detailNote || deleting.current) return;
      if (!canChange) {
        setEditFeedback('Sem permissão para excluir este evento.');
        return;
      }
      deleting.current = true;
      setEditFeedback('');
      try {
        if (detailNote.seriesId) await latest.current.onDeleteNote(detailEvent.noteId, scope ?? 'this');
        else await latest.current.onDeleteNote(detailEvent.noteId);
      } catch (error) {
        // The detail stays open: the event is still there.
        setEditFeedback(errorMessageOr(error, 'Falha ao excluir evento.'));
        return;
      } finally {
        deleting.current = false;
      }
      closeEventDetailModal();
    },
    [detailEvent, detailNote, canChange, closeEventDetailModal, setEditFeedback],
  );

  const setEditField = useCallback(
    <K extends keyof EditEventForm>(field: K, value: EditEventForm[K]) =>
      setEditForm((form) => ({ ...form, [field]: value })),
    [setEditForm],
  );
  const setEditDates = useCallback(
    (range: DatePair) => setEditForm((form) => ({ ...form, editDate: range.start, editEndDate: range.end })),
    [setEditForm],
  );

  return {
    detailEvent,
    canChange,
    isOccurrence,
    repeatLabel,
    editOccurrenceScope,
    isEditing,
    editForm,
    editFeedback,
    setEditField,
    setEditDates,
    openTimelineEntry,
    openDirectDetail,
    openCovenEventDetail,
    closeEventDetailModal,
    closeTimelineDetail,
    startEventEdit,
    cancelEventEdit,
    saveEventEdit,
    deleteEventFromModal,
  };
}
