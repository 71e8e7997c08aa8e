import { newReadingBook, type ReadingBook } from '../types';

/** A book as a test needs it; tests vary what they look at. */
export function makeBook(overrides: Partial<ReadingBook> & { id: string }): ReadingBook {
  return newReadingBook({
    title: `Livro ${overrides.id}`,
    fileName: `${overrides.id}.pdf`,
    localUri: `memory:///documents/thalwick/library/1_${overrides.id}.pdf`,
    createdAt: '2026-03-01T10:00:00.000Z',
    ...overrides,
  });
}
