import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createId } from '#/domain/utils/ids';
import { normalizePdfUri, PLACEHOLDER_URI_PREFIX, type ReadingBook } from '#/library';
import type { FileStore } from '#/platform/fileStore';
import type { PageImages } from '#/platform/pageImages';
import type { WebView } from '#/platform/webView';

import { createBase64Source } from './ensureBookPdfBase64';
import {
  nextPageToRender,
  readReaderMessage,
  RETRYING_MESSAGE,
  UNPARSABLE_MESSAGE,
  withRenderedPage,
} from './messages';
import { createPageImageKeeper } from './pageImageKeeper';
import {
  LOADING_MESSAGE,
  LOCAL_READ_FAILED_MESSAGE,
  SLOW_SOURCE_MESSAGE,
  WEB_VIEW_INSTALL_MESSAGE,
} from './readerTexts';
import { createRenderOutbox } from './renderOutbox';
import { renderMessageOf } from './renderPage/buildPdfPageRenderHtml';
import type { DrawnPicture, RenderRequest } from './types';

export const SLOW_SOURCE_MS = 4500;
export const BACKGROUND_PAGE_DELAY_MS = 60;

export type RenderOptions = {
  fromMemory?: boolean;
  /** No status texts: the background chain. */
  silent?: boolean;
  /** The status while this request runs; a fallback says what it is trying. */
  status?: string;
};

type Options = {
  webView: WebView;
  files: FileStore;
  pageImages: PageImages;
  updateReadingBook: (bookId: string, update: (book: ReadingBook) => ReadingBook) => void;
  /** The latest record of a book of the library, or null when it has gone. */
  findBook: (bookId: string) => ReadingBook | null;
  /** The open book when it is a PDF, and the page shown, as they are now. */
  activeBook: () => ReadingBook | null;
  readerPage: () => number;
  /** Shows a drawn page until its image is ready, or none (null); the one replaced is let go. */
  holdPicture: (next: DrawnPicture | null) => void;
};

/** A book the page may load by its URI: not from memory, and a URI this platform's page can read. */
export function loadsByUri(uri: string, fromMemory: boolean, webView: WebView): boolean {
  return (
    !fromMemory &&
    uri !== '' &&
    !uri.startsWith(PLACEHOLDER_URI_PREFIX) &&
    !uri.startsWith('content://') &&
    webView.loadsFileUris
  );
}

