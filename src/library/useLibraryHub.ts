import { selectReadingProgress, useAppStore, useStoreActions } from '#/app';
import type { DocumentPicker } from '#/platform/documentPicker';
import type { FileStore } from '#/platform/fileStore';

import type { PageCountOutcome } from './importBook';
import { useLibrary } from './useLibrary';

type Options = {
  files: FileStore;
  picker: DocumentPicker;
  /** A book left the library: the hub closes the reader when it shows that book. */
  onBookRemoved?: (bookId: string) => void;
  countPages?: (pdfBase64: string) => Promise<PageCountOutcome>;
};

/** The library the hub holds, over the signed-in user's progress in the store. */
export function useLibraryHub({ files, picker, onBookRemoved, countPages }: Options) {
  const readingProgress = useAppStore(selectReadingProgress);
  const { onSaveReadingProgress } = useStoreActions();
  return useLibrary({ files, picker, readingProgress, onSaveReadingProgress, onBookRemoved, countPages });
}
