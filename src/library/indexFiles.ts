import { cleanMarkedPages } from './progress';
import { normalizeReadingShelves } from './shelves';
import { MAIN_SHELF_ID, type ReadingBook, type ReadingShelf } from './types';

export const LIBRARY_FOLDER = 'thalwick/library/';
export const BOOK_INDEX_PATH = `${LIBRARY_FOLDER}books.json`;
export const SHELF_INDEX_PATH = `${LIBRARY_FOLDER}shelves.json`;

/** Where an imported file is copied: the copy's clock time keeps two imports of one name apart. */
export function bookFilePath(fileName: string, millis: number): string {
  return `${LIBRARY_FOLDER}${millis}_${fileName}`;
}

// JSON.stringify leaves out undefined members, and keeps insertion order: the keys below are
// written in this order, and a missing value drops its key.
function storedBook(book: ReadingBook) {
  return {
    id: book.id,
    title: book.title,
    fileName: book.fileName,
    format: 'pdf',
    shelfId: book.shelfId?.trim() ? book.shelfId : MAIN_SHELF_ID,
    localUri: book.localUri,
    pageCount: Math.max(1, book.pageCount),
    converted: Boolean(book.converted),
    createdAt: book.createdAt,
    lastPage: Math.max(1, book.lastPage),
    coverTone: Math.max(0, book.coverTone),
    markedPages: cleanMarkedPages(book.markedPages),
  };
}

/** The book index: no whitespace, no base64, no page images. */
export function serializeBookIndex(books: readonly ReadingBook[]): string {
  return JSON.stringify(books.map(storedBook));
}

/** The shelf index: every shelf but the main one, in list order. */
export function serializeShelfIndex(shelves: readonly ReadingShelf[]): string {
  return JSON.stringify(
    shelves.filter((shelf) => shelf.id !== MAIN_SHELF_ID).map(({ id, name }) => ({ id, name })),
  );
}

/** The shelves of a parsed shelf index, or null when it is not a list. */
export function readShelfIndex(parsed: unknown): ReadingShelf[] | null {
  return Array.isArray(parsed) ? normalizeReadingShelves(parsed) : null;
}

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

// A stored 0, a missing value or text that is not a number all read as 1.
function pageNumber(value: unknown): number {
  const number = asNumber(value);
  return Number.isFinite(number) ? Math.max(1, Math.floor(number)) : 1;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function restoreBook(entry: Record<string, unknown>): ReadingBook {
  const shelfId = typeof entry.shelfId === 'string' ? entry.shelfId.trim() : '';
  const coverTone = asNumber(entry.coverTone);
  return {
    id: entry.id as string,
    title: text(entry.title),
    fileName: text(entry.fileName),
    format: 'pdf',
    shelfId: shelfId || MAIN_SHELF_ID,
    localUri: entry.localUri as string,
    pageCount: pageNumber(entry.pageCount),
    converted: Boolean(entry.converted),
    createdAt: text(entry.createdAt),
    lastPage: pageNumber(entry.lastPage),
    coverTone: Number.isFinite(coverTone) ? Math.max(0, Math.floor(coverTone)) : 0,
    pageImages: [],
    markedPages: Array.isArray(entry.markedPages) ? cleanMarkedPages(entry.markedPages) : [],
  };
}

const isStoredBook = (entry: unknown): entry is Record<string, unknown> =>
  !!entry &&
  typeof entry === 'object' &&
  !Array.isArray(entry) &&
  (entry as Record<string, unknown>).format === 'pdf' &&
  typeof (entry as Record<string, unknown>).id === 'string' &&
  typeof (entry as Record<string, unknown>).localUri === 'string';

/** The books of a parsed book index, or null when it is not a list. */
export function readBookIndex(parsed: unknown): ReadingBook[] | null {
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(isStoredBook).map(restoreBook);
}

/** Restored books into the current list: known ids are replaced in place, new ones appended in file order. */
export function mergeRestoredBooks(current: ReadingBook[], restored: readonly ReadingBook[]): ReadingBook[] {
  if (restored.length === 0) return current;
  const byId = new Map(restored.map((book) => [book.id, book]));
  const merged = current.map((book) => byId.get(book.id) ?? book);
  const known = new Set(current.map((book) => book.id));
  for (const book of restored) {
    if (!known.has(book.id)) {
      merged.push(book);
      known.add(book.id);
    }
  }
  return merged;
}
