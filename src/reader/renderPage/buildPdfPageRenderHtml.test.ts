import type { RenderRequest } from '../types';
import { buildPdfPageRenderHtml, renderMessageOf } from './buildPdfPageRenderHtml';
import { PDF_PAGE_RENDER_SCRIPT } from './renderScript';

const PDFJS = 'http://127.0.0.1:8080/vendor/pdfjs';
const REQUEST: RenderRequest = { requestId: 'reader_render_1_2', bookId: 'bk_1', page: 3, title: 'Livro' };

const configBlock = (html: string) => {
  const match = /<script type="application\/json" id="render-config">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no config block');
  return { raw: match[1], data: JSON.parse(match[1]) };
};

describe('the built page', () => {
  test('loads PDF.js from the configured folder and holds the one constant script', () => {
    const html = buildPdfPageRenderHtml(`${PDFJS}/`);
    expect(configBlock(html).data).toEqual({ workerSrc: `${PDFJS}/pdf.worker.min.js` });
    expect(html).toContain(`<script src="${PDFJS}/pdf.min.js"></script>`);
    expect(html).toContain(`<script src="${PDFJS}/pdf.worker.min.js"></script>`);
    expect(html).toContain(`<script>${PDF_PAGE_RENDER_SCRIPT}</script>`);
    expect(PDF_PAGE_RENDER_SCRIPT).not.toMatch(/<\/script/i);
    expect(html.match(/<script/g)).toHaveLength(4);
  });

  test('a PDF.js address with quotes or </script> stays inside its attribute and its literal', () => {
    const html = buildPdfPageRenderHtml('https://cdn.example.org/p"df></script><b>');
    expect(html).toContain('src="https://cdn.example.org/p&quot;df&gt;&lt;/script&gt;&lt;b&gt;/pdf.min.js"');
    const { raw, data } = configBlock(html);
    expect(raw).not.toMatch(/</);
    expect(data.workerSrc).toBe('https://cdn.example.org/p"df></script><b>/pdf.worker.min.js');
  });

  test('a request travels as JSON; the title is escaped for HTML, a missing source is null or ""', () => {
    const title = `O "Livro" d'</script><script>alert(1)</script><!-- das Sombras >`;
    expect(renderMessageOf({ ...REQUEST, title, page: 0 })).toEqual({
      type: 'render',
      requestId: REQUEST.requestId,
      bookId: 'bk_1',
      page: 1,
      title: `O "Livro" d'&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!-- das Sombras &gt;`,
      localUri: null,
      pdfBase64: '',
    });
  });
});

// The page's script, run against a stand-in PDF.js that records what it was asked to load.
type Loaded = {
  url?: string;
  data?: Uint8Array;
  isEvalSupported: boolean;
  disableRange: boolean;
  disableStream: boolean;
};
type Stand = {
  pdfjs?: boolean;
  pages?: number;
  fail?: Error | string;
  /** The page's Uint8Array: with the browser's own base64 decoder, or without one. */
  bytes?: typeof Uint8Array;
  /** A browser's page: it can hand over what it drew (postPicture, createImageBitmap, toBlob). */
  pictures?: boolean;
};

// A browser whose Uint8Array decodes base64 itself (it records each call), and one without.
const decoded: string[] = [];
class DecodingBytes extends Uint8Array {
  static fromBase64(text: string) {
    decoded.push(text);
    return new Uint8Array(Buffer.from(text, 'base64'));
  }
}
class PlainBytes extends Uint8Array {}
Object.defineProperty(PlainBytes, 'fromBase64', { value: undefined });

