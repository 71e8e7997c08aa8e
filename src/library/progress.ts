import type { ReadingProgress } from '#/api';
import { areNumberArraysEqual } from '#/domain/utils/arrays';

import type { ReadingBook, ReadingProgressUpdate } from './types';

const toNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/** Marks as the server keeps them: whole pages from 1, once each, ascending. */
export function cleanMarkedPages(marks: readonly unknown[], pageCount = Infinity): number[] {
  const pages = new Set<number>();
  for (const page of marks) {
    if (typeof page === 'number' && Number.isFinite(page) && page >= 1 && page <= pageCount)
      pages.add(Math.floor(page));
  }
  return [...pages].sort((a, b) => a - b);
}

/** What persistReadingProgress sends: the page rounded down (at least 1) and the clean marks. */
export function readingProgressUpdate(
  bookId: string,
  page: number | null | undefined,
  marks: readonly unknown[] | null | undefined,
): ReadingProgressUpdate {
  const whole = Math.floor(toNumber(page ?? 0));
  return {
    bookId,
    lastPage: Number.isFinite(whole) ? Math.max(1, whole) : 1,
    markedPages: cleanMarkedPages(marks ?? []),
  };
}

function mergeOne(book: ReadingBook, entry: ReadingProgress): ReadingBook {
  const serverPage = Number.isFinite(toNumber(entry.lastPage)) ? toNumber(entry.lastPage) : 1;
  const serverMarks = Array.isArray(entry.markedPages) ? entry.markedPages : [];
  let pageCount: number;
  let lastPage: number;
  if (book.format === 'pdf' && book.pageCount <= 1) {
    // The reader has not counted the pages yet: the server's pages say at least how many there are.
    const finiteMarks = serverMarks.map(toNumber).filter(Number.isFinite);
    pageCount = Math.floor(Math.max(1, book.pageCount, serverPage, ...finiteMarks));
    lastPage = Math.max(1, Math.floor(serverPage));
  } else {
    pageCount = Math.max(1, book.pageCount);
    lastPage = Math.min(pageCount, Math.max(1, Math.floor(serverPage)));
  }
  const markedPages = cleanMarkedPages(serverMarks, pageCount);
  const pageImages =
    book.format === 'pdf' && book.pageImages.length < pageCount
      ? [...book.pageImages, ...Array<string>(pageCount - book.pageImages.length).fill('')]
      : book.pageImages;
  const same =
    pageCount === book.pageCount &&
    lastPage === book.lastPage &&
    areNumberArraysEqual(markedPages, book.markedPages) &&
    pageImages.length === book.pageImages.length;
  return same ? book : { ...book, pageCount, lastPage, markedPages, pageImages };
}

/**
 * The books with the server's progress; a book without an entry, held back, or already in step
 * stays the same object.
 */
export function mergeServerProgress(
  books: ReadingBook[],
  progress: readonly ReadingProgress[],
  isHeldBack: (bookId: string) => boolean = () => false,
): ReadingBook[] {
  if (progress.length === 0) return books;
  const byBook = new Map<string, ReadingProgress>();
  for (const entry of progress) if (!byBook.has(entry.bookId)) byBook.set(entry.bookId, entry);
  let changed = false;
  const merged = books.map((book) => {
    const entry = byBook.get(book.id);
    const next = entry && !isHeldBack(book.id) ? mergeOne(book, entry) : book;
    if (next !== book) changed = true;
    return next;
  });
  return changed ? merged : books;
}
