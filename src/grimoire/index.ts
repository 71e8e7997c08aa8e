// The hub mounts GrimorioTab on the "studies" tab with the props useGrimoireSheets gives.
export { GrimorioTab } from './GrimorioTab';
export type { GrimorioTabProps, StudyLayout, StudyView } from './types';
export { useGrimoireSheets, type GrimoireSheetsInput, type NewStudySheet } from './useGrimoireSheets';
