import { READING_COVER_TONES } from '#/domain/constants/tones';
import { areNumberArraysEqual } from '#/domain/utils/arrays';
import { createId } from '#/domain/utils/ids';

import { getReadingBookFormat, getReadingCoverTone, normalizePdfUri, sanitizeBookFileName } from './books';

describe('sanitizeBookFileName', () => {
  test.each([
    ['livro.pdf', 'livro.pdf'],
    ['Meu Livro (2).pdf', 'Meu_Livro__2_.pdf'],
    ['grimório-de_luz.PDF', 'grim_rio-de_luz.PDF'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['lua\u{1F319}.pdf', 'lua__.pdf'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['', ''],
  ])('%p becomes %p', (name, expected) => {
    expect(sanitizeBookFileName(name)).toBe(expected);
  });
});

describe('normalizePdfUri', () => {
  test.each([
    [
      '/data/user/0/app/files/thalwick/library/1_meu livro.pdf',
      'file:///data/user/0/app/files/thalwick/library/1_meu%20livro.pdf',
    ],
    ['  file:///a/b.pdf  ', 'file:///a/b.pdf'],
    ['file:///a/meu%20livro.pdf', 'file:///a/meu%2520livro.pdf'],
    ['content://com.android.providers/document/12', 'content://com.android.providers/document/12'],
    ['https://example.org/a b.pdf?x=1&y=2#page=3', 'https://example.org/a%20b.pdf?x=1&y=2#page=3'],
    ['http://example.org/livro.pdf', 'http://example.org/livro.pdf'],
    ['/livros/grimório.pdf', 'file:///livros/grim%C3%B3rio.pdf'],
    ['FILE:///a.pdf', 'file://FILE:///a.pdf'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (text, expected) => {
    expect(normalizePdfUri(text)).toBe(expected);
  });

  test('a name cut in the middle of a surrogate pair is encoded, not thrown on', () => {
    expect(normalizePdfUri('/a/\uD83C.pdf')).toBe('file:///a/%EF%BF%BD.pdf');
    expect(normalizePdfUri('/a/\u{1F319}.pdf')).toBe('file:///a/%F0%9F%8C%99.pdf');
  });
});

describe('getReadingBookFormat', () => {
  test.each([
    ['livro.pdf', null, 'pdf'],
    ['LIVRO.PDF', undefined, 'pdf'],
    ['livro', 'application/pdf', 'pdf'],
    ['livro.bin', 'Application/PDF; charset=binary', 'pdf'],
    ['livro.epub', 'application/epub+zip', null],
    ['livro.pdf.txt', 'text/plain', null],
    [null, null, null],
    ['', '', null],
  ])('%p of type %p is %p', (fileName, mimeType, expected) => {
    expect(getReadingBookFormat(fileName, mimeType)).toBe(expected);
  });
});

describe('getReadingCoverTone', () => {
  test.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 0],
    [7, 3],
    [41, 1],
  ])('index %i takes tone %i', (index, tone) => {
    expect(getReadingCoverTone(index)).toBe(READING_COVER_TONES[tone]);
  });

  test.each([-1, Number.NaN, 2.7])('a stray index %p still gives a tone', (index) => {
    expect(READING_COVER_TONES).toContain(getReadingCoverTone(index));
  });
});

describe('areNumberArraysEqual', () => {
  test.each([
    [[], [], true],
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 3, 2], false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[0], [-0], true],
  ])('%j and %j: %p', (a, b, expected) => {
    expect(areNumberArraysEqual(a, b)).toBe(expected);
  });
});

describe('createId', () => {
  test('has the form {prefix}_{millis}_{n} with the current time', () => {
    const before = Date.now();
    const id = createId('sb_tmp');
    const match = /^sb_tmp_(\d+)_(\d+)$/.exec(id);
    expect(match).not.toBeNull();
    const millis = Number(match![1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
  });

  test.each([
    [0, '0'],
    [0.5, '500'],
    [0.9999, '999'],
  ])('a random draw of %p gives n = %p, not padded', (draw, n) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(draw);
    try {
      expect(createId('bk').split('_')[2]).toBe(n);
    } finally {
      spy.mockRestore();
    }
  });
});
