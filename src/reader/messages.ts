import type { ReadingBook } from '#/library';

import type { RenderRequest } from './types';

export const UNPARSABLE_MESSAGE = 'Falha ao interpretar resposta do leitor.';
export const RETRYING_MESSAGE = 'Tentando modo alternativo de leitura...';
export const OPEN_FAILED_MESSAGE = 'Falha ao abrir PDF.';
export const UNREADABLE_PDF_MESSAGE = 'Não foi possível abrir este PDF.';

// The render page's own texts, about the page rather than the file; every other error is
// PDF.js's, in English, about a file it could not read.
const PAGE_TEXTS = new Set(['pdfjs indisponível', 'Fonte do PDF indisponível']);

/** What the reader does with one text its render page posted. */
export type ReaderMessageOutcome =
  | { kind: 'unparsable' }
  | { kind: 'ignored' }
  /** A load by URI failed: the same page again, from memory. */
  | { kind: 'retry-from-memory' }
  | { kind: 'failed'; message: string }
  /** The page as drawn, before its image: a browser's render page hands the picture over first. */
  | { kind: 'drawn'; bookId: string; page: number }
  | { kind: 'rendered'; bookIds: string[]; page: number; pageCount: number; imageDataUrl: string };

export type MessageContext = {
  /** The open book, when it is a PDF. */
  activeBook: ReadingBook | null;
  request: RenderRequest | null;
  isInLibrary: (bookId: string) => boolean;
};

const atLeastOne = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.max(1, Math.floor(number)) : fallback;
};

export function readReaderMessage(
  text: string | null | undefined,
  context: MessageContext,
): ReaderMessageOutcome {
  let message: unknown;
  try {
    message = JSON.parse(text ?? '{}');
  } catch {
    return { kind: 'unparsable' };
  }
  if (!message || typeof message !== 'object') return { kind: 'ignored' };
  const fields = message as Record<string, unknown>;
  const { activeBook, request } = context;

  // Errors are matched by book, not by request: any run for the open book counts.
  if (fields.type === 'render_error' && activeBook && fields.bookId === activeBook.id) {
    const loadedByUri = Boolean(request?.localUri) && !request?.pdfBase64;
    if (loadedByUri && context.isInLibrary(activeBook.id)) return { kind: 'retry-from-memory' };
    const text = typeof fields.message === 'string' && fields.message ? fields.message : OPEN_FAILED_MESSAGE;
    return { kind: 'failed', message: PAGE_TEXTS.has(text) ? text : UNREADABLE_PDF_MESSAGE };
  }
  if (!request || fields.requestId !== request.requestId) return { kind: 'ignored' };
  if (fields.type === 'page_drawn')
    return { kind: 'drawn', bookId: request.bookId, page: atLeastOne(fields.page, request.page) };
  if (fields.type !== 'page_rendered') return { kind: 'ignored' };

  const page = fields.page === undefined ? 1 : atLeastOne(fields.page, 1);
  const pageCount = fields.pageCount === undefined ? page : atLeastOne(fields.pageCount, page);
  const bookIds = [
    ...new Set([fields.bookId, request.bookId].filter((id): id is string => typeof id === 'string')),
  ];
  return {
    kind: 'rendered',
    bookIds,
    page,
    pageCount,
    imageDataUrl: typeof fields.imageDataUrl === 'string' ? fields.imageDataUrl : '',
  };
}

/** The book with a rendered page stored: images padded to the page count, converted. */
export function withRenderedPage(
  book: ReadingBook,
  page: number,
  pageCount: number,
  image: string,
): ReadingBook {
  const pageImages = [...book.pageImages];
  while (pageImages.length < pageCount) pageImages.push('');
  pageImages[page - 1] = image;
  return { ...book, pageImages, pageCount, converted: true };
}

/** The page the background chain renders next, or null when it has its image or there is none. */
export function nextPageToRender(book: ReadingBook, page: number): number | null {
  return page < book.pageCount && !book.pageImages[page] ? page + 1 : null;
}
