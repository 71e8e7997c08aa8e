import type { StudyNote } from '#/api';
import { STUDY_POSTIT_TONES } from '#/domain/constants';

import { isTemporaryStudyId } from './studyIds';
import { nextStudyOrder } from './studyOrder';

export const DEFAULT_STUDY_CATEGORY = 'Geral';

/** The editor's fields as the hub holds them. */
export type StudyEditorFields = {
  editingStudyId: string | null;
  studyTitle: string;
  studyCategory: string;
  studyContent: string;
  studyTone: number;
};

export const BLANK_STUDY_EDITOR: StudyEditorFields = {
  editingStudyId: null,
  studyTitle: '',
  studyCategory: DEFAULT_STUDY_CATEGORY,
  studyContent: '',
  studyTone: 0,
};

/** The tone of a new sheet: the sheets already written, modulo the tones there are. */
export function newStudyTone(sheetCount: number): number {
  return sheetCount % STUDY_POSTIT_TONES.length;
}

export function editorFieldsOf(sheet: StudyNote): StudyEditorFields {
  return {
    editingStudyId: sheet.id,
    studyTitle: sheet.title,
    studyCategory: sheet.category,
    studyContent: sheet.content,
    studyTone: sheet.tone,
  };
}

export type StudySheetFields = Pick<StudyNote, 'title' | 'category' | 'content' | 'tone'>;

export type StudySave =
  | { kind: 'update'; blocks: StudyNote[]; id: string; fields: StudySheetFields }
  | { kind: 'create'; blocks: StudyNote[]; sheet: StudyNote };

/**
 * What saving the editor does to the working copy and what it sends; null (nothing at all) when
 * the title or the text is blank. An edited sheet keeps its pin and order; a new one goes first,
 * unpinned, one `order` past every other.
 */
/** Why "Selar registro" cannot save the sheet as it stands; null when it can. */
export function studySaveProblem(
  editor: Pick<StudyEditorFields, 'studyTitle' | 'studyContent'>,
): string | null {
  if (!editor.studyTitle.trim()) return 'Dê um título à folha.';
  if (!editor.studyContent.trim()) return 'Escreva o texto da folha.';
  return null;
}

export function planStudySave(
  blocks: readonly StudyNote[],
  editor: StudyEditorFields,
  now: Date,
  newId: () => string,
): StudySave | null {
  const title = editor.studyTitle.trim();
  const content = editor.studyContent.trim();
  if (!title || !content) return null;
  const fields: StudySheetFields = {
    title,
    category: editor.studyCategory.trim() || DEFAULT_STUDY_CATEGORY,
    content,
    tone: editor.studyTone,
  };
  const updatedAt = now.toISOString();
  const id = editor.editingStudyId;
  if (id !== null) {
    return {
      kind: 'update',
      id,
      fields,
      blocks: blocks.map((block) => (block.id === id ? { ...block, ...fields, updatedAt } : block)),
    };
  }
  const sheet: StudyNote = {
    id: newId(),
    ...fields,
    updatedAt,
    pinned: false,
    order: nextStudyOrder(blocks),
  };
  return { kind: 'create', sheet, blocks: [sheet, ...blocks] };
}

export type StudyPinToggle = {
  blocks: StudyNote[];
  /** What the server is told; null for a sheet it does not know. */
  update: { id: string; pinned: boolean } | null;
};

/** Flips the pin in the working copy; the sheet keeps its `order`, so it lands by it in its new group. */
export function togglePinStudyBlock(blocks: readonly StudyNote[], id: string): StudyPinToggle {
  const sheet = blocks.find((block) => block.id === id);
  if (!sheet) return { blocks: [...blocks], update: null };
  const pinned = !sheet.pinned;
  return {
    blocks: blocks.map((block) => (block === sheet ? { ...block, pinned } : block)),
    update: isTemporaryStudyId(id) ? null : { id, pinned },
  };
}

export function removeStudyBlock(blocks: readonly StudyNote[], id: string): StudyNote[] {
  return blocks.filter((block) => block.id !== id);
}
