import { hasDeviceFile, type ReadingBook } from '#/library';
import type { FileStore } from '#/platform/fileStore';

/** The whole file as base64, or null when the store cannot read it, the read fails, or it is empty. */
export async function readFileAsBase64(files: FileStore, uri: string): Promise<string | null> {
  try {
    const text = await files.readBase64(uri);
    return text ? text : null;
  } catch {
    return null;
  }
}

/**
 * The book's base64, read once per book for the session: the cached copy, else the file's.
 * Concurrent asks for one book share one read.
 */
export function createBase64Source(files: FileStore) {
  const reads = new Map<string, Promise<string | null>>();
  return (book: ReadingBook): Promise<string | null> => {
    if (book.pdfBase64) return Promise.resolve(book.pdfBase64);
    if (!hasDeviceFile(book)) return Promise.resolve(null);
    let read = reads.get(book.id);
    if (!read) {
      read = readFileAsBase64(files, book.localUri);
      reads.set(book.id, read);
      // A failed read may succeed later (the file store came back).
      void read.then((text) => {
        if (!text) reads.delete(book.id);
      });
    }
    return read;
  };
}
