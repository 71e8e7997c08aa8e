import type { EventScope, OccurrenceScope } from '#/api';
import type { RepeatRule } from '#/domain/repeat';
import type { DateKey, TimeOfDay } from '#/domain/types';

/** What the store's `onAddNote` takes; `onUpdateNote` takes it with the event's id. */
export interface EventInput {
  date: DateKey;
  endDate: DateKey;
  time: TimeOfDay;
  endTime: TimeOfDay;
  allDay: boolean;
  title: string;
  note: string;
  scope: EventScope;
  /** The coven a coven event goes to; absent: the current coven. */
  covenId?: string;
  /** The rule, null for "Não repete"; absent when an occurrence changes alone. */
  repeat?: RepeatRule | null;
}

export interface EventUpdateInput extends EventInput {
  id: string;
  /** On an occurrence of a series: it alone, it and the next ones, or all of them. */
  occurrenceScope?: OccurrenceScope;
}

/**
 * Test `ok` first: only then does TypeScript allow reading `value` or `message`.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

export const END_BEFORE_START_MESSAGE = 'A data final precisa ser igual ou maior que a data inicial.';
export const INVALID_TIME_MESSAGE = 'Horário inválido. Ajuste início e fim.';
