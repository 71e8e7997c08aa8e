import type { CalendarNote, Coven, ReadingProgress, StudyNote, User } from '#/api';
import { dedupeUsers } from '#/api';

import { NEEDS_CONNECTION_MESSAGE } from '../session/connection';
import { buildReminders, type Reminder } from './reminders';
import type { AppState } from './state';

export type ScreenChoice = 'splash' | 'auth' | 'main';

export function chooseScreen(state: AppState): ScreenChoice {
  // A start without the server opens the hub on the device copy while the restore goes on.
  if (!state.splash && state.deviceCopySavedAt !== null && state.activeUser) return 'main';
  if (state.splash || state.restoring || (state.syncing && !state.activeUser)) return 'splash';
  // A held session whose first load waits for the network: it comes back without a sign-in.
  if (!state.activeUser && state.session && state.offline) return 'splash';
  return state.activeUser ? 'main' : 'auth';
}

/**
 * A selector that computes again only when one of its inputs is a different value, so a
 * list it builds keeps its identity and the screens reading it do not render again.
 */
export function fromInputs<Inputs extends unknown[], Result>(
  inputsOf: (state: AppState) => Inputs,
  compute: (...inputs: Inputs) => Result,
): (state: AppState) => Result {
  let last: { inputs: Inputs; result: Result } | null = null;
  return (state) => {
    const inputs = inputsOf(state);
    if (last && inputs.every((input, i) => Object.is(input, last!.inputs[i]))) return last.result;
    last = { inputs, result: compute(...inputs) };
    return last.result;
  };
}

const NO_PROGRESS: readonly ReadingProgress[] = [];
const NO_NOTES: readonly StudyNote[] = [];

export function selectCurrentCoven(state: Pick<AppState, 'covens' | 'selectedCovenId'>): Coven | null {
  return state.covens.find((coven) => coven.id === state.selectedCovenId) ?? state.covens[0] ?? null;
}

export const selectActiveCovenId = (state: AppState): string | null => selectCurrentCoven(state)?.id ?? null;

/** The current coven's shared calendar, or null without a coven; unchanged by its feed. */
export const selectCovenCalendar = (state: AppState): readonly CalendarNote[] | null =>
  selectCurrentCoven(state)?.sharedCalendar ?? null;

/** The person's covens as the event form offers them: id and name, in the list's order. */
export const selectCovenChoices: (state: AppState) => readonly CovenChoice[] = fromInputs(
  (state): [Coven[]] => [state.covens],
  (covens) => covens.map((coven) => ({ id: coven.id, name: coven.name })),
);

export interface CovenChoice {
  id: string;
  name: string;
}

export const selectAllUsers: (state: AppState) => readonly User[] = fromInputs(
  (state): [User | null, User[]] => [state.activeUser, state.knownUsers],
  (activeUser, knownUsers) => dedupeUsers(activeUser ? [activeUser, ...knownUsers] : knownUsers),
);

export const selectReminders: (state: AppState) => readonly Reminder[] = fromInputs(
  (state): [CalendarNote[], readonly CalendarNote[] | null, Record<string, boolean>] => [
    state.personalNotes,
    selectCovenCalendar(state),
    state.reminderSwitches,
  ],
  (personalNotes, covenCalendar, switches) =>
    buildReminders(personalNotes, covenCalendar ? { sharedCalendar: covenCalendar } : null, switches),
);

export const selectReadingProgress = (state: AppState): readonly ReadingProgress[] =>
  (state.activeUser && state.readingProgressByUser[state.activeUser.id]) || NO_PROGRESS;

export const selectStudyBlocks = (state: AppState): readonly StudyNote[] =>
  (state.activeUser && state.studyBlocksByUser[state.activeUser.id]) || NO_NOTES;

export const selectAppRuntimeLogs = (state: AppState) => state.runtimeLog.entries;

export const selectLoading = (state: AppState): boolean => state.syncing;

/** Every value derived from the store's lists, under the names the main screen knows them by. */
export function selectMainScreenValues(state: AppState) {
  return {
    currentCoven: selectCurrentCoven(state),
    activeCovenId: selectActiveCovenId(state),
    allUsers: selectAllUsers(state),
    reminders: selectReminders(state),
    readingProgress: selectReadingProgress(state),
    studyBlocks: selectStudyBlocks(state),
    appRuntimeLogs: selectAppRuntimeLogs(state),
    isPlatformAdmin: state.isPlatformAdmin,
    loading: selectLoading(state),
  };
}

/**
 * "Precisa de conexão." while the server is out of reach (or the hub shows the device copy), for
 * the controls of the writes that cannot wait in the outbox; '' otherwise.
 */
export const selectNeedsConnection = (state: AppState): string =>
  state.offline || state.deviceCopySavedAt !== null ? NEEDS_CONNECTION_MESSAGE : '';
