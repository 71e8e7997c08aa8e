import { selectStudyBlocks, useAppStore, useStoreActions } from '#/app';
import type { GrimorioTabProps } from './types';
import { useGrimoireSheets } from './useGrimoireSheets';

/** The grimoire's slice of hub state over the store's sheets and its four grimoire actions. */
export function useGrimoireState(): GrimorioTabProps {
  const studyBlocks = useAppStore(selectStudyBlocks);
  const { onCreateStudyBlock, onUpdateStudyBlock, onDeleteStudyBlock, onReorderStudyBlocks } =
    useStoreActions();
  return useGrimoireSheets({
    studyBlocks,
    onCreateStudyBlock,
    onUpdateStudyBlock,
    onDeleteStudyBlock,
    onReorderStudyBlocks,
  });
}
