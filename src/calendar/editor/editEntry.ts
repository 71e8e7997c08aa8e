import type { CalendarNote, EventScope } from '#/api';
import { isValidDateKey, normalizeDateKey, normalizeTimeInput } from '#/domain/utils';
import { eventDayRange } from '../days/dayIndexes';
import { getEventTimes, WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import type { TimelineEntry } from '../types';
import {
  END_BEFORE_START_MESSAGE,
  INVALID_TIME_MESSAGE,
  type Checked,
  type EventUpdateInput,
} from './eventInput';

export interface EditEventForm {
  editDate: string;
  editEndDate: string;
  editTitle: string;
  editBody: string;
  editScope: EventScope;
  editAllDay: boolean;
  editStartTime: string;
  editEndTime: string;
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
  };
}

/** Only the creator changes a coven event; a personal event is its owner's. */
export function canChangeEvent(
  event: Pick<TimelineEntry, 'kind'> | null | undefined,
  detailNote: Pick<CalendarNote, 'scope' | 'createdById'> | null | undefined,
  activeUserId: string | null | undefined,
): boolean {
  if (!event || event.kind !== 'note' || !detailNote) return false;
  return (
    detailNote.scope === 'personal' || (Boolean(activeUserId) && detailNote.createdById === activeUserId)
  );
}

/** The checks of an edit, in order; the first failing one gives the form's message. */
export function checkEventEdit(
  noteId: string,
  form: EditEventForm,
  permitted: boolean,
  hasCoven: boolean,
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
    },
  };
}
