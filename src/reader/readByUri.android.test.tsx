import { act, screen, waitFor } from '@testing-library/react-native';

import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { nativeWebViews, postFromPage, textsPostedToPages } from '#/platform/testing/webViewNative';

import { readerBook } from './testing/books';
import { renderReaderOnAndroid } from './testing/readerOnAndroid';
import { PDFJS } from './testing/renderReader';

// The reader on Android without its native PDF view: react-native-webview's own Android code
// renders the page (its native side stood in), and the page reads the book's file by its URI.
const BOOK_URI = 'file:///data/user/0/app.thalwick/files/thalwick/library/1_a.pdf';
const IMAGE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const noNativeView = { isAvailable: false, NativePdfView: null };

const renderView = () => {
  const views = nativeWebViews(screen.UNSAFE_root);
  expect(views).toHaveLength(1);
  return views[0];
};
const fileAccess = () => {
  const { allowFileAccess, allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs } =
    renderView().props;
  return { allowFileAccess, allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs };
};
const sentRequests = () =>
  textsPostedToPages()
    .map((text) => JSON.parse(text) as Record<string, unknown>)
    .filter((message) => message.type === 'render');
const page = async (message: Record<string, unknown>) => {
  await act(async () => postFromPage(renderView(), JSON.stringify(message)));
};

beforeEach(() => jest.clearAllMocks());

test('the page is given the file to read, reads it by its URI, and loses the access once it has drawn the page', async () => {
  const files = createMemoryFileStore();
  const { open } = renderReaderOnAndroid({
    books: [readerBook({ id: 'a', localUri: BOOK_URI, pageCount: 3, pageImages: ['', '', ''] })],
    files,
    nativePdfView: noNativeView,
  });
  // Loaded with the library, before any book: PDF.js from the configured folder, no file access.
  expect(renderView().props.source.html).toContain(`<script src="${PDFJS}/pdf.min.js"></script>`);
  expect(fileAccess()).toEqual({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
  await page({ type: 'render_ready' });

  await act(async () => open('a'));
  expect(screen.getAllByText('Carregando PDF...').length).toBeGreaterThan(0);
  expect(fileAccess()).toEqual({
    allowFileAccess: true,
    allowFileAccessFromFileURLs: true,
    allowUniversalAccessFromFileURLs: true,
  });
  const [request] = sentRequests();
  expect(request).toMatchObject({ bookId: 'a', page: 1, localUri: BOOK_URI, pdfBase64: '' });

  await page({
    type: 'page_rendered',
    requestId: request.requestId,
    bookId: 'a',
    page: 1,
    pageCount: 3,
    imageDataUrl: IMAGE,
  });
  expect(screen.getByTestId('reader-page-image').props.source).toMatchObject({ uri: IMAGE });
  expect(screen.queryByText('Carregando PDF...')).toBeNull();
  // The next page goes in the background, by URI again; once it is drawn nothing reads the file.
  await waitFor(() => expect(sentRequests()).toHaveLength(2));
  const next = sentRequests()[1];
  expect(next).toMatchObject({ page: 2, localUri: BOOK_URI });
  await page({
    type: 'page_rendered',
    requestId: next.requestId,
    bookId: 'a',
    page: 2,
    pageCount: 3,
    imageDataUrl: IMAGE,
  });
  const last = await waitFor(() => {
    expect(sentRequests()).toHaveLength(3);
    return sentRequests()[2];
  });
  await page({
    type: 'page_rendered',
    requestId: last.requestId,
    bookId: 'a',
    page: 3,
    pageCount: 3,
    imageDataUrl: IMAGE,
  });
  expect(fileAccess().allowFileAccess).toBe(false);
});

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

test('a page that cannot read the file gets the book from memory, without file access', async () => {
  const files = createMemoryFileStore();
  files.addExternalFile(BOOK_URI, '%PDF-1.4 livro');
  const { open } = renderReaderOnAndroid({
    books: [readerBook({ id: 'a', localUri: BOOK_URI, pageCount: 3, pageImages: ['', '', ''] })],
    files,
    nativePdfView: noNativeView,
  });
  await page({ type: 'render_ready' });
  await act(async () => open('a'));
  await page({ type: 'render_error', bookId: 'a', message: 'Unexpected server response (0)' });
  await waitFor(() => expect(sentRequests()).toHaveLength(2));
  expect(screen.getAllByText('Tentando modo alternativo de leitura...').length).toBeGreaterThan(0);
  expect(sentRequests()[1]).toMatchObject({
    bookId: 'a',
    page: 1,
    localUri: null,
    pdfBase64: base64('%PDF-1.4 livro'),
  });
  expect(fileAccess().allowFileAccess).toBe(false);
});

test('a book known only by a content:// address goes to the page from memory at once', async () => {
  const uri = 'content://com.android.providers.downloads.documents/document/msf%3A31';
  const files = createMemoryFileStore();
  files.addExternalFile(uri, '%PDF-1.7 baixado');
  const { open } = renderReaderOnAndroid({
    books: [readerBook({ id: 'b', localUri: uri, pageCount: 2, pageImages: ['', ''] })],
    files,
    nativePdfView: noNativeView,
  });
  await page({ type: 'render_ready' });
  await act(async () => open('b'));
  await waitFor(() => expect(sentRequests()).toHaveLength(1));
  expect(sentRequests()[0]).toMatchObject({ localUri: null, pdfBase64: base64('%PDF-1.7 baixado') });
  expect(fileAccess().allowFileAccess).toBe(false);
});
