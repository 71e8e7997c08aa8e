// What other folders may use of the library feature; the rest of the folder is its own.
export {
  getReadingBookFormat,
  getReadingCoverTone,
  normalizePdfUri,
  sanitizeBookFileName,
  type ReadingBookFormat,
} from './books';
