import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ReadingProgress } from '#/api';
import type { DocumentPicker } from '#/platform/documentPicker';
import type { FileStore } from '#/platform/fileStore';

import { importReadingPdf, type PageCountOutcome } from './importBook';
import { mergeRestoredBooks } from './indexFiles';
import { createLibrarySaver, restoreLibrary } from './libraryFiles';
import { mergeServerProgress, readingProgressUpdate } from './progress';
import {
  createReadingShelf,
  deleteReadingShelf,
  type LibraryChange,
  moveReadingBook,
  orderReadingBooks,
  renameReadingShelf,
} from './shelves';
import {
  hasDeviceFile,
  MAIN_SHELF,
  type ReadingBook,
  type ReadingProgressUpdate,
  type ReadingShelf,
} from './types';
import { usePendingProgress } from './usePendingProgress';

export const BOOK_REMOVED_MESSAGE = 'Livro removido da biblioteca.';

export type LibraryOptions = {
  files: FileStore;
  picker: DocumentPicker;
  /** The signed-in user's progress list from the store. */
  readingProgress: readonly ReadingProgress[];
  onSaveReadingProgress: (progress: ReadingProgressUpdate) => unknown;
  /** A book left the library: the hub closes the reader when it shows that book. */
  onBookRemoved?: (bookId: string) => void;
  /** Reads an imported PDF's page count (the reader's render page); absent, it waits for the first opening. */
  countPages?: (pdfBase64: string) => Promise<PageCountOutcome>;
  now?: () => Date;
};

const clock = () => new Date();

const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

