import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NativePdfView } from '#/platform/nativePdfView';
import { blobUtilCalls } from '#/platform/testing/blobUtil';
import { hostViews } from '#/platform/testing/hostViews';
import { nativeWebViews, postFromPage, textsPostedToPages } from '#/platform/testing/webViewNative';

import { readerBook } from './testing/books';
import { renderReaderOnAndroid } from './testing/readerOnAndroid';

// The reader over the Android native PDF view: react-native-pdf's own code, over the host view
// RNPDFPdfView (whose reports the tests send as the native side would) and react-native-blob-util's
// cache folder (stood in). Where the native view cannot be used the reader draws pages in the web view.
const BOOK_URI =
  'file:///data/user/0/app.thalwick/files/thalwick/library/1739000000000_Livro_das_Sombras.pdf';
const BOOK_PATH = '/data/user/0/app.thalwick/files/thalwick/library/1739000000000_Livro_das_Sombras.pdf';

const pdfViews = () => hostViews(screen.UNSAFE_root, 'RNPDFPdfView');
const pdfView = () => {
  const views = pdfViews();
  expect(views).toHaveLength(1);
  return views[0];
};
const report = async (message: string) => {
  await act(async () => (pdfView().props.onChange as (event: unknown) => void)({ nativeEvent: { message } }));
};
const book = () => readerBook({ id: 'a', localUri: BOOK_URI, pageCount: 1, pageImages: [''] });

beforeEach(() => jest.clearAllMocks());

test('the native view shows the file itself and the reader follows its reports', async () => {
  const { open, persisted } = renderReaderOnAndroid({ books: [book()] });
  await act(async () => open('a'));
  await waitFor(() => expect(pdfViews()).toHaveLength(1));
  expect(pdfView().props).toMatchObject({
    path: BOOK_PATH,
    page: 1,
    minScale: 0.8,
    maxScale: 4,
    spacing: 0,
    trustAllCerts: false,
  });
  // A local file is neither downloaded nor copied; no page is drawn in a web view.
  expect(blobUtilCalls().filter((call) => /^(fetch|cp|writeFile)/.test(call))).toEqual([]);
  expect(nativeWebViews(screen.UNSAFE_root)).toEqual([]);
  // Focus mode exists only over the native view.
  expect(screen.getByText('Foco')).toBeTruthy();

  await report('loadComplete|12|595|842');
  expect(screen.getByText('Página 1 de 12')).toBeTruthy();
  expect(persisted).toEqual([]);
  await report('pageChanged|3|12');
  expect(screen.getByText('Página 3 de 12')).toBeTruthy();
  expect(persisted).toEqual([{ bookId: 'a', page: 3 }]);
  // A turn from the bar moves the view; its report then sends the progress.
  await act(async () => fireEvent.press(screen.getByLabelText('Próxima página')));
  expect(pdfView().props.page).toBe(4);
  await report('pageChanged|4|12');
  expect(persisted.at(-1)).toEqual({ bookId: 'a', page: 4 });

  await report('error|File not in PDF format or corrupted.');
  expect(screen.getByText('Não foi possível abrir o PDF com leitor nativo.')).toBeTruthy();
});

function withoutNativePdfModule(): NativePdfView {
  let service: NativePdfView | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-pdf', () => {
      throw new Error(
        "Invariant Violation: requireNativeComponent: 'RNPDFPdfView' was not found in the UIManager.",
      );
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, over the missing module
    service = (require('#/platform/nativePdfView') as { nativePdfView: NativePdfView }).nativePdfView;
  });
  return service!;
}

test.each([
  ['inside the development host', () => ({ isDevelopmentHost: true })],
  ['in a build without react-native-pdf', () => ({ nativePdfView: withoutNativePdfModule() })],
])('%s the pages are drawn in the web view instead', async (_, setup) => {
  const options = setup();
  if ('nativePdfView' in options)
    expect(options.nativePdfView).toMatchObject({ isAvailable: false, NativePdfView: null });
  const { open } = renderReaderOnAndroid({ books: [book()], ...options });
  const [renderPage] = nativeWebViews(screen.UNSAFE_root);
  await act(async () => postFromPage(renderPage, '{"type":"render_ready"}'));
  await act(async () => open('a'));
  expect(pdfViews()).toEqual([]);
  expect(screen.queryByText('Foco')).toBeNull();
  const [request] = textsPostedToPages().map((text) => JSON.parse(text) as Record<string, unknown>);
  expect(request).toMatchObject({ type: 'render', bookId: 'a', page: 1, localUri: BOOK_URI });
});
