import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CalendarNote } from '#/api/records';
import type { DateKey } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';
import { buildCovenEventDetail } from '../days/covenEventDetail';
import type { DatePair } from '../month/pickers';
import type { TimelineEntry } from '../types';
import {
  canChangeEvent,
  checkEventEdit,
  EMPTY_EDIT_FORM,
  editFormFromNote,
  type EditEventForm,
} from './editEntry';
import type { EventUpdateInput } from './eventInput';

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
  onDeleteNote: (id: string) => Promise<unknown>;
}

export type EventDetail = ReturnType<typeof useEventDetail>;

/** The event detail modal and its edit form. */
export function useEventDetail(input: EventDetailInput) {
  const { timelineEntries, eventsById, activeUserId, isCalendarTabActive } = input;
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  // An entry pressed on the timeline, or one opened from the coven screen or a notification.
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
    () => directDetailEvent ?? timelineEntries.find((entry) => entry.id === detailEntryId) ?? null,
    [directDetailEvent, detailEntryId, timelineEntries],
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
    latest.current.selectDate(day);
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
    const checked = checkEventEdit(detailEvent.noteId, editForm, canChange, latest.current.hasCoven);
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
  }, [detailEvent, detailNote, editForm, canChange]);

  const deleting = useRef(false);
  const deleteEventFromModal = useCallback(async () => {
    if (!detailEvent?.noteId || !detailNote || deleting.current) return;
    if (!canChange) {
      setEditFeedback('Sem permissão para excluir este evento.');
      return;
    }
    deleting.current = true;
    setEditFeedback('');
    try {
      await latest.current.onDeleteNote(detailEvent.noteId);
    } catch (error) {
      // The detail stays open: the event is still there.
      setEditFeedback(errorMessageOr(error, 'Falha ao excluir evento.'));
      return;
    } finally {
      deleting.current = false;
    }
    closeEventDetailModal();
  }, [detailEvent, detailNote, canChange, closeEventDetailModal]);

  const setEditField = useCallback(<K extends keyof EditEventForm>(field: K, value: EditEventForm[K]) => {
    setEditForm((form) => ({ ...form, [field]: value }));
  }, []);
  const setEditDates = useCallback(
    (range: DatePair) => setEditForm((form) => ({ ...form, editDate: range.start, editEndDate: range.end })),
    [],
  );

  return {
    detailEvent,
    canChange,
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
