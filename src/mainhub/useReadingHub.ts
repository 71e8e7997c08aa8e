import { useCallback, useEffect, useRef } from 'react';

import { type PageCountOutcome, useLibraryHub } from '#/library';
import { type AppInfo, appInfo } from '#/platform/appInfo';
import { type DocumentPicker, documentPicker } from '#/platform/documentPicker';
import type { FileStore } from '#/platform/fileStore';
import { type NativePdfView, nativePdfView } from '#/platform/nativePdfView';
import { type PageImages, pageImages } from '#/platform/pageImages';
import { type WebView, webView } from '#/platform/webView';
import { type Reader, useReader, useReaderScreenStore } from '#/reader';

import type { MainHubTab } from './tabs';

/** The device services of the library and the reader; tests hand in the in-memory ones. */
export type ReadingServices = {
  files: FileStore;
  picker?: DocumentPicker;
  webView?: WebView;
  nativePdfView?: NativePdfView;
  appInfo?: AppInfo;
  pageImages?: PageImages;
};

const UNKNOWN_COUNT: PageCountOutcome = { kind: 'unknown' };

type Options = {
  activeTab: MainHubTab;
  setActiveTab: (tab: MainHubTab) => void;
  services: ReadingServices;
  /** The PDF.js folder; null while the settings load. */
  pdfJsUrl: string | null;
  /** Why the settings could not be read; empty otherwise. */
  settingsFailure?: string;
};

/** The library and the reader over it, as the hub holds them. */
export function useReadingHub({
  activeTab,
  setActiveTab,
  services,
  pdfJsUrl,
  settingsFailure = '',
}: Options) {
  // A book deleted in the library closes the reader when it shows that book.
  const readerRef = useRef<Reader | null>(null);
  const handleBookRemoved = useCallback(
    (bookId: string) => {
      const reader = readerRef.current;
      if (reader?.activeBookId !== bookId) return;
      reader.closeReader();
      setActiveTab('reading');
    },
    [setActiveTab],
  );
  // An imported book's pages are counted by the reader's render page, made below.
  const countPages = useCallback(
    (pdfBase64: string) =>
      readerRef.current ? readerRef.current.countPages(pdfBase64) : Promise.resolve(UNKNOWN_COUNT),
    [],
  );
  const library = useLibraryHub({
    files: services.files,
    picker: services.picker ?? documentPicker,
    onBookRemoved: handleBookRemoved,
    countPages,
  });
  const reader = useReader({
    store: useReaderScreenStore(),
    books: library.orderedReadingBooks,
    updateReadingBook: library.updateReadingBook,
    persistReadingProgress: library.persistReadingProgress,
    setReadingFeedback: library.setReadingFeedback,
    isReaderTabActive: activeTab === 'reader',
    onShowReader: () => setActiveTab('reader'),
    onShowLibrary: () => setActiveTab('reading'),
    services: {
      files: services.files,
      webView: services.webView ?? webView,
      nativePdfView: services.nativePdfView ?? nativePdfView,
      appInfo: services.appInfo ?? appInfo,
      pageImages: services.pageImages ?? pageImages,
    },
    pdfJsUrl,
    settingsFailure,
  });
  useEffect(() => {
    readerRef.current = reader;
  });
  return { library, reader };
}
