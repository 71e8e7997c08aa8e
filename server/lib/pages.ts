// Reading a long list a page at a time, by its key (keyset paging): the copy of a person's
// data streams out without holding all of it at once.

/** Where the last page ended: its last row's time and id. */
export interface PageCursor {
  at: string;
  id: string;
}

/** Rows of this many are read at once. */
export const EXPORT_PAGE = 500;

type PageReader<T> = (after: PageCursor | null, limit: number) => Promise<T[]>;

/**
 * Every page: `page` reads the rows after the cursor (null: from the start) in the cursor's
 * order; `cursorOf` names a row's place.
 */
export async function* pagesOf<T>(
  page: PageReader<T>,
  cursorOf: (row: T) => PageCursor,
  limit = EXPORT_PAGE,
): AsyncGenerator<T[]> {
  for (let after: PageCursor | null = null; ;) {
    const rows = await page(after, limit);
    if (rows.length > 0) yield rows;
    if (rows.length < limit) return;
    after = cursorOf(rows[rows.length - 1]);
  }
}

/** Every row, page after page. */
export async function* allPages<T>(
  page: PageReader<T>,
  cursorOf: (row: T) => PageCursor,
  limit = EXPORT_PAGE,
): AsyncGenerator<T> {
  for await (const rows of pagesOf(page, cursorOf, limit)) yield* rows;
}
