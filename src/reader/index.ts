// What other folders may use of the reader feature; the rest of the folder is its own.
export { ReaderModals } from './ReaderModals';
export { ReaderTab, type ReaderTabProps } from './ReaderTab';
export { useReader, type Reader, type ReaderOptions, type ReaderServices } from './useReader';
export {
  createReaderScreenStore,
  ReaderScreenProvider,
  useReaderScreenStore,
  type ReaderScreenStore,
} from './readerScreenStore';
