import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenField } from '#/app';
import type { PageCountOutcome, ReadingBook } from '#/library';
import type { AppInfo } from '#/platform/appInfo';
import type { FileStore } from '#/platform/fileStore';
import type { NativePdfView } from '#/platform/nativePdfView';
import type { PageImages } from '#/platform/pageImages';
import { MissingSettingError } from '#/platform/settings';
import type { WebView } from '#/platform/webView';

import { createPageCounter } from './pageCounter';
import { currentReaderImageUri, readerStartPage } from './pages';
import type { ReaderScreenStore } from './readerScreenStore';
import { NATIVE_ERROR_MESSAGE, WEB_VIEW_MISSING_MESSAGE } from './readerTexts';
import { buildPdfPageRenderHtml } from './renderPage/buildPdfPageRenderHtml';
import type { DrawnPicture } from './types';
import { useReaderPages } from './useReaderPages';
import { type RenderOptions, useReaderRendering } from './useReaderRendering';
import { useReaderView } from './useReaderView';

export type ReaderServices = {
  webView: WebView;
  nativePdfView: NativePdfView;
  files: FileStore;
  appInfo: AppInfo;
  pageImages: PageImages;
};

export type ReaderOptions = {
  /** Where the open book and its view are kept. */
  store: ReaderScreenStore;
  /** The library's books (the open one is looked up here by id). */
  books: readonly ReadingBook[];
  updateReadingBook: (bookId: string, update: (book: ReadingBook) => ReadingBook) => void;
  persistReadingProgress: (bookId: string, page: number, marks: readonly number[]) => void;
  setReadingFeedback: (text: string) => void;
  isReaderTabActive: boolean;
  onShowReader: () => void;
  onShowLibrary: () => void;
  services: ReaderServices;
  /** The folder of the PDF.js files; null while the settings load, "" when not configured. */
  pdfJsUrl: string | null;
  /** Why the settings (PDF.js's address among them) could not be read; empty otherwise. */
  settingsFailure?: string;
};

