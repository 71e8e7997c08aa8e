import type { StudyNote } from '#/api';

import type { StudyMoveDirection } from './sheets/studyOrder';

export type StudyView = 'list' | 'form';
/** "board": the grid, two columns; "list": the index, one. */
export type StudyLayout = 'board' | 'list';

/** What `GrimorioTab` draws and the handlers it calls. */
export type GrimorioTabProps = {
  editingStudyId: string | null;
  orderedStudyBlocks: readonly StudyNote[];
  studyCategory: string;
  studyContent: string;
  studyLayout: StudyLayout;
  studyOrganizeMode: boolean;
  studySearch: string;
  studyTitle: string;
  studyView: StudyView;
  /** Why the last "Selar registro" saved nothing; empty once the person writes again. */
  studyFeedback: string;
  onCancelEdit: () => void;
  onChangeStudyCategory: (text: string) => void;
  onChangeStudyContent: (text: string) => void;
  onChangeStudySearch: (text: string) => void;
  onChangeStudyTitle: (text: string) => void;
  /** Saves the editor: a new sheet or the one being edited. */
  onCreateStudyBlock: () => void;
  onDeleteEditingStudyBlock: () => void;
  onEditStudyBlock: (sheet: StudyNote) => void;
  onMoveStudyBlock: (id: string, direction: StudyMoveDirection) => void;
  onOpenCreateStudyBlock: () => void;
  onSelectStudyLayout: (layout: StudyLayout) => void;
  onTogglePinStudyBlock: (id: string) => void;
  onToggleStudyOrganize: () => void;
};
