import { feedEtag, matchesEtag } from './etag';

const etag = feedEtag(['a', 'b']);

test('an ETag is quoted, and changes with any of its parts', () => {
  expect(etag).toMatch(/^"[A-Za-z0-9_-]{27}"$/);
  expect(feedEtag(['a', 'b'])).toBe(etag);
  expect(feedEtag(['a', 'c'])).not.toBe(etag);
  expect(feedEtag(['ab'])).not.toBe(feedEtag(['a', 'b']));
});

test.each([
  [undefined, false],
  ['', false],
  [etag, true],
  [`W/${etag}`, true],
  [`"other", ${etag}`, true],
  ['*', true],
  [etag.slice(1, -1), false],
  ['"other"', false],
])('If-None-Match %p matches: %p', (header, expected) => {
  expect(matchesEtag(header, etag)).toBe(expected);
});