/** The device library the hub holds while a user is signed in: books, shelves, their files. */
export function useLibrary({
  files,
  picker,
  readingProgress,
  onSaveReadingProgress,
  onBookRemoved,
  countPages,
  now = clock,
}: LibraryOptions) {
  const [books, setBooks] = useState<ReadingBook[]>([]);
  const [readingShelves, setShelves] = useState<ReadingShelf[]>([MAIN_SHELF]);
  const [restored, setRestored] = useState(false);
  const [readingFeedback, setReadingFeedback] = useState('');
  const [addingReadingBook, setAddingReadingBook] = useState(false);

  // Handlers and late async results read the latest lists.
  const booksRef = useRef(books);
  const shelvesRef = useRef(readingShelves);
  const progressRef = useRef(readingProgress);
  useEffect(() => {
    booksRef.current = books;
    shelvesRef.current = readingShelves;
    progressRef.current = readingProgress;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pending = usePendingProgress(
    useCallback(() => setBooks((current) => mergeServerProgress(current, progressRef.current)), []),
  );

  // Once per showing of the hub; a restore that finishes after the hub closed changes nothing.
  useEffect(() => {
    let cancelled = false;
    void restoreLibrary(files).then((found) => {
      if (cancelled) return;
      if (found.shelves) setShelves(found.shelves);
      if (found.books && found.books.length > 0) {
        const fromDisk = found.books;
        // Progress that arrived before the files were read applies to the restored books too.
        setBooks((current) =>
          mergeServerProgress(mergeRestoredBooks(current, fromDisk), progressRef.current),
        );
      }
      setRestored(true);
    });
    return () => {
      cancelled = true;
    };
  }, [files]);

  const saver = useMemo(() => createLibrarySaver(files), [files]);
  useEffect(() => {
    if (restored) void saver.save(books, readingShelves);
  }, [restored, books, readingShelves, saver]);

  // Runs when the progress list changes, not when the books do; a book whose own save is still
  // on its way keeps its local page until the reply's reload lands.
  const [mergedProgress, setMergedProgress] = useState(readingProgress);
  if (mergedProgress !== readingProgress) {
    setMergedProgress(readingProgress);
    setBooks((current) => mergeServerProgress(current, readingProgress, pending.isPending));
  }

  const persistReadingProgress = useCallback(
    (bookId: string, page: number | null | undefined, marks: readonly unknown[] | null | undefined) => {
      const update = readingProgressUpdate(bookId, page, marks);
      // Sent once the frame that shows the change is out: a page turn draws first. The book
      // counts as saving from now on, so no reload moves it back meanwhile.
      pending.track(
        bookId,
        afterNextFrame().then(() => onSaveReadingProgress(update)),
      );
    },
    [onSaveReadingProgress, pending],
  );

  const apply = useCallback((change: LibraryChange) => {
    setShelves(change.shelves);
    setBooks(change.books);
    if (change.feedback !== null) setReadingFeedback(change.feedback);
  }, []);

  const importing = useRef(false);
  const handleAddReadingPdf = useCallback(async () => {
    if (importing.current) return;
    importing.current = true;
    setReadingFeedback('');
    setAddingReadingBook(true);
    const outcome = await importReadingPdf({ picker, files, now, countPages }, () => booksRef.current.length);
    importing.current = false;
    if (!alive.current) return;
    if (outcome.book) {
      const book = outcome.book;
      setBooks((current) => [book, ...current]);
      persistReadingProgress(book.id, 1, []);
    }
    setReadingFeedback(outcome.feedback);
    setAddingReadingBook(false);
  }, [countPages, files, now, persistReadingProgress, picker]);

  const handleCreateReadingShelf = useCallback(
    (name: string) => apply(createReadingShelf(shelvesRef.current, booksRef.current, name)),
    [apply],
  );
  const handleRenameReadingShelf = useCallback(
    (shelfId: string, name: string) =>
      apply(renameReadingShelf(shelvesRef.current, booksRef.current, shelfId, name)),
    [apply],
  );
  const handleDeleteReadingShelf = useCallback(
    (shelfId: string) => apply(deleteReadingShelf(shelvesRef.current, booksRef.current, shelfId)),
    [apply],
  );
  const handleMoveReadingBook = useCallback(
    (bookId: string, shelfId: string) =>
      apply(moveReadingBook(shelvesRef.current, booksRef.current, bookId, shelfId)),
    [apply],
  );

  const handleDeleteReadingBook = useCallback(
    (bookId: string) => {
      const book = booksRef.current.find((entry) => entry.id === bookId);
      if (!book) return;
      setBooks((current) => current.filter((entry) => entry.id !== bookId));
      onBookRemoved?.(bookId);
      if (hasDeviceFile(book)) files.delete(book.localUri).catch(() => undefined);
      setReadingFeedback(BOOK_REMOVED_MESSAGE);
    },
    [files, onBookRemoved],
  );

  /** For the reader: replaces one book by what the updater makes of it. */
  const updateReadingBook = useCallback((bookId: string, update: (book: ReadingBook) => ReadingBook) => {
    setBooks((current) => {
      let changed = false;
      const next = current.map((book) => {
        if (book.id !== bookId) return book;
        const updated = update(book);
        if (updated !== book) changed = true;
        return updated;
      });
      return changed ? next : current;
    });
  }, []);

  const orderedReadingBooks = useMemo(() => orderReadingBooks(books), [books]);

  return {
    /** What BibliotecaTab draws and calls, all but opening a book (the reader's). */
    tab: {
      orderedReadingBooks,
      readingShelves,
      addingReadingBook,
      readingFeedback,
      onAddReadingBook: handleAddReadingPdf,
      onCreateReadingShelf: handleCreateReadingShelf,
      onRenameReadingShelf: handleRenameReadingShelf,
      onDeleteReadingShelf: handleDeleteReadingShelf,
      onMoveReadingBook: handleMoveReadingBook,
      onDeleteReadingBook: handleDeleteReadingBook,
    },
    orderedReadingBooks,
    setReadingFeedback,
    persistReadingProgress,
    updateReadingBook,
  };
}

export type Library = ReturnType<typeof useLibrary>;