/** The reader the hub holds: the open book, its page, zoom, dialogs, and how pages are drawn. */
export function useReader(options: ReaderOptions) {
  const { books, updateReadingBook, persistReadingProgress, services, pdfJsUrl, isReaderTabActive } = options;
  const settingsFailure = options.settingsFailure ?? '';
  const { store } = options;
  const [activeBookId, setActiveBookId] = useScreenField(store, 'activeBookId');
  const [focusMode, setFocusMode] = useScreenField(store, 'focusMode');
  const [optionsOpen, setOptionsOpen] = useScreenField(store, 'optionsOpen');
  const [marksOpen, setMarksOpen] = useScreenField(store, 'marksOpen');

  const activeReadingBook = useMemo(
    () => (activeBookId ? (books.find((book) => book.id === activeBookId) ?? null) : null),
    [activeBookId, books],
  );
  const nativeViewUsable =
    services.nativePdfView.isAvailable &&
    services.nativePdfView.NativePdfView !== null &&
    !services.appInfo.isDevelopmentHost;
  const isPdf = activeReadingBook?.format === 'pdf';
  const canUseReaderFocusMode = isPdf && nativeViewUsable;
  const readerFocusMode = focusMode && Boolean(canUseReaderFocusMode);
  const pages = useReaderPages({
    activeBookId,
    activeReadingBook,
    nativeViewUsable,
    updateReadingBook,
    persistReadingProgress,
  });
  const { readerPage, readerRequestedPage } = pages;

  const latest = useRef({ books, activeReadingBook, readerPage });
  useEffect(() => {
    latest.current = { books, activeReadingBook, readerPage };
  });
  const findBook = useCallback(
    (id: string) => latest.current.books.find((book) => book.id === id) ?? null,
    [],
  );
  // One drawn page is held at a time (its pixels, a few megabytes): the one replaced goes at once.
  const holdPicture = useCallback(
    (next: DrawnPicture | null) => {
      const held = store.getState().drawnPicture;
      if (held && held.picture !== next?.picture) held.picture.close();
      store.setState({ drawnPicture: next });
    },
    [store],
  );
  useEffect(() => () => holdPicture(null), [holdPicture]);
  const rendering = useReaderRendering({
    webView: services.webView,
    files: services.files,
    pageImages: services.pageImages,
    updateReadingBook,
    findBook,
    activeBook: () => {
      const book = latest.current.activeReadingBook;
      return book?.format === 'pdf' ? book : null;
    },
    readerPage: () => latest.current.readerPage,
    holdPicture,
  });
  const view = useReaderView(store);
  const { requestReaderPageRender, setReaderRenderMessage, stopRendering, sweepPageImages } = rendering;
  useEffect(() => sweepPageImages(books), [books, sweepPageImages]);

  // The page-render page needs PDF.js; a missing address is said where it is needed.
  const renderPage = useCallback(
    (book: ReadingBook, page: number, renderOptions?: RenderOptions) => {
      if (pdfJsUrl === null) {
        // Not "Preparando página..." for ever: the settings will not come.
        if (settingsFailure) setReaderRenderMessage(settingsFailure);
        return;
      }
      if (pdfJsUrl === '') {
        setReaderRenderMessage(new MissingSettingError('pdfJsUrl').message);
        return;
      }
      void requestReaderPageRender(book, page, renderOptions);
    },
    [pdfJsUrl, settingsFailure, requestReaderPageRender, setReaderRenderMessage],
  );

  const { resetPan } = view;
  useEffect(() => {
    resetPan();
  }, [readerPage, activeBookId, resetPan]);
  // Focus mode exists only over the native view.
  if (focusMode && !canUseReaderFocusMode) setFocusMode(false);

  const HtmlWebView = services.webView.HtmlWebView;
  // Whatever changed (the tab, the book's record, the page, the components), the shown page
  // gets its image: the native view draws it, a cached image shows it, or a render starts.
  const showPage = useCallback(
    (book: ReadingBook, page: number) => {
      if (nativeViewUsable) setReaderRenderMessage('');
      else if (!HtmlWebView) setReaderRenderMessage(WEB_VIEW_MISSING_MESSAGE);
      else if (book.pageImages[page - 1]) setReaderRenderMessage('');
      else renderPage(book, page);
    },
    [HtmlWebView, nativeViewUsable, renderPage, setReaderRenderMessage],
  );
  useEffect(() => {
    if (isReaderTabActive && activeReadingBook?.format === 'pdf') showPage(activeReadingBook, readerPage);
  }, [isReaderTabActive, activeReadingBook, readerPage, showPage]);

  const closeDialogs = () => {
    setOptionsOpen(false);
    setMarksOpen(false);
  };

  const openReadingBook = (book: ReadingBook) => {
    stopRendering();
    const start = readerStartPage(book);
    setActiveBookId(book.id);
    pages.startAt(start);
    view.resetZoom();
    setFocusMode(false);
    closeDialogs();
    if (book.format === 'pdf') showPage(book, start);
    options.setReadingFeedback('');
    options.onShowReader();
  };

  const closeReaderScreen = () => {
    stopRendering();
    pages.setReaderRequestedPage(1);
    setFocusMode(false);
    setReaderRenderMessage('');
    closeDialogs();
    options.onShowLibrary();
  };

  /** The open book left the library, or the hub left the library's tabs: no book, nothing rendering. */
  const closeReader = useCallback(() => {
    stopRendering();
    setActiveBookId(null);
    setReaderRenderMessage('');
    setOptionsOpen(false);
    setMarksOpen(false);
  }, [setReaderRenderMessage, stopRendering, setActiveBookId, setMarksOpen, setOptionsOpen]);

  // A press on a book has begun: the page is drawn from its file, which is read meanwhile.
  const prepareReadingBook = (book: ReadingBook) => {
    if (book.format === 'pdf' && !nativeViewUsable) rendering.readAhead(book);
  };

  const handleNativePdfError = (_error: unknown) => setReaderRenderMessage(NATIVE_ERROR_MESSAGE);

  const request = rendering.readerRenderRequest;
  const [pageCounter] = useState(() => createPageCounter());
  const renderPageHtml = useMemo(() => (pdfJsUrl ? buildPdfPageRenderHtml(pdfJsUrl) : null), [pdfJsUrl]);
  // The render page serves the library too: it loads before a book is opened.
  const renderHost =
    HtmlWebView && renderPageHtml && !nativeViewUsable
      ? {
          ReaderWebView: HtmlWebView,
          html: renderPageHtml,
          outbox: rendering.renderOutbox,
          readAccessUri: request?.localUri,
          counter: pageCounter,
          onMessage: rendering.handleReaderWebViewMessage,
        }
      : null;
  // Only the render page can count a PDF's pages; without it the count waits for the first opening.
  const countPages = (pdfBase64: string): Promise<PageCountOutcome> =>
    renderHost ? pageCounter.count(pdfBase64) : Promise.resolve({ kind: 'unknown' });

  return {
    tab: {
      activeReadingBook,
      canUseReaderFocusMode,
      currentReaderImageUri: isPdf ? currentReaderImageUri(activeReadingBook, readerPage) : null,
      NativePdfView: nativeViewUsable ? services.nativePdfView.NativePdfView : null,
      ReaderWebView: HtmlWebView,
      readerFocusMode,
      readerPage,
      readerPageMax: activeReadingBook ? Math.max(1, activeReadingBook.pageCount) : 1,
      readerPdfPan: view.readerPdfPan,
      readerPdfViewport: view.readerPdfViewport,
      readerRenderMessage: rendering.readerRenderMessage,
      readerRenderRequest: request,
      readerRequestedPage,
      readerZoom: view.readerZoom,
      onChangeReaderPage: (step: number) => pages.goToPage(readerPage + step),
      onEnterFocusMode: () => setFocusMode(true),
      onExitFocusMode: () => setFocusMode(false),
      onExitReader: closeReaderScreen,
      onFallbackPdfLayout: view.handleReaderPdfFallbackLayout,
      onNativePdfError: handleNativePdfError,
      onNativePdfLoadComplete: pages.handleNativePdfLoadComplete,
      onNativePdfPageChanged: pages.handleNativePdfPageChanged,
      onOpenReaderMarks: () => setMarksOpen(true),
      onOpenReaderOptions: () => setOptionsOpen(true),
      onPdfPinchEnd: view.handlePdfPinchEnd,
      onPdfPinchMove: view.handlePdfPinchMove,
      onPdfPinchStart: view.handlePdfPinchStart,
      onReaderWebViewMessage: rendering.handleReaderWebViewMessage,
      onReturnToLibrary: options.onShowLibrary,
    },
    options: {
      visible: optionsOpen,
      activeReadingBook,
      readerPage,
      pageMarked: Boolean(activeReadingBook?.markedPages.includes(readerPage)),
      showZoomControls: Boolean(activeReadingBook) && !canUseReaderFocusMode,
      readerZoom: view.readerZoom,
      onToggleCurrentPageMark: pages.toggleReaderPageMark,
      onAdjustZoom: view.adjustReaderZoom,
      onClose: () => setOptionsOpen(false),
    },
    marks: {
      visible: marksOpen,
      markedPages: activeReadingBook?.markedPages ?? [],
      onSelectPage: (page: number) => {
        pages.goToPage(page);
        setMarksOpen(false);
      },
      onClose: () => setMarksOpen(false),
    },
    renderHost,
    countPages,
    activeBookId,
    openReadingBook,
    prepareReadingBook,
    closeReader,
  };
}

export type Reader = ReturnType<typeof useReader>;
