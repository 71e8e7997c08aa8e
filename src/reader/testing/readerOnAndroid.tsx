import { render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import type { ReadingBook } from '#/library';
import { createMemoryAppInfo } from '#/platform/appInfo/memory';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import { type NativePdfView, nativePdfView as androidNativePdfView } from '#/platform/nativePdfView';
import { pageImages } from '#/platform/pageImages';
import { webView } from '#/platform/webView';

import { ReaderModals } from '../ReaderModals';
import { createReaderScreenStore } from '../readerScreenStore';
import { ReaderTab } from '../ReaderTab';
import { type ReaderServices, useReader } from '../useReader';
import { PDFJS } from './renderReader';

type Options = {
  books: ReadingBook[];
  files?: MemoryFileStore;
  nativePdfView?: NativePdfView;
  isDevelopmentHost?: boolean;
};

/**
 * The library's reading side as the hub puts it on an Android screen: the reader tab and, over
 * it, the invisible render page, with the Android web view, native PDF view and page images.
 * The documents folder is the in-memory one.
 */
export function renderReaderOnAndroid({ books, files, nativePdfView, isDevelopmentHost = false }: Options) {
  const persisted: { bookId: string; page: number }[] = [];
  const services: ReaderServices = {
    webView,
    nativePdfView: nativePdfView ?? androidNativePdfView,
    files: files ?? createMemoryFileStore(),
    appInfo: createMemoryAppInfo({ isDevelopmentHost }),
    pageImages,
  };
  let open: (id: string) => void = () => undefined;
  function ReadingOnAndroid() {
    const [list, setList] = useState(books);
    const [screenStore] = useState(createReaderScreenStore);
    const [tab, setTab] = useState<'reading' | 'reader'>('reading');
    const updateReadingBook = useCallback(
      (id: string, update: (book: ReadingBook) => ReadingBook) =>
        setList((current) => current.map((book) => (book.id === id ? update(book) : book))),
      [],
    );
    const reader = useReader({
      store: screenStore,
      books: list,
      updateReadingBook,
      persistReadingProgress: (bookId, page) => persisted.push({ bookId, page }),
      setReadingFeedback: () => undefined,
      isReaderTabActive: tab === 'reader',
      onShowReader: () => setTab('reader'),
      onShowLibrary: () => setTab('reading'),
      services,
      pdfJsUrl: PDFJS,
    });
    open = (id) => reader.openReadingBook(list.find((book) => book.id === id)!);
    return (
      <>
        {tab === 'reader' ? <ReaderTab {...reader.tab} /> : null}
        <ReaderModals reader={reader} renderPagesShown />
      </>
    );
  }
  render(<ReadingOnAndroid />);
  return { persisted, open: (id: string) => open(id), root: () => screen.UNSAFE_root };
}
