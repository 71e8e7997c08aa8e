import { withPostMessageShim } from './frameBridge';

const SHIM_START = '<script>window.ReactNativeWebView=';

test.each([
  [
    'after the head opening',
    '<!DOCTYPE html><html><head><meta charset="utf-8"><script>run()</script></head></html>',
    '<head>',
  ],
  [
    'after a head with attributes',
    '<html lang="pt-BR"><head data-x="1"><script>run()</script></head></html>',
    '<head data-x="1">',
  ],
  [
    'after the html opening when there is no head',
    '<!doctype html><html><body><script>run()</script></body></html>',
    '<html>',
  ],
  [
    'after the doctype when there is nothing else',
    '<!doctype html><script>run()</script>',
    '<!doctype html>',
  ],
])('the shim goes %s, before the page scripts', (_, html, opening) => {
  const page = withPostMessageShim(html, 'http://127.0.0.1:8080');
  expect(page.indexOf(SHIM_START)).toBe(html.indexOf(opening) + opening.length);
  expect(page.indexOf(SHIM_START)).toBeLessThan(page.indexOf('run()'));
});

test('the shim posts only to the host origin, or anywhere when the host has none', () => {
  expect(withPostMessageShim('<p>x</p>', 'http://127.0.0.1:8080')).toContain('"http://127.0.0.1:8080"');
  expect(withPostMessageShim('<p>x</p>', 'null')).toContain('String(text),"*"');
  expect(withPostMessageShim('<p>x</p>', 'null').startsWith(SHIM_START)).toBe(true);
});
