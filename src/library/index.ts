// What other folders may use of the library feature; the rest of the folder is its own.
export {
  getReadingBookFormat,
  getReadingCoverTone,
  normalizePdfUri,
  sanitizeBookFileName,
  type ReadingBookFormat,
} from './books';
export {
  hasDeviceFile,
  PLACEHOLDER_URI_PREFIX,
  MAIN_SHELF,
  MAIN_SHELF_ID,
  newReadingBook,
  type ReadingBook,
  type ReadingProgressUpdate,
  type ReadingShelf,
} from './types';
export { normalizeReadingShelves } from './shelves';
export type { PageCountOutcome } from './importBook';
export { useLibrary, type Library, type LibraryOptions } from './useLibrary';
export { BibliotecaTab, type BibliotecaTabProps } from './screen/BibliotecaTab';
export { useLibraryHub } from './useLibraryHub';
