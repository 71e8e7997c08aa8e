import {
  createReadingShelf,
  deleteReadingShelf,
  groupBooksByShelf,
  moveReadingBook,
  normalizeReadingShelves,
  orderReadingBooks,
  renameReadingShelf,
} from './shelves';
import { makeBook } from './testing/books';
import { MAIN_SHELF, type ReadingShelf } from './types';

const ERVAS: ReadingShelf = { id: 'sh_1_1', name: 'Ervas' };
const LUAS: ReadingShelf = { id: 'sh_2_2', name: 'Luas' };
const SHELVES = [MAIN_SHELF, ERVAS, LUAS];

describe('normalizeReadingShelves', () => {
  test.each<[string, unknown[], ReadingShelf[]]>([
    ['nothing stored', [], [MAIN_SHELF]],
    ['the main shelf stored again', [{ id: 'shelf_library', name: 'Outra' }, ERVAS], [MAIN_SHELF, ERVAS]],
    [
      'an entry without a name, or with a blank one',
      [{ id: 'sh_a' }, { id: 'sh_b', name: '   ' }, LUAS],
      [MAIN_SHELF, LUAS],
    ],
    [
      'two entries with one id: the first stays',
      [ERVAS, { id: ' sh_1_1 ', name: 'Copia' }],
      [MAIN_SHELF, ERVAS],
    ],
    ['ids and names trimmed', [{ id: ' sh_x ', name: ' Tarô ' }], [MAIN_SHELF, { id: 'sh_x', name: 'Tarô' }]],
    [
      'entries of another form',
      [null, 'Ervas', 7, [ERVAS], { id: 3, name: 'N' }, { id: 'sh_y', name: 4 }, LUAS],
      [MAIN_SHELF, LUAS],
    ],
  ])('%s', (_, input, expected) => {
    expect(normalizeReadingShelves(input)).toEqual(expected);
  });
});

describe('shelf operations', () => {
  const books = [makeBook({ id: 'a', shelfId: ERVAS.id }), makeBook({ id: 'b' })];

  test.each([
    ['   ', 'Escolha um nome para a nova estante.'],
    ['estante', 'Essa estante já existe na biblioteca.'],
    ['  ERVAS ', 'Essa estante já existe na biblioteca.'],
  ])('creating %p is refused with %p', (name, feedback) => {
    const change = createReadingShelf(SHELVES, books, name);
    expect(change.shelves).toBe(SHELVES);
    expect(change.feedback).toBe(feedback);
  });

  test('a new shelf goes last, trimmed, with a fresh id', () => {
    const change = createReadingShelf(SHELVES, books, '  Cristais ');
    expect(change.feedback).toBe('Estante criada: Cristais.');
    expect(change.shelves.slice(0, 3)).toEqual(SHELVES);
    expect(change.shelves[3]).toEqual({ id: expect.stringMatching(/^sh_\d+_\d+$/), name: 'Cristais' });
  });

  test.each<[string, string, string, string | null, string]>([
    ['the main shelf, silently', 'shelf_library', 'Biblioteca', null, 'Estante'],
    ['to a blank name', ERVAS.id, '  ', 'Escolha um nome válido para a estante.', 'Ervas'],
    ['to the name of another shelf', ERVAS.id, 'luas', 'Já existe uma estante com esse nome.', 'Ervas'],
    ['to the main shelf name', ERVAS.id, 'ESTANTE', 'Já existe uma estante com esse nome.', 'Ervas'],
    ['to its own name in another case', ERVAS.id, ' ervas ', 'Estante renomeada para ervas.', 'ervas'],
    ['to a new name', ERVAS.id, 'Plantas', 'Estante renomeada para Plantas.', 'Plantas'],
  ])('renaming %s', (_, id, name, feedback, shownName) => {
    const change = renameReadingShelf(SHELVES, books, id, name);
    expect(change.feedback).toBe(feedback);
    expect(change.shelves.find((shelf) => shelf.id === id)?.name).toBe(shownName);
  });

  test('renaming an unknown shelf changes and says nothing', () => {
    expect(renameReadingShelf(SHELVES, books, 'sh_404', 'Nova')).toEqual({
      shelves: SHELVES,
      books,
      feedback: null,
    });
  });

  test('deleting a shelf brings its books back to the main shelf', () => {
    const change = deleteReadingShelf(SHELVES, books, ERVAS.id);
    expect(change.shelves).toEqual([MAIN_SHELF, LUAS]);
    expect(change.books.map((book) => book.shelfId)).toEqual(['shelf_library', 'shelf_library']);
    expect(change.feedback).toBe('A estante Ervas foi removida e os livros voltaram para a Biblioteca.');
    expect(groupBooksByShelf(change.shelves, change.books).map((group) => group.books.length)).toEqual([
      2, 0,
    ]);
  });

  test.each(['shelf_library', 'sh_404'])('deleting %p changes and says nothing', (id) => {
    expect(deleteReadingShelf(SHELVES, books, id)).toEqual({ shelves: SHELVES, books, feedback: null });
  });

  test('moving a book names the shelf that received it', () => {
    const change = moveReadingBook(SHELVES, books, 'b', LUAS.id);
    expect(change.books.find((book) => book.id === 'b')?.shelfId).toBe(LUAS.id);
    expect(change.books[0]).toBe(books[0]);
    expect(change.feedback).toBe('"Luas" recebeu esse livro.');
  });

  test.each([
    ['to its own shelf', 'a', ERVAS.id],
    ['to a shelf that does not exist', 'a', 'sh_404'],
    ['a book that does not exist', 'z', LUAS.id],
  ])('moving %s changes and says nothing', (_, bookId, shelfId) => {
    expect(moveReadingBook(SHELVES, books, bookId, shelfId)).toEqual({
      shelves: SHELVES,
      books,
      feedback: null,
    });
  });
});

test('books group by shelf, newest first, and a book of an unknown shelf joins the first', () => {
  const books = orderReadingBooks([
    makeBook({ id: 'old', createdAt: '2026-01-01T00:00:00.000Z', shelfId: LUAS.id }),
    makeBook({ id: 'lost', createdAt: '2026-02-01T00:00:00.000Z', shelfId: 'sh_gone' }),
    makeBook({ id: 'new', createdAt: '2026-03-01T00:00:00.000Z', shelfId: LUAS.id }),
    makeBook({ id: 'main', createdAt: '2025-12-01T00:00:00.000Z' }),
  ]);
  expect(
    groupBooksByShelf(SHELVES, books).map(({ shelf, books: held }) => [shelf.name, held.map((b) => b.id)]),
  ).toEqual([
    ['Estante', ['lost', 'main']],
    ['Ervas', []],
    ['Luas', ['new', 'old']],
  ]);
});
