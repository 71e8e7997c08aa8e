import { createId } from '#/domain/utils/ids';
import type { DocumentPicker } from '#/platform/documentPicker';
import type { FileStore } from '#/platform/fileStore';

import { getReadingBookFormat, sanitizeBookFileName } from './books';
import { bookFilePath, LIBRARY_FOLDER } from './indexFiles';
import { hasPdfSignature } from './pdfSignature';
import { newReadingBook, type ReadingBook } from './types';

export const PICKER_MISSING_MESSAGE =
  'Instale o componente de seleção de documentos (expo-document-picker) para importar livros.';
export const PICK_CANCELLED_MESSAGE = 'Seleção de PDF cancelada.';
export const UNSUPPORTED_FORMAT_MESSAGE = 'Formato não suportado. Use PDF.';
export const IMPORT_FAILED_MESSAGE = 'Não foi possível importar o arquivo agora.';
export const NOT_A_PDF_MESSAGE = 'Este arquivo não é um PDF válido.';
export const UNREADABLE_PDF_MESSAGE = 'Não foi possível abrir este PDF.';

/** What the render page made of a book being imported. */
export type PageCountOutcome =
  | { kind: 'counted'; pageCount: number }
  /** PDF.js could not open it: the reader would not either. */
  | { kind: 'unreadable' }
  /** No answer (no render page, PDF.js missing, too slow): the count waits for the first opening. */
  | { kind: 'unknown' };

export const importedMessage = (format: string) =>
  `${format.toUpperCase()} importado. Abra o livro para iniciar a leitura.`;

/** The picked name with an extension: "notes" becomes "notes.pdf"; no name becomes "livro_{millis}.pdf". */
export function pickedFileName(name: string | null | undefined, millis: number): string {
  const base = name ? name : `livro_${millis}`;
  return /\.[A-Za-z0-9]+$/.test(base) ? base : `${base}.pdf`;
}

/** The shown title of a sanitised file name: no ".pdf", runs of "_" and "-" as one space. */
export function bookTitleFromFileName(fileName: string): string {
  const title = fileName
    .replace(/\.pdf$/i, '')
    .replace(/[_-]+/g, ' ')
    .trim();
  return title || 'Novo livro';
}

export interface ImportDependencies {
  picker: DocumentPicker;
  files: FileStore;
  now: () => Date;
  /** Reads the page count of the PDF, given as base64; absent, the count waits for the first opening. */
  countPages?: (pdfBase64: string) => Promise<PageCountOutcome>;
}

export type ImportOutcome = { book: ReadingBook | null; feedback: string };

/**
 * Lets the user pick a PDF, checks that it is one, reads its page count and copies it into
 * the library folder. `bookCount` is read when the book is built, so it sees imports and
 * restores that finished in the meantime.
 */
export async function importReadingPdf(
  { picker, files, now, countPages }: ImportDependencies,
  bookCount: () => number,
): Promise<ImportOutcome> {
  if (!picker.isAvailable()) return { book: null, feedback: PICKER_MISSING_MESSAGE };
  try {
    const picked = await picker.pickOne({ type: 'application/pdf' });
    if (picked.cancelled) return { book: null, feedback: PICK_CANCELLED_MESSAGE };
    const { document } = picked;
    const fileName = sanitizeBookFileName(pickedFileName(document.name, now().getTime()));
    const format = getReadingBookFormat(fileName, document.mimeType);
    if (!format) return { book: null, feedback: UNSUPPORTED_FORMAT_MESSAGE };

    // A file named ".pdf" is not yet a PDF: its first bytes say, and PDF.js must open it.
    const base64 = await readPicked(files, document.uri);
    if (base64 !== null && !hasPdfSignature(base64)) return { book: null, feedback: NOT_A_PDF_MESSAGE };
    const counted: PageCountOutcome =
      base64 !== null && countPages ? await countPages(base64) : { kind: 'unknown' };
    if (counted.kind === 'unreadable') return { book: null, feedback: UNREADABLE_PDF_MESSAGE };
    const pageCount = counted.kind === 'counted' ? counted.pageCount : 1;

    let localUri = document.uri;
    if (await isAvailable(files)) {
      try {
        await files.makeDirectory(LIBRARY_FOLDER);
        localUri = await files.copy(document.uri, bookFilePath(fileName, now().getTime()));
      } catch {
        // The picker's own copy still opens the book in this session.
        localUri = document.uri;
      }
    }

    const book = newReadingBook({
      id: createId('bk'),
      title: bookTitleFromFileName(fileName),
      fileName,
      format,
      localUri,
      createdAt: now().toISOString(),
      coverTone: bookCount() % 4,
      pageCount,
      pageImages: Array.from({ length: pageCount }, () => ''),
    });
    return { book, feedback: importedMessage(format) };
  } catch {
    return { book: null, feedback: IMPORT_FAILED_MESSAGE };
  }
}

/** The picked file as base64; null where this platform cannot read it (the reader loads it by its URI). */
async function readPicked(files: FileStore, uri: string): Promise<string | null> {
  try {
    return await files.readBase64(uri);
  } catch {
    return null;
  }
}

async function isAvailable(files: FileStore): Promise<boolean> {
  try {
    return await files.isAvailable();
  } catch {
    return false;
  }
}
