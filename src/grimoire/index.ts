// The hub makes the grimoire's screen store once and keeps <GrimoireScreens shown={…} /> mounted
// from the first visit on, inside a PartFrame (its code arrives then), so the search, layout and
// editor survive a visit to another tab.
import { lazyPart } from '#/ui';

export const GrimoireScreens = lazyPart(() =>
  import('./GrimoireScreens').then((module) => module.GrimoireScreens),
);
export {
  createGrimoireScreenStore,
  GrimoireScreenProvider,
  type GrimoireScreenStore,
} from './grimoireScreenStore';
export type { GrimorioTabProps, StudyLayout, StudyView } from './types';
export type { GrimoireSheetsInput, NewStudySheet } from './useGrimoireSheets';
