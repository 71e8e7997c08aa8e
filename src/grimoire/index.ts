// The hub holds `const grimoire = useGrimoireState()` and mounts <GrimorioTab {...grimoire} />
// on the "studies" tab, so the search, layout and editor survive a visit to another tab.
export { GrimorioTab } from './GrimorioTab';
export type { GrimorioTabProps, StudyLayout, StudyView } from './types';
export { useGrimoireSheets, type GrimoireSheetsInput, type NewStudySheet } from './useGrimoireSheets';
export { useGrimoireState } from './useGrimoireState';
