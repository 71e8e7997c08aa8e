// The hub makes the grimoire's screen store once and keeps <GrimoireScreens shown={…} /> mounted,
// so the search, layout and editor survive a visit to another tab.
export { GrimoireScreens } from './GrimoireScreens';
export {
  createGrimoireScreenStore,
  GrimoireScreenProvider,
  type GrimoireScreenStore,
} from './grimoireScreenStore';
export { GrimorioTab } from './GrimorioTab';
export type { GrimorioTabProps, StudyLayout, StudyView } from './types';
export { useGrimoireSheets, type GrimoireSheetsInput, type NewStudySheet } from './useGrimoireSheets';
