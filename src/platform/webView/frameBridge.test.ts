import {
  FRAME_CHANNEL_TEXT,
  listenToFrame,
  openFrameChannel,
  POST_MESSAGE_SHIM_SCRIPT,
  withPostMessageShim,
} from './frameBridge';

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
  const posted: [unknown, string, unknown[]][] = [];
  const listeners: ((event: { source: unknown; data: unknown; ports?: unknown[] }) => void)[] = [];
  const dispatched: unknown[] = [];
  const parent = {
    postMessage: (data: unknown, target: string, moved: unknown[]) => posted.push([data, target, moved]),
  };
  const window = {
    parent,
    addEventListener: (_: string, listener: (typeof listeners)[number]) => listeners.push(listener),
    dispatchEvent: (event: { data: unknown }) => dispatched.push(event.data),
  } as {
    parent: unknown;
    ReactNativeWebView?: {
      postMessage(text: unknown): void;
      postPicture(text: unknown, picture: unknown): void;
    };
  };
  const document = { currentScript: { getAttribute: () => match[2] ?? null } };
  class MessageEvent {
    data: unknown;
    constructor(_: string, init: { data: unknown }) {
      this.data = init.data;
    }
  }
  new Function('window', 'document', 'MessageEvent', match[3])(window, document, MessageEvent);
  const page_ = window.ReactNativeWebView!;
  const hostSends = (event: { source: unknown; data: unknown; ports?: unknown[] }) =>
    listeners.forEach((listener) => listener(event));
  return { posted, dispatched, script: match[3], page: page_, parent, hostSends };
}

test('the shim posts only to the host origin, or anywhere when the host has none', () => {
  const hosted = runShim(withPostMessageShim('<p>x</p>', 'http://127.0.0.1:8080'));
  hosted.page.postMessage(42);
  expect(hosted.posted).toEqual([['42', 'http://127.0.0.1:8080', []]]);
  const opaque = runShim(withPostMessageShim('<p>x</p>', 'null'));
  opaque.page.postMessage(42);
  expect(opaque.posted).toEqual([['42', '*', []]]);
  expect(withPostMessageShim('<p>x</p>', 'null').startsWith(SHIM_START)).toBe(true);
});

test('the shim script is the same text for every host, so one hash allows it', () => {
  for (const origin of ['http://127.0.0.1:8080', 'https://thalwick.example.org', 'null'])
    expect(runShim(withPostMessageShim('<p>x</p>', origin)).script).toBe(POST_MESSAGE_SHIM_SCRIPT);
});

test('a picture goes with its text and is moved, not copied', () => {
  const shim = runShim(withPostMessageShim('<p>x</p>', 'http://127.0.0.1:8080'));
  const picture = { width: 2, height: 3 };
  shim.page.postPicture('{"type":"page_drawn"}', picture);
  expect(shim.posted).toEqual([
    [{ text: '{"type":"page_drawn"}', picture }, 'http://127.0.0.1:8080', [picture]],
  ]);
});

test('once the host hands over the channel, texts go both ways on it; from anyone else it is refused', () => {
  const shim = runShim(withPostMessageShim('<p>x</p>', 'http://127.0.0.1:8080'));
  const sent: [unknown, unknown[]][] = [];
  const port = {
    postMessage: (data: unknown, moved: unknown[]) => sent.push([data, moved]),
    onmessage: null as null | ((message: { data: unknown }) => void),
  };
  const stranger = { ...port, postMessage: () => undefined };
  shim.hostSends({ source: {}, data: FRAME_CHANNEL_TEXT, ports: [stranger] });
  shim.hostSends({ source: shim.parent, data: 'something else', ports: [stranger] });
  shim.page.postMessage('before');
  shim.hostSends({ source: shim.parent, data: FRAME_CHANNEL_TEXT, ports: [port] });
  shim.hostSends({ source: shim.parent, data: FRAME_CHANNEL_TEXT, ports: [stranger] });
  shim.page.postMessage('after');
  port.onmessage!({ data: '{"type":"render"}' });
  expect(shim.posted.map(([data]) => data)).toEqual(['before']);
  expect(sent).toEqual([['after', []]]);
  expect(shim.dispatched).toEqual(['{"type":"render"}']);
});

describe('the host side', () => {
  class FakeBitmap {}
  beforeAll(() => {
    (globalThis as { ImageBitmap?: unknown }).ImageBitmap = FakeBitmap;
  });
  afterAll(() => {
    delete (globalThis as { ImageBitmap?: unknown }).ImageBitmap;
  });

  test('hears its own frame only: texts, and texts with a picture; nothing else', () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const host = {
      addEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
      removeEventListener: () => undefined,
    } as unknown as Window;
    const frame = {} as Window;
    const heard: unknown[][] = [];
    listenToFrame(
      host,
      () => frame,
      (...args) => heard.push(args),
    );
    const picture = new FakeBitmap();
    for (const [source, data] of [
      [frame, 'a text'],
      [frame, { text: 'drawn', picture }],
      [frame, { text: 'not a picture', picture: {} }],
      [frame, { picture }],
      [frame, 42],
      [{}, 'from another frame'],
    ])
      listeners.forEach((listener) => listener({ source, data } as MessageEvent));
    expect(heard).toEqual([['a text'], ['drawn', picture]]);
  });

  test('opens a channel: its end goes to the frame alone, and what comes back is heard', () => {
    const handed: [unknown, string, MessagePort[]][] = [];
    const frame = {
      postMessage: (data: unknown, target: string, moved: MessagePort[]) =>
        handed.push([data, target, moved]),
    } as unknown as Window;
    const heard: unknown[][] = [];
    const channel = openFrameChannel(frame, (...args) => heard.push(args));
    expect(handed).toHaveLength(1);
    const [data, target, [port]] = handed[0];
    expect([data, target]).toEqual([FRAME_CHANNEL_TEXT, '*']);
    return new Promise<void>((resolve) => {
      port.onmessage = (event) => {
        expect(event.data).toBe('to the frame');
        port.postMessage('back to the host');
        setTimeout(() => {
          expect(heard).toEqual([['back to the host']]);
          channel.close();
          port.close();
          resolve();
        }, 20);
      };
      channel.post('to the frame');
    });
  });
});
