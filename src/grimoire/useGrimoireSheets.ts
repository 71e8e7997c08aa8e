import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { StudyNote } from '#/api';
import { useScreenField } from '#/app';
import { pendingDeleteKey, pendingIdsOf, usePendingDeletes, usePendingDeletesSnapshot } from '#/ui';

import type { GrimoireScreenStore } from './grimoireScreenStore';
import { createCreatedSheets, type CreatedSheets } from './sheets/createdSheets';
import {
  BLANK_STUDY_EDITOR,
  editorFieldsOf,
  newStudyTone,
  planStudySave,
  removeStudyBlock,
  studySaveProblem,
  type StudySheetFields,
  togglePinStudyBlock,
} from './sheets/studyEdits';
import { createTemporaryStudyId, isTemporaryStudyId } from './sheets/studyIds';
import {
  moveStudyBlock,
  nextStudyOrder,
  orderedStudyBlocks,
  type StudyMoveDirection,
  type StudyOrderPair,
} from './sheets/studyOrder';
import type { GrimorioTabProps } from './types';

export type NewStudySheet = StudySheetFields & { pinned: boolean; order: number };

export type GrimoireSheetsInput = {
  /** Where the view and the editor's texts are kept while other tabs show. */
  store: GrimoireScreenStore;
  /** The store's list; every new list replaces the working copy. */
  studyBlocks: readonly StudyNote[];
  /** Settles with the server's sheet once it exists, or null when it was not created. */
  onCreateStudyBlock: (sheet: NewStudySheet) => Promise<StudyNote | null>;
  onUpdateStudyBlock: (change: { id: string } & Partial<StudySheetFields & { pinned: boolean }>) => unknown;
  onDeleteStudyBlock: (id: string) => unknown;
  onReorderStudyBlocks: (pairs: StudyOrderPair[]) => unknown;
  now?: () => Date;
};

const currentTime = () => new Date();

