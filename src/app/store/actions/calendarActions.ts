import type { CalendarNote, EventInput, OccurrenceScope } from '#/api';
import { CALENDAR_MODES } from '#/domain/constants';
import type { RepeatRule } from '#/domain/repeat';
import type { CalendarMode } from '#/domain/types';
import { parseMinutes, shiftDateKey } from '#/domain/utils';

import { SESSION_EXPIRED_MESSAGE } from '../../session';
import type { StoreContext } from '../context';
import { selectCurrentCoven } from '../derived';
import { noteFailure } from '../mutations';
import { labelOf, sendOrQueue } from '../sendOrQueue';
import { toIsoFromDateAndTime } from '../toIsoFromDateAndTime';

export interface CalendarEntryInput {
  id?: string;
  date: string;
  endDate?: string;
  time?: string;
  endTime?: string;
  allDay: boolean;
  title: string;
  note: string;
  scope: 'personal' | 'coven';
  /** The coven a coven event goes to; absent: the current coven. */
  covenId?: string;
  /** A rule makes (or keeps) a series, null makes it one event; absent leaves the rule alone. */
  repeat?: RepeatRule | null;
}

export function buildEventBody(
  input: CalendarEntryInput,
  zone: string,
  currentCovenId: string | null,
): EventInput {
  const startTime = input.allDay ? '00:00' : input.time || '00:00';
  const endTime = input.allDay ? '23:59' : input.endTime || input.time || '23:59';
  const endDate = input.endDate || input.date;
  // An end before the start on the same day is the next morning: the event runs past midnight.
  const endsNextDay =
    !input.allDay && endDate === input.date && parseMinutes(endTime) < parseMinutes(startTime);
  return {
    title: input.title,
    description: input.note,
    scope: input.scope,
    covenId: input.scope === 'coven' ? (input.covenId ?? currentCovenId ?? undefined) : undefined,
    startISO: toIsoFromDateAndTime(input.date, startTime, zone),
    endISO: toIsoFromDateAndTime(endsNextDay ? shiftDateKey(endDate, 1) : endDate, endTime, zone),
    timezone: zone,
    hasExactTime: !input.allDay,
    ...(input.repeat !== undefined ? { repeat: input.repeat } : {}),
  };
}

export function toggleCalendarMode(modes: CalendarMode[], mode: CalendarMode): CalendarMode[] {
  if (modes.includes(mode)) return modes.filter((item) => item !== mode);
  const next = new Set([...modes, mode]);
  return [
    ...CALENDAR_MODES.filter((item) => next.has(item)),
    ...[...next].filter((item) => !(CALENDAR_MODES as readonly string[]).includes(item)),
  ];
}

/** The event as the calendar shows it until the server has it. */
export function pendingNote(
  input: CalendarEntryInput,
  id: string,
  author: { id: string; name: string },
  at: string,
  held?: CalendarNote,
): CalendarNote {
  const startTime = input.allDay ? '00:00' : input.time || '00:00';
  const endTime = input.allDay ? '23:59' : input.endTime || input.time || '23:59';
  const endDate = input.endDate || input.date;
  const endsNextDay =
    !input.allDay && endDate === input.date && parseMinutes(endTime) < parseMinutes(startTime);
  return {
    id,
    date: input.date,
    endDate: endsNextDay ? shiftDateKey(endDate, 1) : endDate,
    time: startTime,
    endTime,
    allDay: input.allDay,
    title: input.title,
    note: input.note,
    scope: input.scope,
    createdById: held?.createdById ?? author.id,
    createdByName: held?.createdByName ?? author.name,
    createdAt: held?.createdAt ?? at,
    updatedAt: at,
    pending: true,
  };
}

export function createCalendarActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const body = (input: CalendarEntryInput) => {
    const state = getState();
    return buildEventBody(input, state.timezone, selectCurrentCoven(state)?.id ?? null);
  };
  const author = () => {
    const user = getState().activeUser;
    if (!user) throw new Error(SESSION_EXPIRED_MESSAGE);
    return user;
  };
  const heldNote = (id: string) => {
    const state = getState();
    return [...state.personalNotes, ...state.covens.flatMap((coven) => coven.sharedCalendar)].find(
      (note) => note.id === id,
    );
  };

  /** Sent now and the lists loaded again, or waiting in the outbox; a refusal reaches the caller. */
  async function write(
    operation: Parameters<typeof sendOrQueue>[1],
    draft: Parameters<typeof sendOrQueue>[2],
  ) {
    let outcome;
    try {
      outcome = await sendOrQueue(ctx, operation, draft);
    } catch (error) {
      noteFailure(ctx, error, 'Falha ao sincronizar alteração.');
      throw error;
    }
    if (outcome.queued === undefined) await ctx.reloadAll();
  }

  return {
    async onAddNote(input: CalendarEntryInput): Promise<void> {
      const me = author();
      const event = body(input);
      await write(
        (api) => api.events.create(event),
        () => {
          const target = ctx.outbox.newLocalId();
          return {
            kind: 'event.create',
            target,
            body: event,
            record: pendingNote(input, target, me, ctx.now().toISOString()),
            covenId: event.covenId ?? null,
            label: labelOf('o evento', input.title),
            text: input.note,
          };
        },
      );
    },
    /** On an occurrence of a series, `scope` says whether it alone, it and the next ones, or all change. */
    async onUpdateNote(
      input: CalendarEntryInput & { id: string; occurrenceScope?: OccurrenceScope },
    ): Promise<void> {
      const me = author();
      const event = body(input);
      const id = ctx.outbox.serverIdOf(input.id);
      await write(
        (api) => api.events.update(id, event, input.occurrenceScope),
        () => ({
          kind: 'event.update',
          target: id,
          body: event,
          scope: input.occurrenceScope,
          record: pendingNote(input, id, me, ctx.now().toISOString(), heldNote(id)),
          covenId: event.covenId ?? null,
          label: labelOf('a alteração do evento', input.title),
          text: input.note,
        }),
      );
    },
    /** Fails with the reason when the event could not be deleted, so the detail can say so. */
    async onDeleteNote(eventId: string, occurrenceScope?: OccurrenceScope): Promise<void> {
      author();
      const id = ctx.outbox.serverIdOf(eventId);
      const held = heldNote(id);
      await write(
        (api) => api.events.delete(id, occurrenceScope),
        () => ({
          kind: 'event.delete',
          target: id,
          body: null,
          scope: occurrenceScope,
          record: null,
          covenId: null,
          label: labelOf('a exclusão do evento', held?.title ?? ''),
          text: '',
        }),
      );
    },
    onToggleCalendarMode(mode: CalendarMode): void {
      setState((state) => ({ activeCalendarModes: toggleCalendarMode(state.activeCalendarModes, mode) }));
      void ctx.preferences.saved();
    },
  };
}
