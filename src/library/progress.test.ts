import type { ReadingProgress } from '#/api';

import { mergeServerProgress, readingProgressUpdate } from './progress';
import { makeBook } from './testing/books';

describe('readingProgressUpdate (what persistReadingProgress sends)', () => {
  test.each<[string, number | null | undefined, unknown[] | null, number, number[]]>([
    ['a page and marks in order', 12, [3, 7], 12, [3, 7]],
    ['marks deduplicated and sorted', 4, [9, 2, 9, 2, 5], 4, [2, 5, 9]],
    ['marks that are not pages dropped', 1, [0, -2, NaN, Infinity, '4', null, 6], 1, [6]],
    ['a fractional page rounded down', 7.9, [], 7, []],
    ['page 0', 0, [], 1, []],
    ['no page', undefined, null, 1, []],
    ['a negative page', -5, [], 1, []],
  ])('%s', (_, page, marks, lastPage, markedPages) => {
    expect(readingProgressUpdate('bk_1', page, marks)).toEqual({ bookId: 'bk_1', lastPage, markedPages });
  });
});

const entry = (bookId: string, lastPage: number, markedPages: number[]): ReadingProgress => ({
  bookId,
  lastPage,
  markedPages,
  updatedAt: '2026-03-02T10:00:00.000Z',
});

describe('mergeServerProgress', () => {
  test.each([
    // [case, book, server entry, expected page count, last page, marks]
    ['page count still 1: the server page raises it', { pageCount: 1 }, entry('b', 40, []), 40, 40, []],
    [
      'page count still 1: a higher mark raises it further',
      { pageCount: 1 },
      entry('b', 40, [55, 3]),
      55,
      40,
      [3, 55],
    ],
    ['known page count: the page is clamped to it', { pageCount: 36 }, entry('b', 40, []), 36, 36, []],
    [
      'known page count: marks beyond it are dropped',
      { pageCount: 36 },
      entry('b', 2, [37, 2, 36, 2]),
      36,
      2,
      [2, 36],
    ],
    ['a page below 1 reads as 1', { pageCount: 36, lastPage: 9 }, entry('b', 0, []), 36, 1, []],
  ] as const)('%s', (_, fields, server, pageCount, lastPage, markedPages) => {
    const [merged] = mergeServerProgress([makeBook({ id: 'b', ...fields })], [server]);
    expect(merged).toMatchObject({ pageCount, lastPage, markedPages });
    expect(merged.pageImages).toHaveLength(Math.max(1, pageCount));
  });

  test('rendered pages survive, and the list is padded only up to the page count', () => {
    const book = makeBook({ id: 'b', pageCount: 3, pageImages: ['data:image/jpeg;base64,AAA'] });
    const [merged] = mergeServerProgress([book], [entry('b', 2, [])]);
    expect(merged.pageImages).toEqual(['data:image/jpeg;base64,AAA', '', '']);
  });

  test('books without an entry, held back, or already in step stay the same objects', () => {
    const inStep = makeBook({
      id: 'same',
      pageCount: 10,
      lastPage: 4,
      markedPages: [2],
      pageImages: Array(10).fill(''),
    });
    const other = makeBook({ id: 'other', pageCount: 10 });
    const held = makeBook({ id: 'held', pageCount: 10, lastPage: 3 });
    const books = [inStep, other, held];
    const progress = [entry('same', 4, [2]), entry('held', 9, []), entry('gone', 5, [])];
    const merged = mergeServerProgress(books, progress, (id) => id === 'held');
    expect(merged).toBe(books);
    expect(mergeServerProgress(books, [])).toBe(books);
    expect(mergeServerProgress(books, progress)[2].lastPage).toBe(9);
  });

  test('the first entry of a book counts (the store keeps the newest first)', () => {
    const [merged] = mergeServerProgress(
      [makeBook({ id: 'b', pageCount: 20 })],
      [entry('b', 8, []), entry('b', 3, [])],
    );
    expect(merged.lastPage).toBe(8);
  });
});
