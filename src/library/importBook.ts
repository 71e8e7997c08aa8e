import { createId } from '#/domain/utils/ids';
import type { DocumentPicker } from '#/platform/documentPicker';
import type { FileStore } from '#/platform/fileStore';
import { getReadingBookFormat, sanitizeBookFileName } from './books';
import { bookFilePath, LIBRARY_FOLDER } from './indexFiles';
import { newReadingBook, type ReadingBook } from './types';

export const PICKER_MISSING_MESSAGE =
  'Instale o componente de seleção de documentos (expo-document-picker) para importar livros.';
export const PICK_CANCELLED_MESSAGE = 'Seleção de PDF cancelada.';
export const UNSUPPORTED_FORMAT_MESSAGE = 'Formato não suportado. Use PDF.';
export const IMPORT_FAILED_MESSAGE = 'Não foi possível importar o arquivo agora.';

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
}

export type ImportOutcome = { book: ReadingBook | null; feedback: string };

/**
 * Lets the user pick a PDF and copies it into the library folder. `bookCount` is read when
 * the book is built, so it sees imports and restores that finished in the meantime.
 */
export async function importReadingPdf(
  { picker, files, now }: ImportDependencies,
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
    });
    return { book, feedback: importedMessage(format) };
  } catch {
    return { book: null, feedback: IMPORT_FAILED_MESSAGE };
  }
}

async function isAvailable(files: FileStore): Promise<boolean> {
  try {
    return await files.isAvailable();
  } catch {
    return false;
  }
}
