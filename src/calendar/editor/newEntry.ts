import type { EventScope } from '#/api';
import type { DateKey, TimeOfDay } from '#/domain/types';
import { isValidDateKey, normalizeDateKey, normalizeTimeInput } from '#/domain/utils';

import { WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import { formatFormDateLabel } from '../timeline/dateLabels';
import { type Checked, END_BEFORE_START_MESSAGE, type EventInput, INVALID_TIME_MESSAGE } from './eventInput';
import { checkRepeatForm, NO_REPEAT, type RepeatForm } from './repeatForm';

export interface NewEventForm {
  addStartDate: string;
  addEndDate: string;
  addStartTime: string;
  addEndTime: string;
  addAllDay: boolean;
  addTitle: string;
  addBody: string;
  addScope: EventScope;
  addRepeat: RepeatForm;
}

export const NEW_EVENT_DEFAULTS = {
  addStartTime: '20:00',
  addEndTime: '21:00',
  addAllDay: false,
  addTitle: '',
  addBody: '',
  addScope: 'personal',
  addRepeat: NO_REPEAT,
} as const satisfies Partial<NewEventForm>;

export const EMPTY_DESCRIPTION = 'Sem descrição.';

const keyOr = (text: string, fallback: DateKey): DateKey => {
  const key = normalizeDateKey(text.trim());
  return isValidDateKey(key) ? key : fallback;
};

/** The checks of a new event, in order; the first failing one gives the form's message. */
export function checkNewEvent(
  form: NewEventForm,
  selectedDate: DateKey,
  hasCoven: boolean,
): Checked<EventInput> {
  const title = form.addTitle.trim();
  const period = Boolean(form.addStartDate && form.addEndDate);
  if (!period && !title) return { ok: false, message: 'Preencha período e título.' };
  if (!title) return { ok: false, message: 'Informe um título.' };
  if (!period) return { ok: false, message: 'Informe o período.' };
  const date = keyOr(form.addStartDate, selectedDate);
  const endDate = keyOr(form.addEndDate, date);
  if (endDate < date) return { ok: false, message: END_BEFORE_START_MESSAGE };
  const time: TimeOfDay | null = form.addAllDay ? WHOLE_DAY_START : normalizeTimeInput(form.addStartTime);
  const endTime: TimeOfDay | null = form.addAllDay ? WHOLE_DAY_END : normalizeTimeInput(form.addEndTime);
  if (!time || !endTime) return { ok: false, message: INVALID_TIME_MESSAGE };
  const repeat = checkRepeatForm(form.addRepeat, date);
  if (!repeat.ok) return repeat;
  const body = form.addBody.trim();
  return {
    ok: true,
    value: {
      date,
      endDate,
      time,
      endTime,
      allDay: form.addAllDay,
      title,
      note: body || EMPTY_DESCRIPTION,
      scope: form.addScope === 'coven' && !hasCoven ? 'personal' : form.addScope,
      ...(repeat.value ? { repeat: repeat.value } : {}),
    },
  };
}

/** "24/12/2026", or "24/12/2026 até 26/12/2026" for two different days. */
export function formatDateRangeLabel(start: string, end: string): string {
  const from = normalizeDateKey(start);
  const to = normalizeDateKey(end);
  return from === to
    ? formatFormDateLabel(from)
    : `${formatFormDateLabel(from)} até ${formatFormDateLabel(to)}`;
}

export function formatTimeRangeLabel(allDay: boolean, start: string, end: string): string {
  return allDay ? `${WHOLE_DAY_START} até ${WHOLE_DAY_END}` : `${start} até ${end}`;
}
