import { selectStudyBlocks, useAppStore, useStoreActions } from '#/app';

import { useGrimoireScreenStore } from './grimoireScreenStore';
import { GrimorioTab } from './GrimorioTab';
import { useGrimoireSheets } from './useGrimoireSheets';

type Props = {
  /** The "studies" tab shows now. */
  shown: boolean;
};

/**
 * The grimoire's sheets over the store, kept by the hub while other tabs show: a sheet sent
 * to the server still gets its id, and the view and the editor wait for the person's return.
 */
export function GrimoireScreens({ shown }: Props) {
  const studyBlocks = useAppStore(selectStudyBlocks);
  const { onCreateStudyBlock, onUpdateStudyBlock, onDeleteStudyBlock, onReorderStudyBlocks } =
    useStoreActions();
  const grimoire = useGrimoireSheets({
    store: useGrimoireScreenStore(),
    studyBlocks,
    onCreateStudyBlock,
    onUpdateStudyBlock,
    onDeleteStudyBlock,
    onReorderStudyBlocks,
  });
  return shown ? <GrimorioTab {...grimoire} /> : null;
}
