import { parseJsonObject } from '#/domain/utils';

import type { MainHubTab } from './tabs';
import { isTutorialTab, type TutorialTab } from './tutorialTexts';

/**
 * Seen flags by tab. Members that are not tab ids may come from the file and are
 * carried along untouched, so the map stays open.
 */
export type TutorialState = Readonly<Record<string, unknown>>;

export const DEFAULT_TUTORIAL_STATE: Readonly<Record<TutorialTab, boolean>> = {
  calendar: false,
  coven: false,
  studies: false,
  reading: false,
  profile: false,
  add: false,
};

export const TUTORIAL_DIRECTORY = 'thalwick/tutorials/';

export function tutorialFilePath(userId: string): string {
  return `${TUTORIAL_DIRECTORY}mainhub_${userId}.json`;
}

export function isTutorialSeen(state: TutorialState, tab: TutorialTab): boolean {
  return Boolean(state[tab]);
}

/**
 * The state a file's text stands for: the defaults overlaid with the members read.
 * Null when the text is not a JSON object, so the caller keeps the defaults.
 */
export function parseTutorialState(text: string): TutorialState | null {
  const members = parseJsonObject(text);
  return members ? { ...DEFAULT_TUTORIAL_STATE, ...members } : null;
}

export function serializeTutorialState(state: TutorialState): string {
  return JSON.stringify(state);
}

export function markTutorialSeen(state: TutorialState, tab: TutorialTab): TutorialState {
  return state[tab] === true ? state : { ...state, [tab]: true };
}

export type TutorialOpeningInput = {
  activeTab: MainHubTab;
  activeTutorial: TutorialTab | null;
  hydrated: boolean;
  overlayShown: boolean;
  state: TutorialState;
};

/**
 * Which tutorial should be open after the hub's state changed: the active tab's on a
 * first visit once loading has ended; otherwise whatever is open stays.
 */
export function nextActiveTutorial(input: TutorialOpeningInput): TutorialTab | null {
  const { activeTab, activeTutorial, hydrated, overlayShown, state } = input;
  if (!hydrated || overlayShown || !isTutorialTab(activeTab)) return activeTutorial;
  if (isTutorialSeen(state, activeTab)) return activeTutorial === activeTab ? null : activeTutorial;
  return activeTab;
}
