import type { EventInput, OccurrenceScope } from '#/api';
import type { RepeatRule } from '#/domain/repeat';
import { CALENDAR_MODES } from '#/domain/constants';
import type { CalendarMode } from '#/domain/types';
import { parseMinutes, shiftDateKey } from '#/domain/utils';
import { SESSION_EXPIRED_MESSAGE } from '../../session';
import type { StoreContext } from '../context';
import { selectCurrentCoven } from '../derived';
import { runMutationAndRefresh } from '../mutations';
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

export function createCalendarActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const body = (input: CalendarEntryInput) => {
    const state = getState();
    return buildEventBody(input, state.timezone, selectCurrentCoven(state)?.id ?? null);
  };
  return {
    async onAddNote(input: CalendarEntryInput): Promise<void> {
      if (!getState().session) throw new Error(SESSION_EXPIRED_MESSAGE);
      const event = body(input);
      await runMutationAndRefresh(ctx, (api) => api.events.create(event));
    },
    /** On an occurrence of a series, `scope` says whether it alone, it and the next ones, or all change. */
    async onUpdateNote(
      input: CalendarEntryInput & { id: string; occurrenceScope?: OccurrenceScope },
    ): Promise<void> {
      if (!getState().session) throw new Error(SESSION_EXPIRED_MESSAGE);
      const event = body(input);
      await runMutationAndRefresh(ctx, (api) => api.events.update(input.id, event, input.occurrenceScope));
    },
    /** Fails with the reason when the event could not be deleted, so the detail can say so. */
    async onDeleteNote(eventId: string, occurrenceScope?: OccurrenceScope): Promise<void> {
      if (!getState().session) throw new Error(SESSION_EXPIRED_MESSAGE);
      await runMutationAndRefresh(ctx, (api) => api.events.delete(eventId, occurrenceScope));
    },
    onToggleCalendarMode(mode: CalendarMode): void {
      setState((state) => ({ activeCalendarModes: toggleCalendarMode(state.activeCalendarModes, mode) }));
      void ctx.preferences.saved();
    },
  };
}
