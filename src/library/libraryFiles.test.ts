import { createMemoryFileStore } from '#/platform/fileStore/memory';

import { BOOK_INDEX_PATH, serializeBookIndex, SHELF_INDEX_PATH } from './indexFiles';
import { createLibrarySaver, restoreLibrary } from './libraryFiles';
import { makeBook } from './testing/books';
import { MAIN_SHELF } from './types';

const BOOKS = [makeBook({ id: 'bk_1', pageCount: 36, lastPage: 4 })];
const SHELVES = [MAIN_SHELF, { id: 'sh_1', name: 'Ervas' }];

describe('restoreLibrary', () => {
  test('reads both files back', async () => {
    const files = createMemoryFileStore({
      files: {
        [BOOK_INDEX_PATH]: serializeBookIndex(BOOKS),
        [SHELF_INDEX_PATH]: '[{"id":"sh_1","name":"Ervas"}]',
      },
    });
    expect(await restoreLibrary(files)).toEqual({
      shelves: SHELVES,
      books: [{ ...BOOKS[0], pageImages: [] }],
    });
  });

  test.each<[string, Record<string, string>, boolean, boolean]>([
    ['no files yet', {}, false, false],
    [
      'a damaged shelf index: the books still come back',
      { [SHELF_INDEX_PATH]: '[{', [BOOK_INDEX_PATH]: '[]' },
      false,
      true,
    ],
    ['a damaged book index', { [BOOK_INDEX_PATH]: 'not json', [SHELF_INDEX_PATH]: '[]' }, true, false],
    ['a book index that is not a list', { [BOOK_INDEX_PATH]: '{"id":"bk_1"}' }, false, false],
  ])('%s', async (_, stored, hasShelves, hasBooks) => {
    const restored = await restoreLibrary(createMemoryFileStore({ files: stored }));
    expect(restored.shelves !== null).toBe(hasShelves);
    expect(restored.books !== null).toBe(hasBooks);
  });

  test('a device without a documents folder, or with failing reads, restores nothing', async () => {
    expect(await restoreLibrary(createMemoryFileStore({ available: false }))).toEqual({
      shelves: null,
      books: null,
    });
    const failing = createMemoryFileStore({ files: { [BOOK_INDEX_PATH]: '[]' } });
    failing.failOn('readText', new Error('E/S'));
    expect(await restoreLibrary(failing)).toEqual({ shelves: null, books: null });
  });
});

describe('the library saver', () => {
  test('writes both files, creating the folder', async () => {
    const files = createMemoryFileStore();
    expect(await createLibrarySaver(files).save(BOOKS, SHELVES)).toBe('written');
    expect(files.files()).toEqual({
      [BOOK_INDEX_PATH]: serializeBookIndex(BOOKS),
      [SHELF_INDEX_PATH]: '[{"id":"sh_1","name":"Ervas"}]',
    });
  });

  test('a save overtaken by a newer one writes nothing; the newer one writes its lists', async () => {
    const files = createMemoryFileStore();
    const writes: string[] = [];
    const writeText = files.writeText.bind(files);
    files.writeText = async (path, text) => {
      writes.push(path);
      return writeText(path, text);
    };
    const saver = createLibrarySaver(files);
    const older = saver.save(BOOKS, [MAIN_SHELF]);
    const newer = saver.save([], SHELVES);
    expect(await older).toBe('superseded');
    expect(await newer).toBe('written');
    expect(writes).toEqual([BOOK_INDEX_PATH, SHELF_INDEX_PATH]);
    expect(files.files()[BOOK_INDEX_PATH]).toBe('[]');
  });

  test('a save that began writing finishes both files even when a newer one starts', async () => {
    const files = createMemoryFileStore();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const writeText = files.writeText.bind(files);
    files.writeText = async (path, text) => {
      if (path === BOOK_INDEX_PATH && text !== '[]') await gate;
      return writeText(path, text);
    };
    const saver = createLibrarySaver(files);
    const first = saver.save(BOOKS, SHELVES);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = saver.save([], [MAIN_SHELF]);
    release();
    expect(await first).toBe('written');
    expect(await second).toBe('written');
    expect(files.files()).toEqual({ [BOOK_INDEX_PATH]: '[]', [SHELF_INDEX_PATH]: '[]' });
  });

  test('the same lists again write nothing; a failed write is retried by the next save', async () => {
    const files = createMemoryFileStore();
    const saver = createLibrarySaver(files);
    await saver.save(BOOKS, SHELVES);
    // Page images and the base64 copy never reach the file.
    const rendered = [{ ...BOOKS[0], pageImages: ['data:image/jpeg;base64,AA'], pdfBase64: 'JVBER' }];
    expect(await saver.save(rendered, SHELVES)).toBe('unchanged');
    files.failOn('writeText', new Error('disco cheio'));
    expect(await saver.save([], SHELVES)).toBe('failed');
    files.failOn('writeText', null);
    expect(await saver.save([], SHELVES)).toBe('written');
    expect(files.files()[BOOK_INDEX_PATH]).toBe('[]');
  });
});
