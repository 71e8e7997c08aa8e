import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ReadingProgress } from '#/api';
import { createMemoryDocumentPicker } from '#/platform/documentPicker/memory';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { makeTestPdf } from '#/testing/testPdfs';

import { BOOK_INDEX_PATH, serializeBookIndex, SHELF_INDEX_PATH } from './indexFiles';
import { makeBook } from './testing/books';
import type { ReadingProgressUpdate } from './types';
import { type LibraryOptions, useLibrary } from './useLibrary';

const entry = (bookId: string, lastPage: number, markedPages: number[] = []): ReadingProgress => ({
  bookId,
  lastPage,
  markedPages,
  updatedAt: '2026-03-02T10:00:00.000Z',
});

async function setup(stored: Record<string, string> = {}, options: Partial<LibraryOptions> = {}) {
  const files = createMemoryFileStore({ files: stored });
  const picker = createMemoryDocumentPicker();
  const sent: ReadingProgressUpdate[] = [];
  const onSaveReadingProgress = jest.fn(async (progress: ReadingProgressUpdate) => {
    sent.push(progress);
  });
  const onBookRemoved = jest.fn();
  const props: LibraryOptions = {
    files,
    picker,
    readingProgress: [],
    onSaveReadingProgress,
    onBookRemoved,
    ...options,
  };
  const hook = renderHook((p: LibraryOptions) => useLibrary(p), { initialProps: props });
  // The restore from the files settles.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { files, picker, sent, onBookRemoved, hook, props };
}

const STORED_BOOKS = [
  makeBook({ id: 'old', createdAt: '2026-01-01T00:00:00.000Z', shelfId: 'sh_1', pageCount: 36, lastPage: 3 }),
  makeBook({ id: 'new', createdAt: '2026-02-01T00:00:00.000Z' }),
];

test('restores the index files, then saves every change to them', async () => {
  const { hook, files } = await setup({
    [BOOK_INDEX_PATH]: serializeBookIndex(STORED_BOOKS),
    [SHELF_INDEX_PATH]: '[{"id":"sh_1","name":"Ervas"}]',
  });
  await waitFor(() =>
    expect(hook.result.current.orderedReadingBooks.map((b) => b.id)).toEqual(['new', 'old']),
  );
  expect(hook.result.current.tab.readingShelves.map((shelf) => shelf.name)).toEqual(['Estante', 'Ervas']);
  act(() => hook.result.current.tab.onCreateReadingShelf('Luas'));
  expect(hook.result.current.tab.readingFeedback).toBe('Estante criada: Luas.');
  await waitFor(() => expect(files.files()[SHELF_INDEX_PATH]).toContain('"name":"Luas"'));
  expect(JSON.parse(files.files()[BOOK_INDEX_PATH]).map((b: { id: string }) => b.id)).toEqual(['old', 'new']);
});

test('imports a picked PDF to the front, sends its progress and keeps a second import out meanwhile', async () => {
  const { hook, picker, files, sent } = await setup();
  files.addExternalFile('file:///cache/livro.pdf', await makeTestPdf({ pages: 2 }));
  picker.answerNext({
    cancelled: false,
    document: {
      uri: 'file:///cache/livro.pdf',
      name: 'Livro das Sombras.pdf',
      mimeType: 'application/pdf',
      size: 1,
    },
  });
  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = hook.result.current.tab.onAddReadingBook();
    void hook.result.current.tab.onAddReadingBook();
  });
  expect(hook.result.current.tab.addingReadingBook).toBe(true);
  await act(() => first);
  expect(picker.picks()).toHaveLength(1);
  expect(hook.result.current.tab.addingReadingBook).toBe(false);
  expect(hook.result.current.tab.readingFeedback).toBe('PDF importado. Abra o livro para iniciar a leitura.');
  const [book] = hook.result.current.orderedReadingBooks;
  expect(book.title).toBe('Livro das Sombras');
  await waitFor(() => expect(sent).toEqual([{ bookId: book.id, lastPage: 1, markedPages: [] }]));
  await waitFor(() => expect(files.files()[BOOK_INDEX_PATH]).toContain(book.id));
});

test('deleting a book removes its file, tells the hub and says so; a placeholder keeps its file', async () => {
  const placeholder = makeBook({
    id: 'ph',
    localUri: 'placeholder://ph',
    createdAt: '2026-03-01T00:00:00.000Z',
  });
  const { hook, files, onBookRemoved } = await setup({
    [BOOK_INDEX_PATH]: serializeBookIndex([STORED_BOOKS[0], placeholder]),
    'thalwick/library/1_old.pdf': '%PDF',
  });
  const deleteSpy = jest.spyOn(files, 'delete');
  await waitFor(() => expect(hook.result.current.orderedReadingBooks).toHaveLength(2));
  act(() => hook.result.current.tab.onDeleteReadingBook('old'));
  expect(hook.result.current.tab.readingFeedback).toBe('Livro removido da biblioteca.');
  expect(onBookRemoved).toHaveBeenCalledWith('old');
  await waitFor(() => expect(files.files()['thalwick/library/1_old.pdf']).toBeUndefined());
  act(() => hook.result.current.tab.onDeleteReadingBook('ph'));
  act(() => hook.result.current.tab.onDeleteReadingBook('unknown'));
  expect(deleteSpy).toHaveBeenCalledTimes(1);
  expect(onBookRemoved).toHaveBeenCalledTimes(2);
  expect(hook.result.current.orderedReadingBooks).toEqual([]);
});

test('server progress merges into the books when the list changes, also when it came before the files', async () => {
  const { hook, props } = await setup(
    { [BOOK_INDEX_PATH]: serializeBookIndex(STORED_BOOKS) },
    { readingProgress: [entry('new', 40, [2])] },
  );
  // The unread book's page count follows the server's page.
  await waitFor(() =>
    expect(hook.result.current.orderedReadingBooks[0]).toMatchObject({ pageCount: 40, lastPage: 40 }),
  );
  hook.rerender({ ...props, readingProgress: [entry('old', 50, [36, 37])] });
  expect(hook.result.current.orderedReadingBooks[1]).toMatchObject({
    pageCount: 36,
    lastPage: 36,
    markedPages: [36],
  });
});

test("a book's own save on its way holds back a stale server page until the save settles", async () => {
  let settle: () => void = () => undefined;
  const onSaveReadingProgress = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { hook, props } = await setup(
    { [BOOK_INDEX_PATH]: serializeBookIndex(STORED_BOOKS) },
    { onSaveReadingProgress },
  );
  await waitFor(() => expect(hook.result.current.orderedReadingBooks).toHaveLength(2));
  act(() => {
    hook.result.current.updateReadingBook('old', (book) => ({ ...book, lastPage: 5 }));
    hook.result.current.persistReadingProgress('old', 5, []);
  });
  // A reload that read the server before this save landed.
  hook.rerender({ ...props, onSaveReadingProgress, readingProgress: [entry('old', 4)] });
  expect(hook.result.current.orderedReadingBooks[1].lastPage).toBe(5);
  // Once the save's own reload is in, the server's list applies again.
  hook.rerender({ ...props, onSaveReadingProgress, readingProgress: [entry('old', 5)] });
  await act(async () => settle());
  expect(hook.result.current.orderedReadingBooks[1].lastPage).toBe(5);
});
