import {
  currentReaderImageUri,
  nativeLoadOutcome,
  nativePageChangeOutcome,
  readerPageTarget,
  readerStartPage,
  toggleMarkedPage,
} from './pages';
import { readerBook as makeBook } from './testing/books';

test.each([
  [{ lastPage: 12, pageCount: 36 }, 12],
  [{ lastPage: 40, pageCount: 36 }, 36],
  [{ lastPage: 0, pageCount: 36 }, 1],
  [{ lastPage: 3, pageCount: 0 }, 1],
  [{ lastPage: Number.NaN, pageCount: 5 }, 1],
])('%j opens on page %p', (book, page) => {
  expect(readerStartPage(book)).toBe(page);
});

test.each([
  ['back from page 1', 1, 0, null],
  ['forward from the last page', 10, 11, null],
  ['forward', 4, 5, 5],
  ['a jump past the end', 4, 40, 10],
  ['a jump to the shown page', 4, 4, null],
  ['a jump below 1', 4, -3, 1],
])('%s', (_, shown, target, expected) => {
  expect(readerPageTarget({ lastPage: shown, pageCount: 10 }, shown, target)).toBe(expected);
});

test('the shown image is the page entry of a converted PDF', () => {
  const images = ['data:image/jpeg;base64,A', ''];
  expect(currentReaderImageUri(makeBook({ id: 'a', converted: true, pageImages: images }), 1)).toBe(
    images[0],
  );
  expect(currentReaderImageUri(makeBook({ id: 'a', converted: true, pageImages: images }), 2)).toBeNull();
  expect(currentReaderImageUri(makeBook({ id: 'a', converted: false, pageImages: images }), 1)).toBeNull();
  expect(currentReaderImageUri(null, 1)).toBeNull();
});

test('marking 7, then 3, keeps them ascending; marking again takes one out', () => {
  const marks = toggleMarkedPage(toggleMarkedPage([], 7), 3);
  expect(marks).toEqual([3, 7]);
  expect(toggleMarkedPage(marks, 7)).toEqual([3]);
});

describe('native view reports', () => {
  test.each([
    [
      '10 pages for a book that thought 1',
      { lastPage: 1, pageCount: 1 },
      4,
      10,
      4,
      { pageCount: 10, lastPage: 1 },
    ],
    [
      'the requested page is beyond the pages',
      { lastPage: 30, pageCount: 36 },
      30,
      12,
      12,
      { pageCount: 12, lastPage: 12 },
    ],
    ['the count the book already has', { lastPage: 3, pageCount: 12 }, 3, 12, 3, null],
    ['no count', { lastPage: 3, pageCount: 12 }, 3, undefined, 1, { pageCount: 1, lastPage: 1 }],
  ])('loaded: %s', (_, book, requested, reported, page, changed) => {
    expect(nativeLoadOutcome(book, requested, reported)).toEqual({ page, book: changed });
  });

  test.each([
    ['page 5 of 10', { lastPage: 1, pageCount: 1 }, 5, 10, { page: 5, pageCount: 10 }],
    [
      'no count: the book keeps its own',
      { lastPage: 1, pageCount: 8 },
      9,
      undefined,
      { page: 8, pageCount: 8 },
    ],
    ['no page', { lastPage: 4, pageCount: 8 }, undefined, 8, { page: 1, pageCount: 8 }],
  ])('page changed: %s', (_, book, page, count, expected) => {
    expect(nativePageChangeOutcome(book, page, count)).toEqual(expected);
  });
});
