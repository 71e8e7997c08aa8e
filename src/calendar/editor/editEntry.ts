import type { CalendarNote, EventScope, OccurrenceScope } from '#/api';
import { isValidDateKey, normalizeDateKey, normalizeTimeInput } from '#/domain/utils';

import { eventDayRange } from '../days/dayIndexes';
import { getEventTimes, WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import type { TimelineEntry } from '../types';
import {
  type Checked,
  END_BEFORE_START_MESSAGE,
  type EventUpdateInput,
  INVALID_TIME_MESSAGE,
} from './eventInput';
import { checkRepeatForm, NO_REPEAT, type RepeatForm, repeatFormOf } from './repeatForm';

export interface EditEventForm {
  editDate: string;
  editEndDate: string;
  editTitle: string;
  editBody: string;
  editScope: EventScope;
  editAllDay: boolean;
  editStartTime: string;
  editEndTime: string;
  editRepeat: RepeatForm;
}

export const EMPTY_EDIT_FORM: EditEventForm = {
  editDate: '',
  editEndDate: '',
  editTitle: '',
  editBody: '',
  editScope: 'personal',
  editAllDay: false,
  editStartTime: WHOLE_DAY_START,
  editEndTime: WHOLE_DAY_END,
  editRepeat: NO_REPEAT,
};

/** The edit fields as loaded from the event. */
export function editFormFromNote(note: CalendarNote): EditEventForm {
  const { firstDay, lastDay } = eventDayRange(note);
  const { start, end } = getEventTimes(note);
  return {
    editDate: firstDay,
    editEndDate: lastDay,
    editTitle: note.title,
    editBody: note.note,
    editScope: note.scope,
    editAllDay: Boolean(note.allDay),
    editStartTime: start,
    editEndTime: end,
    editRepeat: repeatFormOf(note.repeat),
  };
}

/** Only the creator changes a coven event; a personal event is its owner's. */
export function canChangeEvent(
  event: Pick<TimelineEntry, 'kind'> | null | undefined,
  detailNote: Pick<CalendarNote, 'scope' | 'createdById'> | null | undefined,
  activeUserId: string | null | undefined,
): boolean {
  if (!event || event.kind !== 'note' || !detailNote) return false;
  // The Boolean test matters when both ids are empty: '' === '' would otherwise allow a coven
  // event without an author to be changed by nobody in particular.
  return (
    detailNote.scope === 'personal' || (Boolean(activeUserId) && detailNote.createdById === activeUserId)
  );
}

/** Whether the edit form sets the rule: not while one occurrence of a series changes alone. */
export const editsRepeat = (occurrenceScope: OccurrenceScope | null) => occurrenceScope !== 'this';

/**
 * The checks of an edit, in order; the first failing one gives the form's message. On an
 * occurrence of a series, `occurrenceScope` says which occurrences change.
 */
export function checkEventEdit(
  noteId: string,
  form: EditEventForm,
  permitted: boolean,
  hasCoven: boolean,
  occurrenceScope: OccurrenceScope | null = null,
): Checked<EventUpdateInput> {
  if (!permitted) return { ok: false, message: 'Sem permissão para alterar este evento.' };
  const date = normalizeDateKey(form.editDate.trim());
  if (!isValidDateKey(date)) return { ok: false, message: 'Data inválida. Use um valor válido.' };
  const endDate = normalizeDateKey(form.editEndDate.trim());
  if (!isValidDateKey(endDate)) return { ok: false, message: 'Data final inválida. Use um valor válido.' };
  if (endDate < date) return { ok: false, message: END_BEFORE_START_MESSAGE };
  const title = form.editTitle.trim();
  const note = form.editBody.trim();
  if (!title || !note) return { ok: false, message: 'Título e descrição são obrigatórios.' };
  const time = form.editAllDay ? WHOLE_DAY_START : normalizeTimeInput(form.editStartTime);
  const endTime = form.editAllDay ? WHOLE_DAY_END : normalizeTimeInput(form.editEndTime);
  if (!time || !endTime) return { ok: false, message: INVALID_TIME_MESSAGE };
  if (form.editScope === 'coven' && !hasCoven) {
    return { ok: false, message: 'Você precisa estar em um coven para mover este evento.' };
  }
  const repeat = editsRepeat(occurrenceScope) ? checkRepeatForm(form.editRepeat, date) : null;
  if (repeat && !repeat.ok) return repeat;
  return {
    ok: true,
    value: {
      id: noteId,
      date,
      endDate,
      time,
      endTime,
      allDay: form.editAllDay,
      title,
      note,
      scope: form.editScope,
      // A series keeps or changes its rule; an event of its own sends one only when it gets one.
      ...(repeat && (repeat.value || occurrenceScope) ? { repeat: repeat.value } : {}),
      ...(occurrenceScope ? { occurrenceScope } : {}),
    },
  };
}
