import type { RenderRequest } from '../types';
import { buildPdfPageRenderHtml } from './buildPdfPageRenderHtml';
import { PDF_PAGE_RENDER_SCRIPT } from './renderScript';

const PDFJS = 'http://127.0.0.1:8080/vendor/pdfjs';
const REQUEST: RenderRequest = { requestId: 'reader_render_1_2', bookId: 'bk_1', page: 3, title: 'Livro' };

const dataBlock = (html: string) => {
  const match = /<script type="application\/json" id="render-request">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no data block');
  return { raw: match[1], data: JSON.parse(match[1]) };
};

describe('the built page', () => {
  test('carries the request, PDF.js from the configured folder and the one constant script', () => {
    const html = buildPdfPageRenderHtml({ ...REQUEST, localUri: 'file:///a.pdf' }, `${PDFJS}/`);
    expect(dataBlock(html).data).toEqual({
      requestId: 'reader_render_1_2',
      bookId: 'bk_1',
      page: 3,
      title: 'Livro',
      localUri: 'file:///a.pdf',
      pdfBase64: '',
      workerSrc: `${PDFJS}/pdf.worker.min.js`,
    });
    expect(html).toContain(`<script src="${PDFJS}/pdf.min.js"></script>`);
    expect(html).toContain(`<script src="${PDFJS}/pdf.worker.min.js"></script>`);
    expect(html).toContain(`<script>${PDF_PAGE_RENDER_SCRIPT}</script>`);
    expect(PDF_PAGE_RENDER_SCRIPT).not.toMatch(/<\/script/i);
  });

  test('a title with </script>, quotes and an HTML comment cannot leave its literal', () => {
    const title = `O "Livro" d'</script><script>alert(1)</script><!-- das Sombras > \u2028`;
    const html = buildPdfPageRenderHtml({ ...REQUEST, title, pdfBase64: 'JVBERi0=' }, PDFJS);
    const { raw, data } = dataBlock(html);
    expect(raw).not.toMatch(/[<>]/);
    expect(raw).not.toContain('\u2028');
    expect(data.title).toBe(
      `O "Livro" d'&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!-- das Sombras &gt; \u2028`,
    );
    expect(data.localUri).toBeNull();
    expect(data.pdfBase64).toBe('JVBERi0=');
    // Exactly the three script elements the page is built with, plus the data block.
    expect(html.match(/<script/g)).toHaveLength(4);
  });

  test('a PDF.js address with quotes is written as an attribute value', () => {
    const html = buildPdfPageRenderHtml(REQUEST, 'https://cdn.example.org/p"df><b>');
    expect(html).toContain('src="https://cdn.example.org/p&quot;df&gt;&lt;b&gt;/pdf.min.js"');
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

function runPage(
  request: RenderRequest,
  options: { pdfjs?: boolean; pages?: number; fail?: Error | string } = {},
) {
  const html = buildPdfPageRenderHtml(request, PDFJS);
  const posted: Record<string, unknown>[] = [];
  const loads: Loaded[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({}),
    toDataURL: (type: string, quality: number) => `data:${type};q=${quality}`,
  };
  const lib = {
    GlobalWorkerOptions: { workerSrc: '' },
    getDocument(loaded: Loaded) {
      loads.push(loaded);
      if (options.fail instanceof Error) throw options.fail;
      const pages = options.pages ?? 10;
      return {
        promise:
          typeof options.fail === 'string'
            ? Promise.reject(options.fail === '' ? {} : new Error(options.fail))
            : Promise.resolve({
                numPages: pages,
                getPage: async (n: number) => ({
                  pageNumber: n,
                  getViewport: ({ scale }: { scale: number }) => ({
                    width: 612.4 * scale,
                    height: 792.9 * scale,
                  }),
                  render: () => ({ promise: Promise.resolve() }),
                }),
              }),
      };
    },
  };
  const window = {
    pdfjsLib: options.pdfjs === false ? undefined : lib,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  const document = {
    getElementById: (id: string) => (id === 'page' ? canvas : { textContent: dataBlock(html).raw }),
  };
  new Function('window', 'document', 'atob', PDF_PAGE_RENDER_SCRIPT)(window, document, atob);
  return { posted, loads, lib, canvas, settle: () => new Promise((resolve) => setTimeout(resolve, 0)) };
}

describe('the page at work', () => {
  test('page 12 of a 10-page document renders page 10 as a JPEG at scale 1.35', async () => {
    const run = runPage({ ...REQUEST, page: 12, pdfBase64: 'JVBERi0=' });
    await run.settle();
    expect(run.lib.GlobalWorkerOptions.workerSrc).toBe(`${PDFJS}/pdf.worker.min.js`);
    expect(run.loads[0]).toMatchObject({ isEvalSupported: false, disableRange: true, disableStream: true });
    expect([...run.loads[0].data!]).toEqual([...Buffer.from('JVBERi0=', 'base64')]);
    expect([run.canvas.width, run.canvas.height]).toEqual([826, 1070]);
    expect(run.posted).toEqual([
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

  test('with both a URI and base64 it loads from the URI, trimmed', async () => {
    const run = runPage({ ...REQUEST, localUri: ' file:///a.pdf ', pdfBase64: 'JVBERi0=' });
    await run.settle();
    expect(run.loads[0].url).toBe('file:///a.pdf');
    expect(run.loads[0].data).toBeUndefined();
  });

  test.each<[string, RenderRequest, Parameters<typeof runPage>[1], string]>([
    ['no PDF.js', { ...REQUEST, pdfBase64: 'JVBERi0=' }, { pdfjs: false }, 'pdfjs indisponivel'],
    ['neither a URI nor base64', REQUEST, {}, 'Fonte do PDF indisponivel'],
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
    [
      'base64 that does not decode',
      { ...REQUEST, pdfBase64: '***' },
      {},
      expect.any(String) as unknown as string,
    ],
    [
      'a setup that throws',
      { ...REQUEST, pdfBase64: 'JVBERi0=' },
      { fail: new Error('') },
      'Erro inesperado no leitor PDF',
    ],
  ])('%s reports one render_error', async (_, request, options, message) => {
    const run = runPage(request, options);
    await run.settle();
    expect(run.posted).toEqual([
      { type: 'render_error', requestId: REQUEST.requestId, bookId: 'bk_1', message },
    ]);
  });
});
