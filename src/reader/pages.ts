import type { ReadingBook } from '#/library';

type Pages = Pick<ReadingBook, 'lastPage' | 'pageCount'>;

const lastPageOf = (count: number) => Math.max(1, count);
const clampPage = (page: number, count: number) => Math.min(lastPageOf(count), Math.max(1, page));

/** Where the book opens: its last page (1 when missing or 0), within its pages. */
export function readerStartPage(book: Pages): number {
  const page = Number.isFinite(book.lastPage) && book.lastPage ? Math.floor(book.lastPage) : 1;
  return clampPage(page, book.pageCount);
}

/** The page a turn or jump goes to, or null when it would stay on the shown page. */
export function readerPageTarget(book: Pages, shownPage: number, target: number): number | null {
  const page = clampPage(Math.floor(target), book.pageCount);
  return page === shownPage ? null : page;
}

/** The shown page's image, once the book has one. */
export function currentReaderImageUri(book: ReadingBook | null, shownPage: number): string | null {
  if (!book || book.format !== 'pdf' || !book.converted) return null;
  return book.pageImages[shownPage - 1] || null;
}

/** The marks with the page added (ascending) or taken out. */
export function toggleMarkedPage(marks: readonly number[], page: number): number[] {
  return marks.includes(page)
    ? marks.filter((mark) => mark !== page)
    : [...marks, page].sort((a, b) => a - b);
}

const countFrom = (reported: unknown, fallback: number) => {
  const number = Number(reported);
  return Number.isFinite(number) && number > 0 ? Math.max(1, Math.floor(number)) : fallback;
};

/** The native view loaded N pages: the pages to show and the book's new page count, if it changed. */
export function nativeLoadOutcome(book: Pages, requestedPage: number, reportedCount: unknown) {
  const pageCount = countFrom(reportedCount, 1);
  const page = clampPage(requestedPage, pageCount);
  const changed = pageCount !== book.pageCount;
  return {
    page,
    book: changed ? { pageCount, lastPage: clampPage(book.lastPage, pageCount) } : null,
  };
}

/** The native view shows page P of N: what the reader and the book take. */
export function nativePageChangeOutcome(book: Pages, reportedPage: unknown, reportedCount: unknown) {
  const pageCount = countFrom(reportedCount, lastPageOf(book.pageCount));
  const number = Number(reportedPage);
  const page = clampPage(Number.isFinite(number) ? Math.floor(number) : 1, pageCount);
  return { page, pageCount };
}
