import { createId } from '#/domain/utils/ids';

import { MAIN_SHELF, MAIN_SHELF_ID, type ReadingBook, type ReadingShelf } from './types';

/** The result of a shelf operation: the new lists, and the feedback to show (null: leave it). */
export interface LibraryChange {
  shelves: ReadingShelf[];
  books: ReadingBook[];
  feedback: string | null;
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The main shelf first, then each well-formed entry once, by its first appearance. */
export function normalizeReadingShelves(list: readonly unknown[]): ReadingShelf[] {
  const seen = new Set([MAIN_SHELF_ID]);
  const shelves: ReadingShelf[] = [MAIN_SHELF];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const id = trimmedText((entry as { id?: unknown }).id);
    const name = trimmedText((entry as { name?: unknown }).name);
    if (!id || !name || seen.has(id)) continue;
    seen.add(id);
    shelves.push({ id, name });
  }
  return shelves;
}

const sameName = (a: string, b: string) =>
  a.trim().toLocaleLowerCase('pt-BR') === b.trim().toLocaleLowerCase('pt-BR');

const unchanged = (shelves: ReadingShelf[], books: ReadingBook[], feedback: string | null = null) => ({
  shelves,
  books,
  feedback,
});

export function createReadingShelf(
  shelves: ReadingShelf[],
  books: ReadingBook[],
  rawName: string,
): LibraryChange {
  const name = rawName.trim();
  if (!name) return unchanged(shelves, books, 'Escolha um nome para a nova estante.');
  if (shelves.some((shelf) => sameName(shelf.name, name)))
    return unchanged(shelves, books, 'Essa estante já existe na biblioteca.');
  return {
    shelves: normalizeReadingShelves([...shelves, { id: createId('sh'), name }]),
    books,
    feedback: `Estante criada: ${name}.`,
  };
}

export function renameReadingShelf(
  shelves: ReadingShelf[],
  books: ReadingBook[],
  shelfId: string,
  rawName: string,
): LibraryChange {
  if (shelfId === MAIN_SHELF_ID) return unchanged(shelves, books);
  const name = rawName.trim();
  if (!name) return unchanged(shelves, books, 'Escolha um nome válido para a estante.');
  if (shelves.some((shelf) => shelf.id !== shelfId && sameName(shelf.name, name)))
    return unchanged(shelves, books, 'Já existe uma estante com esse nome.');
  if (!shelves.some((shelf) => shelf.id === shelfId)) return unchanged(shelves, books);
  return {
    shelves: shelves.map((shelf) => (shelf.id === shelfId ? { ...shelf, name } : shelf)),
    books,
    feedback: `Estante renomeada para ${name}.`,
  };
}

export function deleteReadingShelf(
  shelves: ReadingShelf[],
  books: ReadingBook[],
  shelfId: string,
): LibraryChange {
  const shelf = shelves.find((entry) => entry.id === shelfId);
  if (!shelf || shelfId === MAIN_SHELF_ID) return unchanged(shelves, books);
  return {
    shelves: shelves.filter((entry) => entry.id !== shelfId),
    books: books.map((book) => (book.shelfId === shelfId ? { ...book, shelfId: MAIN_SHELF_ID } : book)),
    feedback: `A estante ${shelf.name} foi removida e os livros voltaram para a Biblioteca.`,
  };
}

export function moveReadingBook(
  shelves: ReadingShelf[],
  books: ReadingBook[],
  bookId: string,
  shelfId: string,
): LibraryChange {
  const target = shelves.find((shelf) => shelf.id === shelfId);
  const book = books.find((entry) => entry.id === bookId);
  if (!target || !book || book.shelfId === shelfId) return unchanged(shelves, books);
  return {
    shelves,
    books: books.map((entry) => (entry.id === bookId ? { ...entry, shelfId } : entry)),
    feedback: `"${target.name}" recebeu esse livro.`,
  };
}

/** Each shelf with its books (newest first, as given); a book of an unknown shelf joins the first. */
export function groupBooksByShelf(
  shelves: readonly ReadingShelf[],
  orderedBooks: readonly ReadingBook[],
): { shelf: ReadingShelf; books: ReadingBook[] }[] {
  const groups = shelves.map((shelf) => ({ shelf, books: [] as ReadingBook[] }));
  if (groups.length === 0) return groups;
  const byId = new Map(groups.map((group) => [group.shelf.id, group]));
  for (const book of orderedBooks) (byId.get(book.shelfId) ?? groups[0]).books.push(book);
  return groups;
}

/** Newest import first, comparing the creation instants as texts. */
export function orderReadingBooks(books: readonly ReadingBook[]): ReadingBook[] {
  return [...books].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}
