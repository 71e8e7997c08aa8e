import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { CalendarNote, SacredDate } from '#/api';
import type { Reminder } from '#/app';
import type { CalendarMode } from '#/domain/types';
import type { AppActivity } from '#/platform/appActivity';

import { buildDueWebNotifications } from '../due/dueNotifications';
import type { InboxStore } from '../inbox/inboxStore';

export const DUE_EVALUATION_INTERVAL_MS = 60_000;

export interface DueEvaluationInput {
  /** Off until the stored inbox is loaded, and while push is switched off. */
  active: boolean;
  sacredDates: readonly SacredDate[];
  personalNotes: readonly CalendarNote[];
  /** The shared calendar of every coven the user belongs to. */
  covenCalendars: readonly (readonly CalendarNote[])[];
  reminders: readonly Reminder[];
  activeCalendarModes: readonly CalendarMode[];
}

/**
 * Puts the reminders that fall due into the inbox: at once, on every change of the calendar,
 * each minute, and whenever the window comes back.
 */
export function useDueEvaluation(
  store: InboxStore,
  activity: AppActivity,
  input: DueEvaluationInput,
  now: () => Date = () => new Date(),
) {
  const { active, sacredDates, personalNotes, covenCalendars, reminders, activeCalendarModes } = input;
  const covenEvents = useMemo(() => covenCalendars.flat(), [covenCalendars]);
  // A clock, not an input: a new function for it must not restart the timer.
  const clock = useRef(now);
  useLayoutEffect(() => {
    clock.current = now;
  });
  useEffect(() => {
    if (!active) return;
    const evaluate = () => {
      store.addDue(
        buildDueWebNotifications(
          sacredDates,
          personalNotes,
          covenEvents,
          reminders,
          activeCalendarModes,
          clock.current(),
        ),
      );
    };
    evaluate();
    const timer = setInterval(evaluate, DUE_EVALUATION_INTERVAL_MS);
    const stopListening = activity.addActivityListener(evaluate);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [store, activity, active, sacredDates, personalNotes, covenEvents, reminders, activeCalendarModes]);
}
