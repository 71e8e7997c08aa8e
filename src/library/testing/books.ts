import type { ReadingBook } from '../types';

/** A restored-looking book; tests vary what they look at. */
export function makeBook(overrides: Partial<ReadingBook> & { id: string }): ReadingBook {
  return {
    title: `Livro ${overrides.id}`,
    fileName: `${overrides.id}.pdf`,
    format: 'pdf',
    shelfId: 'shelf_library',
    localUri: `memory:///documents/thalwick/library/1_${overrides.id}.pdf`,
    pageCount: 1,
    converted: false,
    createdAt: '2026-03-01T10:00:00.000Z',
    lastPage: 1,
    coverTone: 0,
    pageImages: [''],
    markedPages: [],
    ...overrides,
  };
}
