// What other folders may use of the reader feature; the rest of the folder is its own.
export { ReaderTab, type ReaderTabProps } from './ReaderTab';
