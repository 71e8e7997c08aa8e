import { act, fireEvent, screen, within } from '@testing-library/react-native/pure';

import { documentPickerDevice } from '#/platform/testing/documentPickerNative';
import { hostViews } from '#/platform/testing/hostViews';
import { nativeWebViews } from '#/platform/testing/webViewNative';
import { CALENDAR_TAB } from '#/testing/androidApp/hubTabs';
import { type Finder, testLayers } from '#/testing/androidApp/layers';
import { registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';
import { makeTestPdf } from '#/testing/testPdfs';

// The library and the reader of an Android build: a PDF picked with the system picker, checked
// and copied into the documents folder (expo-file-system's in-memory Android files); shelves;
// and the reader over the native PDF view (react-native-pdf, its native side reported by the
// test), with its options and marks. With the native view there is no render page, so a book's
// pages are counted when it is first opened.
const BOOK = 'Livro das Sombras';

let app: AndroidApp;

beforeAll(async () => {
  app = await startAndroidApp();
  await app.signIn(await registerPerson(app.server, 'Ana Android'));
  await app.openFromMenu('Biblioteca');
});
afterAll(() => app.close());

const library = () => screen.queryByTestId('biblioteca-tab');
const feedback = () => screen.queryByTestId('library-feedback');

async function importPicked(name: string, bytes: Uint8Array) {
  documentPickerDevice.willPick({ name, mimeType: 'application/pdf', bytes });
  await app.press('Novo Livro');
}

describe('the library', () => {
  test('starts empty, with the import card', async () => {
    await app.until(library, 'the library');
    expect(screen.getByText('Importe um PDF para iniciar sua biblioteca.')).toBeTruthy();
  });

  test('a PDF picked on the device is shelved, with no render page loaded beside the native view', async () => {
    await importPicked(`${BOOK}.pdf`, await makeTestPdf({ pages: 3 }));
    await app.until(() => screen.queryByLabelText(`Abrir ${BOOK}`), 'the new book');
    expect(within(feedback()!).getByText('PDF importado. Abra o livro para iniciar a leitura.')).toBeTruthy();
    expect(screen.getByText('PDF | 1 pág. | página 1')).toBeTruthy();
    expect(nativeWebViews(screen.UNSAFE_root)).toEqual([]);
    expect(documentPickerDevice.requests().at(-1)).toMatchObject({
      type: ['application/pdf'],
      copyToCacheDirectory: true,
    });
  });

  test.each([
    [
      'a text file named .pdf is refused',
      () => new TextEncoder().encode('não sou um PDF'),
      'Este arquivo não é um PDF válido.',
    ],
    ['a cancelled pick says so', null, 'Seleção de PDF cancelada.'],
  ] as const)('%s', async (_, bytes, message) => {
    if (bytes) await importPicked('falso.pdf', bytes());
    else {
      documentPickerDevice.willPick(null);
      await app.press('Novo Livro');
    }
    await app.until(() => (feedback() ? within(feedback()!).queryByText(message) : null), message);
    expect(screen.queryAllByLabelText(/^Abrir /)).toHaveLength(1);
  });

  test('a new shelf takes the book moved from its menu', async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Nome da categoria'), 'Estudos');
    await app.press('Criar');
    await app.until(() => screen.queryByText('Estudos'), 'the new shelf');
    await app.press(`Opções de ${BOOK}`);
    const menu = await app.until(() => screen.queryByTestId('book-menu'), "the book's menu");
    await app.press(within(menu).getByText('Estudos'));
    await app.untilGone(() => screen.queryByTestId('book-menu'), "the book's menu");
    const shelf = screen.getAllByTestId(/^shelf-/).find((section) => within(section).queryByText('Estudos'));
    await app.until(() => within(shelf!).queryByLabelText(`Abrir ${BOOK}`), 'the book on its new shelf');
  });
});

describe('the reader', () => {
  const pdfView = () => hostViews(screen.UNSAFE_root, 'RNPDFPdfView')[0] ?? null;
  const reader = () => screen.queryByTestId('reader-page-frame');
  const inDialog =
    (id: string, text: string): Finder =>
    () => {
      const dialog = screen.queryByTestId(id);
      return dialog ? within(dialog).queryByText(text) : null;
    };

  test('opens the book in the native PDF view and follows its reports', async () => {
    await app.press(`Abrir ${BOOK}`);
    const view = await app.until(pdfView, 'the native PDF view');
    expect(view.props.path).toMatch(/\/thalwick\/library\/\d+_Livro_das_Sombras\.pdf$/);
    await act(async () =>
      (view.props.onChange as (event: unknown) => void)({
        nativeEvent: { message: 'loadComplete|3|612|792' },
      }),
    );
    await app.until(() => screen.queryByText('Página 1 de 3'), 'the page line');
  });

  testLayers(() => app, reader, [
    {
      name: "the reader's options",
      open: (shown) => shown.press('Opções'),
      shows: inDialog('reader-options', 'Opções'),
    },
    {
      name: 'the marked pages',
      open: (shown) => shown.press('Páginas marcadas'),
      shows: inDialog('reader-marks', 'Nenhuma página marcada.'),
    },
  ]);

  test('a page marked in the options is listed under the marks', async () => {
    await app.press('Opções');
    await app.press(within(screen.getByTestId('reader-options')).getByText('Marcar página atual'));
    await app.back();
    await app.press('Páginas marcadas');
    await app.until(
      () =>
        screen.queryByTestId('reader-marks')
          ? within(screen.getByTestId('reader-marks')).queryByText(/Página 1/)
          : null,
      'the marked page',
    );
    await app.back();
  });

  test('back leaves the reader for the library, which holds the count the native view read', async () => {
    expect(await app.back()).toBe('app');
    await app.until(library, 'the library');
    expect(reader()).toBeNull();
    expect(screen.getByText('PDF | 3 págs. | página 1')).toBeTruthy();
    expect(await app.back()).toBe('app');
    await app.until(CALENDAR_TAB.shows, 'the calendar');
  });
});
