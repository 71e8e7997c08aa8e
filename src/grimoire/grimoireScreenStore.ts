import { createScreenStore, createScreenStoreContext, type ScreenStore } from '#/app';

import { BLANK_STUDY_EDITOR, type StudyEditorFields } from './sheets/studyEdits';
import type { StudyLayout, StudyView } from './types';

/** The grimoire's browsing view and the sheet being written, kept while other tabs show. */
export interface GrimoireScreenState {
  studyView: StudyView;
  studySearch: string;
  studyLayout: StudyLayout;
  studyOrganizeMode: boolean;
  editor: StudyEditorFields;
}

export type GrimoireScreenStore = ScreenStore<GrimoireScreenState>;

/** The grimoire's screen store, made once under the hub. */
export function createGrimoireScreenStore(): GrimoireScreenStore {
  return createScreenStore<GrimoireScreenState>({
    studyView: 'list',
    studySearch: '',
    studyLayout: 'board',
    studyOrganizeMode: false,
    editor: BLANK_STUDY_EDITOR,
  });
}

const context = createScreenStoreContext<GrimoireScreenStore>('grimoire screen store');
export const GrimoireScreenProvider = context.Provider;
export const useGrimoireScreenStore = context.use;