function startPage(options: Stand = {}) {
  const html = buildPdfPageRenderHtml(PDFJS);
  const posted: Record<string, unknown>[] = [];
  // Every message in the order the page sent it, with or without a picture.
  const sent: { message: Record<string, unknown>; picture?: unknown }[] = [];
  const loads: Loaded[] = [];
  const listeners: ((event: { data: string; source?: unknown }) => void)[] = [];
  const encoded: unknown[] = [];
  const canvas = () => {
    const made = {
      width: 0,
      height: 0,
      getContext: () => ({}),
      toDataURL: (type: string, quality: number) => {
        encoded.push(made);
        return `data:${type};q=${quality}`;
      },
      toBlob: (done: (blob: { jpeg: string }) => void, type: string, quality: number) => {
        encoded.push(made);
        setTimeout(() => done({ jpeg: `${type};q=${quality}` }), 0);
      },
    };
    return made;
  };
  const madeCanvases: unknown[] = [];
  const pageCanvas = canvas();
  const lib = {
    GlobalWorkerOptions: { workerSrc: '' },
    getDocument(loaded: Loaded) {
      loads.push(loaded);
      if (options.fail instanceof Error && loads.length > 1) throw options.fail;
      const pages = options.pages ?? 10;
      const failing = typeof options.fail === 'string' && loads.length > 1;
      return {
        promise: failing
          ? Promise.reject(options.fail === '' ? {} : new Error(options.fail as string))
          : Promise.resolve({
              numPages: pages,
              destroy: () => undefined,
              getPage: async (n: number) => ({
                pageNumber: n,
                getViewport: ({ scale }: { scale: number }) => ({
                  width: 612.4 * scale,
                  height: 792.9 * scale,
                }),
                render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
              }),
            }),
      };
    },
  };
  const parent = {};
  const window = {
    parent,
    pdfjsLib: options.pdfjs === false ? undefined : lib,
    ReactNativeWebView: {
      postMessage: (text: string) => {
        posted.push(JSON.parse(text));
        sent.push({ message: JSON.parse(text) });
      },
      postPicture: options.pictures
        ? (text: string, picture: unknown) => sent.push({ message: JSON.parse(text), picture })
        : undefined,
    },
    addEventListener: (_: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  };
  const document = {
    getElementById: (id: string) => (id === 'page' ? pageCanvas : { textContent: configBlock(html).raw }),
    createElement: () => {
      const made = canvas();
      madeCanvases.push(made);
      return made;
    },
    addEventListener: () => undefined,
  };
  // A picture is the canvas as it stood when it was taken.
  const createImageBitmap = options.pictures
    ? (source: { width: number; height: number }) =>
        Promise.resolve({ width: source.width, height: source.height, close: () => undefined })
    : undefined;
  class FileReader {
    result = '';
    onload: () => void = () => undefined;
    readAsDataURL(blob: { jpeg: string }) {
      this.result = `data:${blob.jpeg};base64,AAAA`;
      setTimeout(() => this.onload(), 0);
    }
  }
  new Function(
    'window',
    'document',
    'atob',
    'Uint8Array',
    'createImageBitmap',
    'FileReader',
    PDF_PAGE_RENDER_SCRIPT,
  )(window, document, atob, options.bytes ?? PlainBytes, createImageBitmap, FileReader);
  const send = async (request: RenderRequest, source: unknown = parent) => {
    for (const listener of listeners) listener({ data: JSON.stringify(renderMessageOf(request)), source });
    // The page answers through a few timer hops (the JPEG after the picture); on a busy machine
    // one wait can let only some of them run, so it waits until two waits in a row bring nothing.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
    await tick();
    for (let quiet = 0, seen = sent.length, waits = 0; quiet < 2 && waits < 40; waits += 1) {
      await tick();
      quiet = sent.length === seen ? quiet + 1 : 0;
      seen = sent.length;
    }
  };
  const answers = () => posted.filter((message) => message.type !== 'render_ready');
  // The warm-up draws on a canvas of its own; the book's pages on the page's.
  const warmUpEncodings = () => encoded.filter((made) => madeCanvases.includes(made)).length;
  return { posted, sent, answers, loads, lib, pageCanvas, send, warmUpEncodings };
}

describe('the page at work', () => {
  test('says it is ready, then draws page 10 when asked for page 12 of 10, as a JPEG at scale 1.35', async () => {
    const run = startPage();
    expect(run.posted[0]).toEqual({ type: 'render_ready' });
    await run.send({ ...REQUEST, page: 12, pdfBase64: 'JVBERi0=' });
    expect(run.lib.GlobalWorkerOptions.workerSrc).toBe(`${PDFJS}/pdf.worker.min.js`);
    const load = run.loads[run.loads.length - 1];
    expect(load).toMatchObject({ isEvalSupported: false, disableRange: true, disableStream: true });
    expect([...load.data!]).toEqual([...Buffer.from('JVBERi0=', 'base64')]);
    expect([run.pageCanvas.width, run.pageCanvas.height]).toEqual([826, 1070]);
    expect(run.answers()).toEqual([
      {
        type: 'page_rendered',
        requestId: REQUEST.requestId,
        bookId: 'bk_1',
        page: 10,
        pageCount: 10,
        title: 'Livro',
        imageDataUrl: 'data:image/jpeg;q=0.9',
      },
    ]);
  });

  test('warms up on a built-in page while idle, and gives way to a book asked for meanwhile', async () => {
    const idle = startPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle.warmUpEncodings()).toBe(1);
    expect(idle.answers()).toEqual([]);

    const asked = startPage();
    const sent = asked.send({ ...REQUEST, pdfBase64: 'JVBERi0=' });
    await sent;
    expect(asked.warmUpEncodings()).toBe(0);
    expect(asked.answers()).toMatchObject([{ type: 'page_rendered', requestId: REQUEST.requestId }]);
  });

  test.each([
    ['its own byte loop', PlainBytes, 0],
    ["the browser's decoder", DecodingBytes, 1],
  ])('hands PDF.js the book’s bytes decoded by %s', async (_, bytes, decoderCalls) => {
    decoded.length = 0;
    const run = startPage({ bytes });
    const base64 = Buffer.from('%PDF-1.4 çã\u0000\u00ff').toString('base64');
    await run.send({ ...REQUEST, pdfBase64: base64 });
    const load = run.loads[run.loads.length - 1];
    expect([...load.data!]).toEqual([...Buffer.from(base64, 'base64')]);
    expect(decoded.filter((text) => text === base64)).toHaveLength(decoderCalls);
    expect(run.answers()).toMatchObject([{ type: 'page_rendered', page: 3 }]);
  });

  test('in a browser the page as drawn goes first, as a picture, and the JPEG it keeps follows', async () => {
    const run = startPage({ pictures: true });
    await run.send({ ...REQUEST, pdfBase64: 'JVBERi0=' });
    const answers = run.sent.filter(({ message }) => message.type !== 'render_ready');
    expect(answers).toEqual([
      {
        message: { type: 'page_drawn', requestId: REQUEST.requestId, bookId: 'bk_1', page: 3, pageCount: 10 },
        picture: expect.objectContaining({ width: 826, height: 1070 }),
      },
      {
        message: {
          type: 'page_rendered',
          requestId: REQUEST.requestId,
          bookId: 'bk_1',
          page: 3,
          pageCount: 10,
          title: 'Livro',
          imageDataUrl: 'data:image/jpeg;q=0.9;base64,AAAA',
        },
      },
    ]);
  });

  test('a request replaced while its page is drawn sends nothing, picture or JPEG', async () => {
    const run = startPage({ pictures: true });
    const first = run.send({ ...REQUEST, pdfBase64: 'JVBERi0=' });
    const second = run.send({ ...REQUEST, requestId: 'reader_render_2', page: 4, pdfBase64: 'JVBERi0=' });
    await Promise.all([first, second]);
    const answers = run.sent.filter(({ message }) => message.type !== 'render_ready');
    expect(answers.map(({ message }) => [message.type, message.requestId])).toEqual([
      ['page_drawn', 'reader_render_2'],
      ['page_rendered', 'reader_render_2'],
    ]);
  });

  test('keeps the open book: a second page of it loads nothing again', async () => {
    const run = startPage();
    await run.send({ ...REQUEST, pdfBase64: 'JVBERi0=' });
    const loadsAfterFirst = run.loads.length;
    await run.send({ ...REQUEST, requestId: 'reader_render_2', page: 4, pdfBase64: 'JVBERi0=' });
    expect(run.loads).toHaveLength(loadsAfterFirst);
    expect(run.answers().map((message) => message.page)).toEqual([3, 4]);
  });

  test('with both a URI and base64 it loads from the URI, trimmed; a stranger frame is not heard', async () => {
    const run = startPage();
    await run.send({ ...REQUEST, localUri: 'file:///x.pdf', pdfBase64: 'JVBERi0=' }, {});
    expect(run.answers()).toEqual([]);
    await run.send({ ...REQUEST, localUri: ' file:///a.pdf ', pdfBase64: 'JVBERi0=' });
    expect(run.loads[run.loads.length - 1].url).toBe('file:///a.pdf');
    expect(run.loads[run.loads.length - 1].data).toBeUndefined();
  });

  test.each<[string, RenderRequest, Stand, unknown]>([
    ['no PDF.js', { ...REQUEST, pdfBase64: 'JVBERi0=' }, { pdfjs: false }, 'pdfjs indisponível'],
    ['neither a URI nor base64', REQUEST, {}, 'Fonte do PDF indisponível'],
    [
      'a load that fails with a message',
      { ...REQUEST, pdfBase64: 'JVBERi0=' },
      { fail: 'Invalid PDF structure.' },
      'Invalid PDF structure.',
    ],
    [
      'a load that fails without one',
      { ...REQUEST, pdfBase64: 'JVBERi0=' },
      { fail: '' },
      'Falha ao renderizar PDF',
    ],
    ['base64 that does not decode', { ...REQUEST, pdfBase64: '***' }, {}, expect.any(String)],
    [
      'a setup that throws',
      { ...REQUEST, pdfBase64: 'JVBERi0=' },
      { fail: new Error('') },
      'Erro inesperado no leitor PDF',
    ],
  ])('%s answers one render_error', async (_, request, options, message) => {
    const run = startPage(options);
    await run.send(request);
    expect(run.answers()).toEqual([
      { type: 'render_error', requestId: REQUEST.requestId, bookId: 'bk_1', message },
    ]);
  });
});
