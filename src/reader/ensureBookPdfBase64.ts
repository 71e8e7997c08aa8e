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

export interface Base64Source {
  /** The book's base64: the cached copy, else the file's, read once per book for the session. */
  (book: ReadingBook): Promise<string | null>;
  /** The book's base64 when a read of it has already finished; undefined otherwise. */
  held(book: ReadingBook): string | undefined;
}

/**
 * The book's base64, read once per book for the session: the cached copy, else the file's.
 * Concurrent asks for one book share one read; a finished read is at hand at once, so a
 * book read ahead (on the press that opens it) is sent to the render page without a wait.
 */
export function createBase64Source(files: FileStore): Base64Source {
  const reads = new Map<string, Promise<string | null>>();
  const done = new Map<string, string>();
  const source = (book: ReadingBook): Promise<string | null> => {
    if (book.pdfBase64) return Promise.resolve(book.pdfBase64);
    if (!hasDeviceFile(book)) return Promise.resolve(null);
    let read = reads.get(book.id);
    if (!read) {
      read = readFileAsBase64(files, book.localUri);
      reads.set(book.id, read);
      void read.then((text) => {
        // A failed read may succeed later (the file store came back).
        if (!text) reads.delete(book.id);
        else if (reads.get(book.id) === read) done.set(book.id, text);
      });
    }
    return read;
  };
  source.held = (book: ReadingBook) => book.pdfBase64 || done.get(book.id);
  return source;
}
