import { createMemoryDocumentPicker } from '#/platform/documentPicker/memory';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { makeTestPdf } from '#/testing/testPdfs';
import { sanitizeBookFileName } from './books';
import { bookTitleFromFileName, importReadingPdf, pickedFileName } from './importBook';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const MILLIS = NOW.getTime();

describe('file names and titles of a picked file', () => {
  test.each<[string | null, string, string]>([
    ['Introdução à Magia.pdf', 'Introdu__o___Magia.pdf', 'Introdu o Magia'],
    [null, `livro_${MILLIS}.pdf`, `livro ${MILLIS}`],
    ['', `livro_${MILLIS}.pdf`, `livro ${MILLIS}`],
    ['notes', 'notes.pdf', 'notes'],
    ['notes.txt', 'notes.txt', 'notes.txt'],
    ['O-Livro__das--Sombras.PDF', 'O-Livro__das--Sombras.PDF', 'O Livro das Sombras'],
    ['___.pdf', '___.pdf', 'Novo livro'],
    ['versão 2.', 'vers_o_2..pdf', 'vers o 2.'],
  ])('%p is stored as %p with the title %p', (name, fileName, title) => {
    const stored = sanitizeBookFileName(pickedFileName(name, MILLIS));
    expect(stored).toBe(fileName);
    expect(bookTitleFromFileName(stored)).toBe(title);
  });
});

describe('importReadingPdf', () => {
  const setup = (options: { filesAvailable?: boolean } = {}) => {
    const picker = createMemoryDocumentPicker();
    const files = createMemoryFileStore({ available: options.filesAvailable ?? true });
    return { picker, files, deps: { picker, files, now: () => NOW } };
  };

  test('copies a real PDF into the library folder and builds the book', async () => {
    const { picker, files, deps } = setup();
    const pdf = await makeTestPdf({ pages: 3 });
    files.addExternalFile('file:///cache/DocumentPicker/a.pdf', pdf);
    picker.answerNext({
      cancelled: false,
      document: {
        uri: 'file:///cache/DocumentPicker/a.pdf',
        name: 'Introdução à Magia.pdf',
        mimeType: 'application/pdf',
        size: pdf.length,
      },
    });
    const outcome = await importReadingPdf(deps, () => 5);
    expect(picker.picks()).toEqual([{ type: 'application/pdf' }]);
    const path = `thalwick/library/${MILLIS}_Introdu__o___Magia.pdf`;
    expect(outcome).toEqual({
      feedback: 'PDF importado. Abra o livro para iniciar a leitura.',
      book: {
        id: expect.stringMatching(/^bk_\d+_\d+$/),
        title: 'Introdu o Magia',
        fileName: 'Introdu__o___Magia.pdf',
        format: 'pdf',
        shelfId: 'shelf_library',
        localUri: files.getUri(path),
        pageCount: 1,
        converted: false,
        createdAt: '2026-03-01T10:00:00.000Z',
        lastPage: 1,
        coverTone: 1,
        pageImages: [''],
        markedPages: [],
      },
    });
    expect(await files.readBase64(outcome.book!.localUri)).toBe(Buffer.from(pdf).toString('base64'));
  });

  test.each([
    [
      'a file named notes of type application/pdf',
      'notes',
      'application/pdf',
      'PDF importado. Abra o livro para iniciar a leitura.',
    ],
    ['a file named notes.txt of another type', 'notes.txt', 'text/plain', 'Formato não suportado. Use PDF.'],
    ['an EPUB', 'livro.epub', 'application/epub+zip', 'Formato não suportado. Use PDF.'],
  ])('%s', async (_, name, mimeType, feedback) => {
    const { picker, files, deps } = setup();
    files.addExternalFile('file:///cache/x', 'conteúdo');
    picker.answerNext({ cancelled: false, document: { uri: 'file:///cache/x', name, mimeType, size: 9 } });
    expect((await importReadingPdf(deps, () => 0)).feedback).toBe(feedback);
  });

  test('a cancelled pick, a missing picker and a failing picker each say so', async () => {
    const { deps } = setup();
    expect(await importReadingPdf(deps, () => 0)).toEqual({
      book: null,
      feedback: 'Seleção de PDF cancelada.',
    });
    const absent = { ...deps, picker: createMemoryDocumentPicker({ available: false }) };
    expect((await importReadingPdf(absent, () => 0)).feedback).toMatch(
      /^Instale o componente de seleção de documentos/,
    );
    deps.picker.answerNext(new Error('intent falhou'));
    expect(await importReadingPdf(deps, () => 0)).toEqual({
      book: null,
      feedback: 'Não foi possível importar o arquivo agora.',
    });
  });

  test.each([
    ['the copy fails', true, true],
    ['there is no documents folder', false, false],
  ])('when %s the book keeps the picked URI', async (_, available, failCopy) => {
    const { picker, files, deps } = setup({ filesAvailable: available });
    if (failCopy) files.failOn('copy', new Error('sem espaço'));
    picker.answerNext({
      cancelled: false,
      document: { uri: 'blob:http://x/1', name: 'a.pdf', mimeType: null, size: null },
    });
    const outcome = await importReadingPdf(deps, () => 0);
    expect(outcome.book?.localUri).toBe('blob:http://x/1');
    expect(outcome.feedback).toBe('PDF importado. Abra o livro para iniciar a leitura.');
  });
});
