import { POST_MESSAGE_SHIM_SCRIPT, withPostMessageShim } from './frameBridge';

const SHIM_START = '<script';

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

// The shim run as the frame would run it: with its own element as the current script.
function runShim(page: string) {
  const match = /<script( data-host-origin="([^"]*)")?>([\s\S]*?)<\/script>/.exec(page);
  if (!match) throw new Error('no shim');
  const posted: [string, string][] = [];
  const window = {
    parent: { postMessage: (text: string, target: string) => posted.push([text, target]) },
  } as {
    parent: unknown;
    ReactNativeWebView?: { postMessage(text: unknown): void };
  };
  const document = { currentScript: { getAttribute: () => match[2] ?? null } };
  new Function('window', 'document', match[3])(window, document);
  window.ReactNativeWebView!.postMessage(42);
  return { posted, script: match[3] };
}

test('the shim posts only to the host origin, or anywhere when the host has none', () => {
  expect(runShim(withPostMessageShim('<p>x</p>', 'http://127.0.0.1:8080')).posted).toEqual([
    ['42', 'http://127.0.0.1:8080'],
  ]);
  expect(runShim(withPostMessageShim('<p>x</p>', 'null')).posted).toEqual([['42', '*']]);
  expect(withPostMessageShim('<p>x</p>', 'null').startsWith(SHIM_START)).toBe(true);
});

test('the shim script is the same text for every host, so one hash allows it', () => {
  for (const origin of ['http://127.0.0.1:8080', 'https://thalwick.example.org', 'null'])
    expect(runShim(withPostMessageShim('<p>x</p>', origin)).script).toBe(POST_MESSAGE_SHIM_SCRIPT);
});
