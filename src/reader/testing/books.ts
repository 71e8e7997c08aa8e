import { newReadingBook, type ReadingBook } from '#/library';

/** A 10-page book already counted, on page 1; tests vary what they look at. */
export function readerBook(overrides: Partial<ReadingBook> & { id: string }): ReadingBook {
  return newReadingBook({
    title: `Livro ${overrides.id}`,
    fileName: `${overrides.id}.pdf`,
    localUri: `file:///docs/thalwick/library/1_${overrides.id}.pdf`,
    createdAt: '2026-03-01T10:00:00.000Z',
    pageCount: 10,
    pageImages: Array<string>(10).fill(''),
    ...overrides,
  });
}
