import { useCallback, useEffect, useState } from 'react';

import type { FileStore } from '#/platform/fileStore';

import type { MainHubTab } from './tabs';
import { readTutorialFile, writeTutorialFile } from './tutorialFile';
import {
  DEFAULT_TUTORIAL_STATE,
  markTutorialSeen,
  nextActiveTutorial,
  type TutorialState,
} from './tutorialState';
import type { TutorialTab } from './tutorialTexts';

type Options = {
  userId: string;
  activeTab: MainHubTab;
  /** The loading overlay is up: no tutorial opens under it. */
  overlayShown: boolean;
  files: FileStore;
};

// Both pieces are tagged with their user: after a switch of user they read as the
// defaults at once, and one user's flags can never be written into the other's file.
type Owned = { userId: string; state: TutorialState; hydrated: boolean };
type Open = { userId: string; tab: TutorialTab | null };

export type Tutorials = {
  tutorialState: TutorialState;
  tutorialHydrated: boolean;
  activeTutorial: TutorialTab | null;
  dismissActiveTutorial: () => void;
};

export function useTutorials({ userId, activeTab, overlayShown, files }: Options): Tutorials {
  const [owned, setOwned] = useState<Owned>({ userId, state: DEFAULT_TUTORIAL_STATE, hydrated: false });
  const [open, setOpen] = useState<Open>({ userId, tab: null });
  const current = owned.userId === userId;
  const tutorialState = current ? owned.state : DEFAULT_TUTORIAL_STATE;
  const tutorialHydrated = current && owned.hydrated;
  const activeTutorial = open.userId === userId ? open.tab : null;

  // hydrateModuleTutorialState
  useEffect(() => {
    let superseded = false;
    void readTutorialFile(files, userId, () => superseded).then((stored) => {
      if (!superseded) setOwned({ userId, state: stored ?? DEFAULT_TUTORIAL_STATE, hydrated: true });
    });
    return () => {
      superseded = true;
    };
  }, [files, userId]);

  // persistModuleTutorialState
  useEffect(() => {
    if (!owned.hydrated || owned.userId !== userId) return;
    let superseded = false;
    void writeTutorialFile(files, owned.userId, owned.state, () => superseded);
    return () => {
      superseded = true;
    };
  }, [files, owned, userId]);

  // Opening follows from the state on every render; the rule is idempotent, so this settles.
  const next = nextActiveTutorial({
    activeTab,
    activeTutorial,
    hydrated: tutorialHydrated,
    overlayShown,
    state: tutorialState,
  });
  if (next !== activeTutorial || open.userId !== userId) setOpen({ userId, tab: next });

  const dismissActiveTutorial = useCallback(() => {
    if (!activeTutorial) return;
    setOwned((previous) => ({ ...previous, state: markTutorialSeen(previous.state, activeTutorial) }));
    setOpen({ userId, tab: null });
  }, [activeTutorial, userId]);

  return { tutorialState, tutorialHydrated, activeTutorial, dismissActiveTutorial };
}
