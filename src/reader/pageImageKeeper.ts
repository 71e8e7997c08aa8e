/**
 * The display sources the reader made for rendered pages, and when each is let go: once a look
 * at the books no longer finds it. A source is only let go after some look has found it: the
 * book update that stores it can commit after a look that ran in between.
 */
export type PageImageKeeper = {
  made(uri: string): void;
  sweep(books: readonly { pageImages: readonly string[] }[]): void;
  releaseAll(): void;
};

export function createPageImageKeeper(release: (uri: string) => void): PageImageKeeper {
  const unseen = new Set<string>();
  const stored = new Set<string>();
  return {
    made(uri) {
      if (!stored.has(uri)) unseen.add(uri);
    },
    sweep(books) {
      if (unseen.size === 0 && stored.size === 0) return;
      const shown = new Set<string>();
      for (const book of books) for (const image of book.pageImages) if (image) shown.add(image);
      for (const uri of unseen)
        if (shown.has(uri)) {
          unseen.delete(uri);
          stored.add(uri);
        }
      for (const uri of stored)
        if (!shown.has(uri)) {
          stored.delete(uri);
          release(uri);
        }
    },
    releaseAll() {
      for (const uri of [...unseen, ...stored]) release(uri);
      unseen.clear();
      stored.clear();
    },
  };
}
