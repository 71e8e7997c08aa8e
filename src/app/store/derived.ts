import { dedupeUsers } from '#/api/mapping';
import type { Coven } from '#/api/records';
import { buildReminders } from './reminders';
import type { AppState } from './state';

export type ScreenChoice = 'splash' | 'auth' | 'main';

export function chooseScreen(state: AppState): ScreenChoice {
  if (state.splash || state.restoring || (state.syncing && !state.activeUser)) return 'splash';
  return state.activeUser ? 'main' : 'auth';
}

export function selectCurrentCoven(state: Pick<AppState, 'covens' | 'selectedCovenId'>): Coven | null {
  return state.covens.find((coven) => coven.id === state.selectedCovenId) ?? state.covens[0] ?? null;
}

/** The values the main screen receives beside the lists. */
export function selectMainScreenValues(state: AppState) {
  const currentCoven = selectCurrentCoven(state);
  const userId = state.activeUser?.id;
  return {
    currentCoven,
    activeCovenId: currentCoven?.id ?? null,
    allUsers: dedupeUsers(state.activeUser ? [state.activeUser, ...state.knownUsers] : state.knownUsers),
    reminders: buildReminders(state.personalNotes, currentCoven, state.reminderSwitches),
    readingProgress: (userId && state.readingProgressByUser[userId]) || [],
    studyBlocks: (userId && state.studyBlocksByUser[userId]) || [],
    appRuntimeLogs: state.runtimeLog.entries,
    isPlatformAdmin: state.isPlatformAdmin,
    loading: state.syncing,
  };
}