/** The grimoire's hub state: the working copy of the sheets, the browsing view and the editor. */
export function useGrimoireSheets({
  store,
  studyBlocks,
  onCreateStudyBlock,
  onUpdateStudyBlock,
  onDeleteStudyBlock,
  onReorderStudyBlocks,
  now = currentTime,
}: GrimoireSheetsInput): GrimorioTabProps {
  const [localStudyBlocks, setLocalStudyBlocks] = useState(studyBlocks);
  const [copiedFrom, setCopiedFrom] = useState(studyBlocks);
  if (copiedFrom !== studyBlocks) {
    // A reload replaces the working copy; the editor keeps what is typed.
    setCopiedFrom(studyBlocks);
    setLocalStudyBlocks(studyBlocks);
  }
  const [studyView, setStudyView] = useScreenField(store, 'studyView');
  const [studySearch, setStudySearch] = useScreenField(store, 'studySearch');
  const [studyLayout, setStudyLayout] = useScreenField(store, 'studyLayout');
  const [studyOrganizeMode, setStudyOrganizeMode] = useScreenField(store, 'studyOrganizeMode');
  const [editor, setEditor] = useScreenField(store, 'editor');
  const [studyFeedback, setStudyFeedback] = useState('');

  // Lives with the hub; whatever still waits for a server id is dropped when the hub goes.
  const createdRef = useRef<CreatedSheets | null>(null);
  useEffect(() => {
    const created = createCreatedSheets();
    createdRef.current = created;
    return () => created.dispose();
  }, []);

  // A sheet deleted on screen stays out of sight while its undo window runs, under either id.
  const pendingDeletes = usePendingDeletes();
  const { keys } = usePendingDeletesSnapshot();
  // A sheet deleted under its temporary id is the server's sheet once that comes back.
  const [deletedAliases, setDeletedAliases] = useState<Readonly<Record<string, string>>>({});
  const ordered = useMemo(() => {
    const deleted = pendingIdsOf(keys, 'study');
    const shown =
      deleted.size === 0
        ? localStudyBlocks
        : localStudyBlocks.filter(
            (block) => !deleted.has(block.id) && !deleted.has(deletedAliases[block.id] ?? ''),
          );
    return orderedStudyBlocks(shown, studySearch);
  }, [localStudyBlocks, studySearch, keys, deletedAliases]);

  const closeEditor = useCallback(() => {
    setStudyFeedback('');
    setEditor(BLANK_STUDY_EDITOR);
    setStudyView('list');
  }, [setEditor, setStudyView]);

  const openCreateStudyBlock = useCallback(() => {
    setStudyFeedback('');
    setEditor({ ...BLANK_STUDY_EDITOR, studyTone: newStudyTone(localStudyBlocks.length) });
    setStudyView('form');
  }, [localStudyBlocks.length, setEditor, setStudyView]);

  const handleEditStudyBlock = useCallback(
    (sheet: StudyNote) => {
      setStudyFeedback('');
      setEditor(editorFieldsOf(sheet));
      setStudyView('form');
    },
    [setEditor, setStudyView],
  );

  const handleCreateStudyBlock = useCallback(() => {
    const created = createdRef.current;
    if (!created) return;
    const editingId = editor.editingStudyId;
    // A sheet opened under its temporary id is saved as the server's sheet once that is known.
    const fields =
      editingId === null ? editor : { ...editor, editingStudyId: created.currentIdOf(editingId) };
    const problem = studySaveProblem(fields);
    if (problem) {
      setStudyFeedback(problem);
      return;
    }
    const plan = planStudySave(localStudyBlocks, fields, now(), createTemporaryStudyId);
    if (!plan) return;
    setLocalStudyBlocks(plan.blocks);
    if (plan.kind === 'create') {
      const { id, title, category, content, tone, pinned, order } = plan.sheet;
      created.track(id, onCreateStudyBlock({ title, category, content, tone, pinned, order }));
    } else {
      const own = plan.blocks.find((block) => block.id === plan.id);
      const again: NewStudySheet = {
        ...plan.fields,
        pinned: own?.pinned ?? false,
        order: own?.order ?? nextStudyOrder(plan.blocks),
      };
      created.withServerId(
        plan.id,
        (id) => onUpdateStudyBlock({ id, ...plan.fields }),
        // Its create never reached the server: this edit writes it anew.
        () => created.track(plan.id, onCreateStudyBlock(again)),
      );
    }
    closeEditor();
  }, [closeEditor, editor, localStudyBlocks, now, onCreateStudyBlock, onUpdateStudyBlock]);

  const deleteEditingStudyBlock = useCallback(() => {
    const created = createdRef.current;
    const id = editor.editingStudyId;
    if (!created || id === null) return;
    const shownId = created.currentIdOf(id);
    if (isTemporaryStudyId(shownId))
      created.withServerId(shownId, (serverId) =>
        setDeletedAliases((aliases) => ({ ...aliases, [serverId]: shownId })),
      );
    pendingDeletes.schedule({
      key: pendingDeleteKey('study', shownId),
      label: 'Folha apagada.',
      failureMessage: 'Falha ao apagar a folha.',
      async send() {
        // A sheet whose create never reached the server only leaves the device.
        await new Promise((resolve) =>
          created.withServerId(
            id,
            (known) => resolve(onDeleteStudyBlock(known)),
            () => resolve(undefined),
          ),
        );
        const serverId = created.currentIdOf(id);
        setLocalStudyBlocks((blocks) => removeStudyBlock(removeStudyBlock(blocks, id), serverId));
      },
    });
    closeEditor();
  }, [closeEditor, editor.editingStudyId, onDeleteStudyBlock, pendingDeletes]);

  const togglePin = useCallback(
    (id: string) => {
      const toggle = togglePinStudyBlock(localStudyBlocks, id);
      setLocalStudyBlocks(toggle.blocks);
      if (toggle.update) onUpdateStudyBlock(toggle.update);
    },
    [localStudyBlocks, onUpdateStudyBlock],
  );

  const handleMoveStudyBlock = useCallback(
    (id: string, direction: StudyMoveDirection) => {
      const move = moveStudyBlock(localStudyBlocks, id, direction);
      if (!move) return;
      setLocalStudyBlocks(move.blocks);
      if (!move.pairs.some((pair) => isTemporaryStudyId(pair.id))) onReorderStudyBlocks(move.pairs);
    },
    [localStudyBlocks, onReorderStudyBlocks],
  );

  const onChangeStudyTitle = useCallback(
    (studyTitle: string) => {
      setStudyFeedback('');
      setEditor((fields) => ({ ...fields, studyTitle }));
    },
    [setEditor],
  );
  const onChangeStudyCategory = useCallback(
    (studyCategory: string) => setEditor((fields) => ({ ...fields, studyCategory })),
    [setEditor],
  );
  const onChangeStudyContent = useCallback(
    (studyContent: string) => {
      setStudyFeedback('');
      setEditor((fields) => ({ ...fields, studyContent }));
    },
    [setEditor],
  );
  const onToggleStudyOrganize = useCallback(() => setStudyOrganizeMode((on) => !on), [setStudyOrganizeMode]);

  return {
    editingStudyId: editor.editingStudyId,
    orderedStudyBlocks: ordered,
    studyCategory: editor.studyCategory,
    studyContent: editor.studyContent,
    studyLayout,
    studyOrganizeMode,
    studySearch,
    studyTitle: editor.studyTitle,
    studyView,
    studyFeedback,
    onCancelEdit: closeEditor,
    onChangeStudyCategory,
    onChangeStudyContent,
    onChangeStudySearch: setStudySearch,
    onChangeStudyTitle,
    onCreateStudyBlock: handleCreateStudyBlock,
    onDeleteEditingStudyBlock: deleteEditingStudyBlock,
    onEditStudyBlock: handleEditStudyBlock,
    onMoveStudyBlock: handleMoveStudyBlock,
    onOpenCreateStudyBlock: openCreateStudyBlock,
    onSelectStudyLayout: setStudyLayout,
    onTogglePinStudyBlock: togglePin,
    onToggleStudyOrganize,
  };
}
