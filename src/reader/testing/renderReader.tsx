import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import type { ReadingBook } from '#/library';
import { createMemoryAppInfo } from '#/platform/appInfo/memory';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import type { NativePdfView } from '#/platform/nativePdfView';
import { createMemoryNativePdfView } from '#/platform/nativePdfView/memory';
import { createMemoryPageImages, type MemoryPageImages } from '#/platform/pageImages/memory';
import type { WebView } from '#/platform/webView';
import { createMemoryWebView } from '#/platform/webView/memory';

import { createReaderScreenStore } from '../readerScreenStore';
import { type ReaderOptions, useReader } from '../useReader';

export const PDFJS = 'http://127.0.0.1:8080/vendor/pdfjs';

type Setup = {
  books: ReadingBook[];
  webView?: WebView;
  nativePdfView?: NativePdfView;
  files?: MemoryFileStore;
  pageImages?: MemoryPageImages;
  pdfJsUrl?: string | null;
  /** Why the settings could not be read. */
  settingsFailure?: string;
};

/** The reader over a book list held as the library holds it, on the reader tab. */
export function renderReader({
  books,
  webView,
  nativePdfView,
  files,
  pageImages,
  pdfJsUrl = PDFJS,
  settingsFailure = '',
}: Setup) {
  const persisted: { bookId: string; page: number; marks: number[] }[] = [];
  const shown: string[] = [];
  const store = files ?? createMemoryFileStore();
  const services: ReaderOptions['services'] = {
    files: store,
    webView: webView ?? createMemoryWebView(),
    nativePdfView: nativePdfView ?? { isAvailable: false, NativePdfView: null },
    appInfo: createMemoryAppInfo(),
    pageImages: pageImages ?? createMemoryPageImages(),
  };
  const hook = renderHook(() => {
    const [screenStore] = useState(createReaderScreenStore);
    const [list, setList] = useState(books);
    const [tab, setTab] = useState('reading');
    const updateReadingBook = useCallback(
      (id: string, update: (book: ReadingBook) => ReadingBook) =>
        setList((current) => current.map((book) => (book.id === id ? update(book) : book))),
      [],
    );
    const reader = useReader({
      store: screenStore,
      books: list,
      updateReadingBook,
      persistReadingProgress: (bookId, page, marks) => persisted.push({ bookId, page, marks: [...marks] }),
      setReadingFeedback: () => undefined,
      isReaderTabActive: tab === 'reader',
      onShowReader: () => {
        shown.push('reader');
        setTab('reader');
      },
      onShowLibrary: () => {
        shown.push('reading');
        setTab('reading');
      },
      services,
      pdfJsUrl,
      settingsFailure,
    });
    return { reader, books: list, tab, setList, screenStore };
  });
  const open = async (id: string) => {
    const book = hook.result.current.books.find((entry) => entry.id === id)!;
    await act(async () => hook.result.current.reader.openReadingBook(book));
  };
  const post = async (message: unknown, picture?: ImageBitmap) => {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    await act(async () =>
      picture
        ? hook.result.current.reader.tab.onReaderWebViewMessage(text, picture)
        : hook.result.current.reader.tab.onReaderWebViewMessage(text),
    );
  };
  const removeBook = async (id: string) => {
    await act(async () => hook.result.current.setList((current) => current.filter((book) => book.id !== id)));
  };
  return {
    hook,
    persisted,
    shown,
    files: store,
    open,
    post,
    removeBook,
    current: () => hook.result.current,
  };
}

export { createMemoryNativePdfView, createMemoryWebView };
