import { act } from '@testing-library/react-native';

import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryPageImages } from '#/platform/pageImages/memory';

import { readerBook } from './testing/books';
import { createMemoryNativePdfView, createMemoryWebView, renderReader } from './testing/renderReader';

const PDF = '%PDF-1.4 livro';
const BASE64 = Buffer.from(PDF).toString('base64');
const IMAGE = 'data:image/jpeg;base64,/9j/2';

function withFile(localUri = 'file:///docs/thalwick/library/1_a.pdf') {
  const files = createMemoryFileStore();
  files.addExternalFile(localUri, PDF);
  return files;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rendered = (requestId: string, page: number, pageCount = 10, bookId = 'a') => ({
  type: 'page_rendered',
  requestId,
  bookId,
  page,
  pageCount,
  title: 'Livro a',
  imageDataUrl: `${IMAGE}${page}`,
});

describe('opening and rendering', () => {
  test('opens on the last page, loads it by URI, and falls back to memory when the source is slow', async () => {
    const r = renderReader({ books: [readerBook({ id: 'a', lastPage: 4 })], files: withFile() });
    await r.open('a');
    const tab = () => r.current().reader.tab;
    expect(r.shown).toEqual(['reader']);
    expect(tab().readerPage).toBe(4);
    expect(tab().readerRenderRequest).toMatchObject({
      bookId: 'a',
      page: 4,
      localUri: 'file:///docs/thalwick/library/1_a.pdf',
    });
    expect(tab().readerRenderRequest?.pdfBase64).toBeUndefined();
    expect(tab().readerRenderMessage).toBe('Carregando PDF...');
    expect(JSON.parse(r.current().reader.renderHost!.outbox.current()!.text)).toMatchObject({
      type: 'render',
      requestId: tab().readerRenderRequest?.requestId,
      page: 4,
    });
    const first = tab().readerRenderRequest!.requestId;
    await act(async () => jest.advanceTimersByTime(4499));
    expect(tab().readerRenderRequest?.requestId).toBe(first);
    await act(async () => jest.advanceTimersByTime(1));
    expect(tab().readerRenderRequest).toMatchObject({ page: 4, pdfBase64: BASE64 });
    expect(tab().readerRenderRequest?.localUri).toBeUndefined();
    expect(tab().readerRenderMessage).toBe('Fonte local lenta. Tentando modo alternativo...');
    // The base64 copy stays with the book for the session.
    expect(r.current().books[0].pdfBase64).toBe(BASE64);
  });

  test.each([
    ['a content:// book', 'content://com.android.providers/document/12', createMemoryWebView()],
    [
      'a browser, whose frame cannot read the file store',
      'file:///docs/thalwick/library/1_a.pdf',
      createMemoryWebView({ loadsFileUris: false }),
    ],
  ])('%s is always rendered from memory', async (_, uri, webView) => {
    const r = renderReader({
      books: [readerBook({ id: 'a', localUri: uri })],
      files: withFile(uri),
      webView,
    });
    await r.open('a');
    expect(r.current().reader.tab.readerRenderRequest).toMatchObject({ pdfBase64: BASE64 });
  });

  test('a file that cannot be read says so', async () => {
    const r = renderReader({ books: [readerBook({ id: 'a', localUri: 'content://x/1' })] });
    await r.open('a');
    expect(r.current().reader.tab.readerRenderRequest).toBeNull();
    expect(r.current().reader.tab.readerRenderMessage).toBe('Não foi possível carregar o PDF localmente.');
  });

  test('a rendered page is stored, and the next pages follow in the background from memory', async () => {
    const r = renderReader({
      books: [readerBook({ id: 'a', localUri: 'content://x/1' })],
      files: withFile('content://x/1'),
    });
    await r.open('a');
    const first = r.current().reader.tab.readerRenderRequest!;
    await r.post(rendered(first.requestId, 1, 36));
    const book = r.current().books[0];
    expect(book).toMatchObject({ pageCount: 36, converted: true });
    expect(book.pageImages).toHaveLength(36);
    expect(book.pageImages[0]).toBe(`${IMAGE}1`);
    expect(r.current().reader.tab.currentReaderImageUri).toBe(`${IMAGE}1`);
    expect(r.current().reader.tab.readerRenderRequest).toBeNull();
    expect(r.current().reader.tab.readerRenderMessage).toBe('');
    await act(async () => jest.advanceTimersByTime(59));
    expect(r.current().reader.tab.readerRenderRequest).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    const second = r.current().reader.tab.readerRenderRequest!;
    expect(second).toMatchObject({ page: 2, pdfBase64: BASE64 });
    // Silent: the shown page keeps its clean line.
    expect(r.current().reader.tab.readerRenderMessage).toBe('');
    expect(r.current().reader.tab.readerPageMax).toBe(36);
  });
  test('page images are held while a book has them, let go when it leaves, and all go with the reader', async () => {
    const pageImages = createMemoryPageImages();
    const r = renderReader({
      books: [
        readerBook({ id: 'a', localUri: 'content://x/1' }),
        readerBook({ id: 'b', localUri: 'content://x/2' }),
      ],
      files: withFile('content://x/1'),
      pageImages,
    });
    r.files.addExternalFile('content://x/2', PDF);
    await r.open('a');
    await r.post(rendered(r.current().reader.tab.readerRenderRequest!.requestId, 1, 10, 'a'));
    await r.open('b');
    await r.post(rendered(r.current().reader.tab.readerRenderRequest!.requestId, 2, 10, 'b'));
    expect(pageImages.held().sort()).toEqual([`${IMAGE}1`, `${IMAGE}2`]);
    await r.removeBook('a');
    expect(pageImages.released()).toEqual([`${IMAGE}1`]);
    expect(r.current().books[0].pageImages[1]).toBe(`${IMAGE}2`);
    r.hook.unmount();
    expect(pageImages.released()).toEqual([`${IMAGE}1`, `${IMAGE}2`]);
  });
});

describe('messages from the render page', () => {
  async function opened() {
    const r = renderReader({
      books: [readerBook({ id: 'a' }), readerBook({ id: 'b' })],
      files: withFile(),
    });
    await r.open('a');
    return r;
  }

  test.each([
    ['text that is not JSON', 'isto não é JSON', 'Falha ao interpretar resposta do leitor.'],
    // PDF.js's own English text is not shown: the file could not be opened.
    ['an error after loading from memory, in Portuguese', null, 'Não foi possível abrir este PDF.'],
  ])('%s', async (_, text, message) => {
    const r = await opened();
    if (text) await r.post(text);
    else {
      await act(async () => jest.advanceTimersByTime(4500));
      await act(async () => undefined);
      expect(r.current().reader.tab.readerRenderMessage).toBe(
        'Fonte local lenta. Tentando modo alternativo...',
      );
      await r.post({ type: 'render_error', bookId: 'a', requestId: 'x', message: 'Invalid PDF structure.' });
    }
    expect(r.current().reader.tab.readerRenderMessage).toBe(message);
  });

  test('an error after loading by URI retries from memory; a second one says the PDF cannot be opened', async () => {
    const r = await opened();
    await r.post({ type: 'render_error', bookId: 'a', requestId: 'old' });
    expect(r.current().reader.tab.readerRenderMessage).toBe('Tentando modo alternativo de leitura...');
    await act(async () => undefined);
    expect(r.current().reader.tab.readerRenderRequest).toMatchObject({ pdfBase64: BASE64 });
    await r.post({ type: 'render_error', bookId: 'a' });
    expect(r.current().reader.tab.readerRenderMessage).toBe('Não foi possível abrir este PDF.');
    expect(r.current().reader.tab.readerRenderRequest).toBeNull();
  });

  test('an error for another book and a late page of a replaced request change nothing', async () => {
    const r = await opened();
    const before = r.current();
    await r.post({
      type: 'render_error',
      bookId: 'b',
      requestId: before.reader.tab.readerRenderRequest!.requestId,
    });
    await r.post(rendered('reader_render_old', 1));
    await r.post({ type: 'something_else', requestId: before.reader.tab.readerRenderRequest!.requestId });
    expect(r.current().books).toBe(before.books);
    expect(r.current().reader.tab.readerRenderMessage).toBe('Carregando PDF...');
    expect(r.current().reader.tab.readerRenderRequest).toBe(before.reader.tab.readerRenderRequest);
  });
});

describe('in a browser', () => {
  const BOOK_URI = 'opfs:///thalwick/library/1_a.pdf';
  const inBrowser = () =>
    renderReader({
      books: [readerBook({ id: 'a', localUri: BOOK_URI })],
      files: withFile(BOOK_URI),
      webView: createMemoryWebView({ loadsFileUris: false }),
    });
  const picture = () => ({ close: jest.fn() }) as unknown as ImageBitmap & { close: jest.Mock };
  const drawn = (requestId: string, page: number) => ({
    type: 'page_drawn',
    requestId,
    bookId: 'a',
    page,
    pageCount: 10,
  });

  test.each([
    ['read ahead on the press goes to the render page with the opening, before any render', true],
    ['not read ahead goes once its file is read', false],
  ])('a book %s', async (_, readAhead) => {
    const r = inBrowser();
    const book = r.current().books[0];
    if (readAhead) await act(async () => r.current().reader.prepareReadingBook(book));
    let sentWithOpening: string | null = null;
    act(() => {
      r.current().reader.openReadingBook(book);
      sentWithOpening = r.current().reader.renderHost?.outbox.current()?.text ?? null;
    });
    if (readAhead) expect(JSON.parse(sentWithOpening!)).toMatchObject({ type: 'render', pdfBase64: BASE64 });
    else expect(sentWithOpening).toBeNull();
    await act(async () => undefined);
    expect(r.current().reader.tab.readerRenderRequest).toMatchObject({ page: 1, pdfBase64: BASE64 });
  });

  test('the page in view shows as drawn until its image comes; another one is let go at once', async () => {
    const r = inBrowser();
    await r.open('a');
    const request = r.current().reader.tab.readerRenderRequest!;
    const held = () => r.current().screenStore.getState().drawnPicture;

    const stranger = picture();
    await r.post(drawn('reader_render_old', 1), stranger);
    expect(held()).toBeNull();
    expect(stranger.close).toHaveBeenCalled();

    const first = picture();
    await r.post(drawn(request.requestId, 1), first);
    expect(held()).toEqual({ bookId: 'a', page: 1, picture: first });
    // Still in flight: the JPEG comes next.
    expect(r.current().reader.tab.readerRenderRequest).toBe(request);
    await r.post(rendered(request.requestId, 1));
    expect(r.current().reader.tab.currentReaderImageUri).toBe(`${IMAGE}1`);
    expect(held()?.picture).toBe(first);

    // The background chain's pages are not in view.
    await act(async () => jest.advanceTimersByTime(60));
    const second = r.current().reader.tab.readerRenderRequest!;
    const unseen = picture();
    await r.post(drawn(second.requestId, 2), unseen);
    expect(unseen.close).toHaveBeenCalled();
    expect(held()?.picture).toBe(first);

    await act(async () => r.current().reader.closeReader());
    expect(held()).toBeNull();
    expect(first.close).toHaveBeenCalled();
  });
});

describe('turning, jumping and marks', () => {
  const converted = () =>
    readerBook({
      id: 'a',
      converted: true,
      pageImages: Array.from({ length: 10 }, (_, i) => `${IMAGE}${i + 1}`),
    });

  test('turns and jumps within the pages and send progress; nothing beyond the ends', async () => {
    const r = renderReader({ books: [converted()] });
    await r.open('a');
    const tab = () => r.current().reader.tab;
    await act(async () => tab().onChangeReaderPage(-1));
    expect(tab().readerPage).toBe(1);
    await act(async () => tab().onChangeReaderPage(1));
    expect(tab().readerPage).toBe(2);
    expect(tab().currentReaderImageUri).toBe(`${IMAGE}2`);
    expect(r.current().books[0].lastPage).toBe(2);
    await act(async () => r.current().reader.marks.onSelectPage(10));
    await act(async () => tab().onChangeReaderPage(1));
    expect(tab().readerPage).toBe(10);
    expect(r.persisted).toEqual([
      { bookId: 'a', page: 2, marks: [] },
      { bookId: 'a', page: 10, marks: [] },
    ]);
    // A shown page with its image starts no render.
    expect(tab().readerRenderRequest).toBeNull();
  });

  test('marking 7, then 3, stores them ascending and sends the current page with them', async () => {
    const r = renderReader({ books: [converted()] });
    await r.open('a');
    await act(async () => r.current().reader.marks.onSelectPage(7));
    await act(async () => r.current().reader.options.onToggleCurrentPageMark());
    expect(r.current().reader.options.pageMarked).toBe(true);
    await act(async () => r.current().reader.marks.onSelectPage(3));
    await act(async () => r.current().reader.options.onToggleCurrentPageMark());
    expect(r.current().reader.marks.markedPages).toEqual([3, 7]);
    expect(r.persisted.at(-1)).toEqual({ bookId: 'a', page: 3, marks: [3, 7] });
    await act(async () => r.current().reader.options.onToggleCurrentPageMark());
    expect(r.current().reader.marks.markedPages).toEqual([7]);
  });

  test('zoom by the buttons stops at its limits and rounds to two decimals', async () => {
    const r = renderReader({ books: [converted()] });
    await r.open('a');
    const options = () => r.current().reader.options;
    expect(options().showZoomControls).toBe(true);
    await act(async () => options().onAdjustZoom(0.15));
    expect(options().readerZoom).toBe(1.15);
    for (let i = 0; i < 12; i += 1) await act(async () => options().onAdjustZoom(0.15));
    expect(options().readerZoom).toBe(2.4);
    for (let i = 0; i < 12; i += 1) await act(async () => options().onAdjustZoom(-0.15));
    expect(options().readerZoom).toBe(0.8);
  });
});

describe('the native PDF view', () => {
  test('its reports set the pages and the progress; it offers focus mode and no zoom buttons', async () => {
    const pdf = createMemoryNativePdfView();
    const r = renderReader({
      books: [readerBook({ id: 'a', pageCount: 1, pageImages: [''] })],
      nativePdfView: pdf,
    });
    await r.open('a');
    const tab = () => r.current().reader.tab;
    expect(tab().NativePdfView).toBe(pdf.NativePdfView);
    expect(tab().readerRenderRequest).toBeNull();
    expect(tab().canUseReaderFocusMode).toBe(true);
    expect(r.current().reader.options.showZoomControls).toBe(false);
    await act(async () => tab().onNativePdfLoadComplete(10));
    expect(r.current().books[0].pageCount).toBe(10);
    expect(r.persisted).toEqual([]);
    await act(async () => tab().onNativePdfPageChanged(10, 10));
    expect(tab().readerPage).toBe(10);
    expect(r.persisted).toEqual([{ bookId: 'a', page: 10, marks: [] }]);
    await act(async () => tab().onChangeReaderPage(1));
    expect(tab().readerRequestedPage).toBe(1);
    await act(async () => tab().onChangeReaderPage(-1));
    expect(tab().readerRequestedPage).toBe(9);
    expect(r.persisted).toHaveLength(1);
    await act(async () => tab().onEnterFocusMode());
    expect(tab().readerFocusMode).toBe(true);
    await act(async () => tab().onNativePdfError(new Error('x')));
    expect(tab().readerRenderMessage).toBe('Não foi possível abrir o PDF com leitor nativo.');
  });
});

test('closing keeps the book; letting go of it stops every render', async () => {
  const r = renderReader({ books: [readerBook({ id: 'a' })], files: withFile() });
  await r.open('a');
  await act(async () => r.current().reader.tab.onExitReader());
  expect(r.shown).toEqual(['reader', 'reading']);
  expect(r.current().reader.tab.readerRenderRequest).toBeNull();
  expect(r.current().reader.activeBookId).toBe('a');
  await act(async () => jest.advanceTimersByTime(5000));
  expect(r.current().reader.tab.readerRenderRequest).toBeNull();
  await act(async () => r.current().reader.closeReader());
  expect(r.current().reader.tab.activeReadingBook).toBeNull();
});

test('with settings that could not be read the reader says so instead of preparing for ever', async () => {
  const failure = 'Não foi possível ler as configurações do app (Erro 502).';
  const r = renderReader({
    books: [readerBook({ id: 'a' })],
    files: withFile(),
    pdfJsUrl: null,
    settingsFailure: failure,
  });
  await r.open('a');
  expect(r.current().reader.tab.readerRenderMessage).toBe(failure);
  expect(r.current().reader.tab.readerRenderRequest).toBeNull();
});

test('without a PDF.js address the reader says which setting is missing', async () => {
  const r = renderReader({ books: [readerBook({ id: 'a' })], files: withFile(), pdfJsUrl: '' });
  await r.open('a');
  expect(r.current().reader.tab.readerRenderMessage).toBe(
    'Configuração ausente: endereço do PDF.js (pdfJsUrl).',
  );
});
