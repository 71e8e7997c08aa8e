import {
  mergeRestoredBooks,
  readBookIndex,
  readShelfIndex,
  serializeBookIndex,
  serializeShelfIndex,
} from './indexFiles';
import { makeBook } from './testing/books';
import { MAIN_SHELF } from './types';

describe('the index files as written', () => {
  test('books: keys in order, no whitespace, no base64, no page images, marks clean', () => {
    const book = makeBook({
      id: 'bk_1_2',
      title: 'Introdu o Magia',
      fileName: 'Introdu__o___Magia.pdf',
      shelfId: '',
      localUri: 'opfs:///thalwick/library/17_Introdu__o___Magia.pdf',
      pdfBase64: 'JVBERi0=',
      pageCount: 36,
      converted: true,
      createdAt: '2026-03-01T10:00:00.000Z',
      lastPage: 2,
      coverTone: 3,
      pageImages: ['data:image/jpeg;base64,/9j/'],
      markedPages: [9, 2, 9],
    });
    expect(serializeBookIndex([book])).toBe(
      '[{"id":"bk_1_2","title":"Introdu o Magia","fileName":"Introdu__o___Magia.pdf","format":"pdf",' +
        '"shelfId":"shelf_library","localUri":"opfs:///thalwick/library/17_Introdu__o___Magia.pdf",' +
        '"pageCount":36,"converted":true,"createdAt":"2026-03-01T10:00:00.000Z","lastPage":2,' +
        '"coverTone":3,"markedPages":[2,9]}]',
    );
  });

  test('shelves: every shelf but the main one, in order', () => {
    const shelves = [MAIN_SHELF, { id: 'sh_2', name: 'Luas' }, { id: 'sh_1', name: 'Ervas' }];
    expect(serializeShelfIndex(shelves)).toBe('[{"id":"sh_2","name":"Luas"},{"id":"sh_1","name":"Ervas"}]');
  });

  test('what is written reads back as the same books, without the memory caches', () => {
    const book = makeBook({ id: 'bk_1', pageCount: 5, lastPage: 4, markedPages: [1, 5], pdfBase64: 'AAAA' });
    const [restored] = readBookIndex(JSON.parse(serializeBookIndex([book])))!;
    expect(restored).toEqual({ ...book, pdfBase64: undefined, pageImages: [] });
    expect('pdfBase64' in restored).toBe(false);
  });
});

describe('restoring the book index', () => {
  const stored = {
    id: 'bk_1',
    title: 'Livro',
    fileName: 'livro.pdf',
    format: 'pdf',
    shelfId: 'sh_1',
    localUri: 'opfs:///thalwick/library/1_livro.pdf',
    pageCount: 12,
    converted: true,
    createdAt: '2026-03-01T10:00:00.000Z',
    lastPage: 3,
    coverTone: 2,
    markedPages: [2, 4],
  };

  test.each<[string, unknown]>([
    ['a format other than pdf', { ...stored, format: 'epub' }],
    ['no format', { ...stored, format: undefined }],
    ['no text localUri', { ...stored, localUri: 42 }],
    ['no localUri', { ...stored, localUri: undefined }],
    ['no text id', { ...stored, id: 7 }],
    ['not an object', 'bk_1'],
    ['a list', [stored]],
    ['null', null],
  ])('drops an entry with %s', (_, entry) => {
    expect(readBookIndex([entry, { ...stored, id: 'kept' }])!.map((book) => book.id)).toEqual(['kept']);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['lastPage 0 comes back as 1', { lastPage: 0 }, { lastPage: 1 }],
    [
      'pages that are not numbers read as 1',
      { pageCount: 'muitas', lastPage: null },
      { pageCount: 1, lastPage: 1 },
    ],
    ['pages given as text are read', { pageCount: '36', lastPage: '7' }, { pageCount: 36, lastPage: 7 }],
    ['a negative page reads as 1', { lastPage: -4 }, { lastPage: 1 }],
    ['a blank shelf is the main one', { shelfId: '   ' }, { shelfId: 'shelf_library' }],
    ['a shelf id is trimmed', { shelfId: ' sh_1 ' }, { shelfId: 'sh_1' }],
    ['a shelf id that is not text is the main one', { shelfId: 5 }, { shelfId: 'shelf_library' }],
    ['a cover tone that is not a number is 0', { coverTone: 'azul' }, { coverTone: 0 }],
    ['a negative cover tone is 0', { coverTone: -3 }, { coverTone: 0 }],
    ['converted is any truthy value', { converted: 'sim' }, { converted: true }],
    ['marks keep pages from 1, rounded down', { markedPages: [0, 2.7, -1, 'x', 5] }, { markedPages: [2, 5] }],
    ['marks that are not a list are none', { markedPages: '2,4' }, { markedPages: [] }],
  ])('%s', (_, fields, expected) => {
    const [book] = readBookIndex([{ ...stored, ...fields }])!;
    expect(book).toMatchObject(expected);
    expect(book.pageImages).toEqual([]);
  });

  test('an index that is not a list restores nothing', () => {
    expect(readBookIndex({ books: [stored] })).toBeNull();
    expect(readShelfIndex({ id: 'sh_1', name: 'x' })).toBeNull();
    expect(readShelfIndex([{ id: 'sh_1', name: 'Ervas' }])).toEqual([
      MAIN_SHELF,
      { id: 'sh_1', name: 'Ervas' },
    ]);
  });
});

test('restored books replace theirs in place and the new ones follow in file order', () => {
  const imported = makeBook({ id: 'new' });
  const held = makeBook({ id: 'a', lastPage: 1 });
  const fromDisk = [makeBook({ id: 'b' }), makeBook({ id: 'a', lastPage: 9 }), makeBook({ id: 'c' })];
  expect(mergeRestoredBooks([imported, held], fromDisk).map((book) => [book.id, book.lastPage])).toEqual([
    ['new', 1],
    ['a', 9],
    ['b', 1],
    ['c', 1],
  ]);
  const current = [held];
  expect(mergeRestoredBooks(current, [])).toBe(current);
});
