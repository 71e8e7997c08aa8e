import { useState } from 'react';

import type { ReadingBook } from '#/library';

import {
  nativeLoadOutcome,
  nativePageChangeOutcome,
  readerPageTarget,
  readerStartPage,
  toggleMarkedPage,
} from './pages';

type Options = {
  activeBookId: string | null;
  activeReadingBook: ReadingBook | null;
  /** The native view shows the book: it moves to pages itself and reports them. */
  nativeViewUsable: boolean;
  updateReadingBook: (bookId: string, update: (book: ReadingBook) => ReadingBook) => void;
  persistReadingProgress: (bookId: string, page: number, marks: readonly number[]) => void;
};

/** The shown page and the page the native view is told to show; turns, jumps, marks and the view's reports. */
export function useReaderPages({
  activeBookId,
  activeReadingBook: book,
  nativeViewUsable,
  updateReadingBook,
  persistReadingProgress,
}: Options) {
  const [readerPage, setReaderPage] = useState(1);
  const [readerRequestedPage, setReaderRequestedPage] = useState(1);

  // The shown page follows the book's last page whenever the book, its last page or its
  // page count changes (a server's progress, the native view's count).
  const stepKey = `${activeBookId}|${book?.lastPage}|${book?.pageCount}`;
  const [steppedKey, setSteppedKey] = useState(stepKey);
  if (steppedKey !== stepKey) {
    setSteppedKey(stepKey);
    if (book) {
      const page = readerStartPage(book);
      if (page !== readerPage) setReaderPage(page);
    }
  }

  const startAt = (page: number) => {
    setReaderPage(page);
    setReaderRequestedPage(page);
  };

  const goToPage = (target: number) => {
    if (!book) return;
    const page = readerPageTarget(book, readerPage, target);
    if (page === null) return;
    if (book.format === 'pdf' && nativeViewUsable) {
      // The view moves there; its page-change report sends the progress.
      setReaderRequestedPage(page);
      setReaderPage(page);
      return;
    }
    setReaderPage(page);
    updateReadingBook(book.id, (held) => ({ ...held, lastPage: page }));
    persistReadingProgress(book.id, page, book.markedPages);
  };

  const toggleReaderPageMark = () => {
    if (!book) return;
    const marks = toggleMarkedPage(book.markedPages, readerPage);
    updateReadingBook(book.id, (held) => ({ ...held, markedPages: marks }));
    persistReadingProgress(book.id, readerPage, marks);
  };

  const handleNativePdfLoadComplete = (pageCount: number) => {
    if (!book || book.format !== 'pdf') return;
    const outcome = nativeLoadOutcome(book, readerRequestedPage, pageCount);
    if (outcome.page !== readerRequestedPage) setReaderRequestedPage(outcome.page);
    if (outcome.page !== readerPage) setReaderPage(outcome.page);
    const counted = outcome.book;
    if (counted) updateReadingBook(book.id, (held) => ({ ...held, ...counted }));
  };

  const handleNativePdfPageChanged = (page: number, pageCount: number) => {
    if (!book || book.format !== 'pdf') return;
    const outcome = nativePageChangeOutcome(book, page, pageCount);
    setReaderPage(outcome.page);
    updateReadingBook(book.id, (held) => ({ ...held, pageCount: outcome.pageCount, lastPage: outcome.page }));
    persistReadingProgress(book.id, outcome.page, book.markedPages);
  };

  return {
    readerPage,
    readerRequestedPage,
    setReaderRequestedPage,
    startAt,
    goToPage,
    toggleReaderPageMark,
    handleNativePdfLoadComplete,
    handleNativePdfPageChanged,
  };
}
