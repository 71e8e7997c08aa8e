import type { ReadingBookFormat } from './books';

/** One book of the device library; `pdfBase64` and `pageImages` live in memory only. */
export interface ReadingBook {
  id: string;
  title: string;
  fileName: string;
  format: ReadingBookFormat;
  shelfId: string;
  /** "placeholder://..." marks a book without a file on the device. */
  localUri: string;
  pdfBase64?: string;
  pageCount: number;
  converted: boolean;
  createdAt: string;
  lastPage: number;
  coverTone: number;
  /** Element page − 1 is that page as an image data URL, or "" when not rendered yet. */
  pageImages: string[];
  markedPages: number[];
}

export interface ReadingShelf {
  id: string;
  name: string;
}

export const MAIN_SHELF_ID = 'shelf_library';
export const MAIN_SHELF: ReadingShelf = { id: MAIN_SHELF_ID, name: 'Estante' };

type NewBookFields = Pick<ReadingBook, 'id' | 'title' | 'fileName' | 'localUri' | 'createdAt'> &
  Partial<ReadingBook>;

/** A book as an import makes it: a PDF on the main shelf, page 1 of 1, nothing rendered or marked. */
export function newReadingBook(fields: NewBookFields): ReadingBook {
  return {
    format: 'pdf',
    shelfId: MAIN_SHELF_ID,
    pageCount: 1,
    converted: false,
    lastPage: 1,
    coverTone: 0,
    pageImages: [''],
    markedPages: [],
    ...fields,
  };
}

export const PLACEHOLDER_URI_PREFIX = 'placeholder://';

/** A book whose file is on the device (so it may be read and deleted). */
export function hasDeviceFile(book: Pick<ReadingBook, 'localUri'>): boolean {
  return Boolean(book.localUri) && !book.localUri.startsWith(PLACEHOLDER_URI_PREFIX);
}

/** What the library sends the server for one book. */
export interface ReadingProgressUpdate {
  bookId: string;
  lastPage: number;
  markedPages: number[];
}
