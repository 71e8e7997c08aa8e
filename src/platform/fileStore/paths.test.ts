import { documentsSegments, FileStorePathError, resolveLocation, segmentsToUri } from './paths';

const DOCS = 'file:///data/user/0/app.thalwick/files/';

describe('paths inside the documents folder', () => {
  test.each([
    ['thalwick/tutorials/mainhub_1.json', ['thalwick', 'tutorials', 'mainhub_1.json']],
    ['thalwick/library/', ['thalwick', 'library']],
    ['./thalwick//notifications/u1.json', ['thalwick', 'notifications', 'u1.json']],
    [`${DOCS}thalwick/library/1700000000000_Livro.pdf`, ['thalwick', 'library', '1700000000000_Livro.pdf']],
    [`${DOCS}thalwick/library/a%20b.pdf`, ['thalwick', 'library', 'a b.pdf']],
  ])('%s', (input, segments) => {
    expect(documentsSegments(input, DOCS)).toEqual(segments);
  });

  test.each([
    ['empty', ''],
    ['parent segment', '../secrets.txt'],
    ['parent segment inside', 'thalwick/../../etc/passwd'],
    ['absolute path', '/data/data/other.app/files/x'],
    ['backslash', 'thalwick\\..\\x'],
    ['only dots', './'],
    ['NUL byte', 'thalwick/a\0.json'],
    ['encoded parent in a documents URI', `${DOCS}thalwick/%2e%2e/%2e%2e/x`],
    ['URI outside the folder', 'file:///data/user/0/app.thalwick/cache/x.pdf'],
    ['documents folder itself', DOCS],
  ])('refuses %s', (_, input) => {
    expect(() => documentsSegments(input, DOCS)).toThrow(FileStorePathError);
  });

  test('a URI outside the folder is an outside source, not a path', () => {
    expect(resolveLocation('content://com.android.providers/doc/12', DOCS)).toEqual({
      kind: 'external',
      uri: 'content://com.android.providers/doc/12',
    });
  });

  test('a built URI reads back as the same path', () => {
    const segments = ['thalwick', 'library', 'Introdução à Magia.pdf'];
    expect(documentsSegments(segmentsToUri(DOCS, segments), DOCS)).toEqual(segments);
  });
});
