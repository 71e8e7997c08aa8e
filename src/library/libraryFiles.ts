import type { FileStore } from '#/platform/fileStore';

import {
  BOOK_INDEX_PATH,
  LIBRARY_FOLDER,
  readBookIndex,
  readShelfIndex,
  serializeBookIndex,
  serializeShelfIndex,
  SHELF_INDEX_PATH,
} from './indexFiles';
import type { ReadingBook, ReadingShelf } from './types';

/** What the index files held; null where a file was missing or unreadable. */
export interface RestoredLibrary {
  shelves: ReadingShelf[] | null;
  books: ReadingBook[] | null;
}

async function readJson(files: FileStore, path: string): Promise<unknown> {
  return JSON.parse(await files.readText(path));
}

/** Reads both index files; every failure leaves its part null, nothing is reported. */
export async function restoreLibrary(files: FileStore): Promise<RestoredLibrary> {
  const restored: RestoredLibrary = { shelves: null, books: null };
  try {
    if (!(await files.isAvailable())) return restored;
  } catch {
    return restored;
  }
  try {
    if (await files.exists(SHELF_INDEX_PATH))
      restored.shelves = readShelfIndex(await readJson(files, SHELF_INDEX_PATH));
  } catch {
    // A damaged shelf index leaves the main shelf alone; the books may still come back.
  }
  try {
    if (await files.exists(BOOK_INDEX_PATH))
      restored.books = readBookIndex(await readJson(files, BOOK_INDEX_PATH));
  } catch {
    restored.books = null;
  }
  return restored;
}

export type SaveOutcome = 'written' | 'unchanged' | 'superseded' | 'failed';

export interface LibrarySaver {
  /** Writes both index files, unless a later save has started by the time the folder exists. */
  save(books: readonly ReadingBook[], shelves: readonly ReadingShelf[]): Promise<SaveOutcome>;
}

// Saves run one after another, so two writes never interleave; a save that a newer one has
// overtaken writes nothing, and one that would write what is already there is skipped (the
// reader's page images change the book list often, the index seldom).
export function createLibrarySaver(files: FileStore): LibrarySaver {
  let latest = 0;
  let written: { books: string; shelves: string } | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  return {
    save(books, shelves) {
      latest += 1;
      const ticket = latest;
      const text = { books: serializeBookIndex(books), shelves: serializeShelfIndex(shelves) };
      const run = async (): Promise<SaveOutcome> => {
        if (ticket !== latest) return 'superseded';
        if (written && written.books === text.books && written.shelves === text.shelves) return 'unchanged';
        try {
          await files.makeDirectory(LIBRARY_FOLDER);
          if (ticket !== latest) return 'superseded';
          await files.writeText(BOOK_INDEX_PATH, text.books);
          await files.writeText(SHELF_INDEX_PATH, text.shelves);
          written = text;
          return 'written';
        } catch {
          written = null;
          return 'failed';
        }
      };
      const outcome = queue.then(run, run);
      queue = outcome;
      return outcome;
    },
  };
}