/** The page-render request in flight, the reader's message, the slow-source timer and the background chain. */
export function useReaderRendering({
  webView,
  files,
  pageImages,
  updateReadingBook,
  findBook,
  activeBook,
  readerPage,
  holdPicture,
}: Options) {
  const [readerRenderRequest, setRequest] = useState<RenderRequest | null>(null);
  const [readerRenderMessage, setReaderRenderMessage] = useState('');
  const request = useRef<RenderRequest | null>(null);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chainTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every new ask bumps it; an ask still reading the file when a newer one came applies nothing.
  const generation = useRef(0);
  const base64Of = useMemo(() => createBase64Source(files), [files]);
  const latest = useRef({ webView, updateReadingBook, findBook, activeBook, readerPage });
  useEffect(() => {
    latest.current = { webView, updateReadingBook, findBook, activeBook, readerPage };
  });

  const [renderOutbox] = useState(createRenderOutbox);
  const [keeper] = useState(() => createPageImageKeeper((uri) => pageImages.release(uri)));
  useEffect(() => () => keeper.releaseAll(), [keeper]);
  // The render page gets the request now; the screen in the hub's next render.
  const setRenderRequest = useCallback(
    (next: RenderRequest | null) => {
      request.current = next;
      renderOutbox.send(
        next ? { text: JSON.stringify(renderMessageOf(next)), fileUri: next.localUri ?? null } : null,
      );
      setRequest(next);
    },
    [renderOutbox],
  );
  const cancelSlowSourceTimer = useCallback(() => {
    if (slowTimer.current) clearTimeout(slowTimer.current);
    slowTimer.current = null;
  }, []);
  const cancelBackgroundChain = useCallback(() => {
    if (chainTimer.current) clearTimeout(chainTimer.current);
    chainTimer.current = null;
  }, []);

  const requestReaderPageRender = useCallback(
    async function render(
      book: ReadingBook,
      page: number,
      { fromMemory = false, silent = false, status = LOADING_MESSAGE }: RenderOptions = {},
    ) {
      const view = latest.current.webView;
      if (!view.HtmlWebView) {
        if (!silent) setReaderRenderMessage(WEB_VIEW_INSTALL_MESSAGE);
        return;
      }
      const uri = normalizePdfUri(book.localUri);
      const byUri = loadsByUri(uri, fromMemory, view);
      const target = Math.max(1, Math.floor(page) || 1);
      const inFlight = request.current;
      // Already rendering this page: a second page would only repeat the work. Only a fallback
      // to memory replaces a request for the same page that loads by URI.
      if (
        inFlight &&
        inFlight.bookId === book.id &&
        inFlight.page === target &&
        (!fromMemory || Boolean(inFlight.pdfBase64))
      )
        return;
      cancelSlowSourceTimer();
      generation.current += 1;
      const ticket = generation.current;

      let next: RenderRequest = {
        requestId: createId('reader_render'),
        bookId: book.id,
        page: target,
        title: book.title,
      };
      if (byUri) next = { ...next, localUri: uri };
      else {
        // A book read ahead goes to the render page now, before the screen is drawn.
        const base64 = base64Of.held(book) ?? (await base64Of(book));
        if (ticket !== generation.current) return;
        if (!base64) {
          if (!silent) setReaderRenderMessage(LOCAL_READ_FAILED_MESSAGE);
          return;
        }
        if (!book.pdfBase64)
          latest.current.updateReadingBook(book.id, (held) => ({ ...held, pdfBase64: base64 }));
        next = { ...next, pdfBase64: base64 };
      }
      setRenderRequest(next);
      if (!silent) setReaderRenderMessage(status);
      if (byUri && !silent) {
        slowTimer.current = setTimeout(() => {
          slowTimer.current = null;
          setReaderRenderMessage(SLOW_SOURCE_MESSAGE);
          void render(book, target, { fromMemory: true, status: SLOW_SOURCE_MESSAGE });
        }, SLOW_SOURCE_MS);
      }
    },
    [base64Of, cancelSlowSourceTimer, setRenderRequest],
  );

  const handleReaderWebViewMessage = useCallback(
    (text: string | null | undefined, picture?: ImageBitmap) => {
      const { activeBook: openBook, findBook: bookOf, readerPage: shownPage } = latest.current;
      const finished = request.current;
      const outcome = readReaderMessage(text, {
        activeBook: openBook(),
        request: finished,
        isInLibrary: (id) => bookOf(id) !== null,
      });
      switch (outcome.kind) {
        case 'unparsable':
          picture?.close();
          setReaderRenderMessage(UNPARSABLE_MESSAGE);
          return;
        case 'ignored':
          picture?.close();
          return;
        case 'drawn': {
          cancelSlowSourceTimer();
          const book = openBook();
          // Only the page in view is worth showing before its image: the background chain's go.
          if (picture && book?.id === outcome.bookId && shownPage() === outcome.page) {
            holdPicture({ bookId: outcome.bookId, page: outcome.page, picture });
            setReaderRenderMessage('');
          } else picture?.close();
          return;
        }
        case 'retry-from-memory': {
          cancelSlowSourceTimer();
          setReaderRenderMessage(RETRYING_MESSAGE);
          const book = openBook();
          if (book)
            void requestReaderPageRender(book, shownPage(), { fromMemory: true, status: RETRYING_MESSAGE });
          return;
        }
        case 'failed':
          cancelSlowSourceTimer();
          // The failed page's view goes; the text stays until another page or book is shown.
          setRenderRequest(null);
          setReaderRenderMessage(outcome.message);
          return;
        case 'rendered': {
          cancelSlowSourceTimer();
          const { page, pageCount } = outcome;
          const image = outcome.imageDataUrl ? pageImages.displayUri(outcome.imageDataUrl) : '';
          if (image) keeper.made(image);
          let rendered: ReadingBook | null = null;
          for (const id of outcome.bookIds) {
            const held = bookOf(id);
            if (!held) continue;
            const updated = withRenderedPage(held, page, pageCount, image);
            if (!rendered) rendered = updated;
            latest.current.updateReadingBook(id, (book) => withRenderedPage(book, page, pageCount, image));
          }
          setReaderRenderMessage('');
          setRenderRequest(null);
          const next = rendered ? nextPageToRender(rendered, page) : null;
          if (rendered && next !== null) {
            const book = rendered;
            const fromMemory = Boolean(finished?.pdfBase64);
            cancelBackgroundChain();
            chainTimer.current = setTimeout(() => {
              chainTimer.current = null;
              void requestReaderPageRender(book, next, { fromMemory, silent: true });
            }, BACKGROUND_PAGE_DELAY_MS);
          }
        }
      }
    },
    [
      cancelBackgroundChain,
      cancelSlowSourceTimer,
      holdPicture,
      keeper,
      pageImages,
      requestReaderPageRender,
      setRenderRequest,
    ],
  );

  /**
   * Starts reading a book's file ahead of its opening (on the press that is about to open it),
   * where the render page is handed the book's content rather than its address.
   */
  const readAhead = useCallback(
    (book: ReadingBook) => {
      const uri = normalizePdfUri(book.localUri);
      if (latest.current.webView.HtmlWebView && !loadsByUri(uri, false, latest.current.webView))
        void base64Of(book);
    },
    [base64Of],
  );

  /** No request, no timer, no read that may still arrive. */
  const stopRendering = useCallback(() => {
    cancelSlowSourceTimer();
    cancelBackgroundChain();
    generation.current += 1;
    setRenderRequest(null);
    holdPicture(null);
  }, [cancelBackgroundChain, cancelSlowSourceTimer, holdPicture, setRenderRequest]);

  useEffect(() => stopRendering, [stopRendering]);

  return {
    /** Lets go of the page images no book holds any more. */
    sweepPageImages: keeper.sweep,
    readerRenderRequest,
    renderOutbox,
    readerRenderMessage,
    setReaderRenderMessage,
    requestReaderPageRender,
    handleReaderWebViewMessage,
    cancelSlowSourceTimer,
    stopRendering,
    readAhead,
  };
}
