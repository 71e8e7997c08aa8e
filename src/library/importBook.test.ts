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
    files.addExternalFile('file:///cache/x', '%PDF-1.4\n');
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
    files.addExternalFile('blob:http://x/1', '%PDF-1.4\n');
    if (failCopy) files.failOn('copy', new Error('sem espaço'));
    picker.answerNext({
      cancelled: false,
      document: { uri: 'blob:http://x/1', name: 'a.pdf', mimeType: null, size: null },
    });
    const outcome = await importReadingPdf(deps, () => 0);
    expect(outcome.book?.localUri).toBe('blob:http://x/1');
    expect(outcome.feedback).toBe('PDF importado. Abra o livro para iniciar a leitura.');
  });

  describe('what the file holds', () => {
    const pick = (deps: ReturnType<typeof setup>, content: string | Uint8Array) => {
      deps.files.addExternalFile('file:///cache/falso.pdf', content);
      deps.picker.answerNext({
        cancelled: false,
        document: {
          uri: 'file:///cache/falso.pdf',
          name: 'falso.pdf',
          mimeType: 'application/pdf',
          size: 10,
        },
      });
    };
    const copies = (files: ReturnType<typeof setup>['files']) =>
      Object.keys(files.files()).filter((path) => path.startsWith('thalwick/library/'));

    test.each([
      ['a text file named .pdf', 'Isto é só texto, não um livro.'],
      ['an empty file', ''],
      ['an HTML page', '<!DOCTYPE html><html><body>%PDF- no meio</body></html>'.padStart(2000, ' ')],
    ])('refuses %s, and copies nothing', async (_, content) => {
      const given = setup();
      const countPages = jest.fn();
      pick(given, content);
      expect(await importReadingPdf({ ...given.deps, countPages }, () => 0)).toEqual({
        book: null,
        feedback: 'Este arquivo não é um PDF válido.',
      });
      expect(countPages).not.toHaveBeenCalled();
      expect(copies(given.files)).toEqual([]);
    });

    test('reads the page count at import, from the file itself', async () => {
      const given = setup();
      const pdf = await makeTestPdf({ pages: 7 });
      pick(given, pdf);
      const countPages = jest.fn(async () => ({ kind: 'counted' as const, pageCount: 7 }));
      const outcome = await importReadingPdf({ ...given.deps, countPages }, () => 0);
      expect(countPages).toHaveBeenCalledWith(Buffer.from(pdf).toString('base64'));
      expect(outcome.book).toMatchObject({ pageCount: 7, pageImages: ['', '', '', '', '', '', ''] });
    });

    test('refuses a PDF that PDF.js cannot open; without an answer the count waits for the first opening', async () => {
      const broken = setup();
      pick(broken, '%PDF-1.7\nquebrado');
      const unreadable = async () => ({ kind: 'unreadable' as const });
      expect(await importReadingPdf({ ...broken.deps, countPages: unreadable }, () => 0)).toEqual({
        book: null,
        feedback: 'Não foi possível abrir este PDF.',
      });
      expect(copies(broken.files)).toEqual([]);

      const silent = setup();
      pick(silent, await makeTestPdf({ pages: 2 }));
      const unknown = async () => ({ kind: 'unknown' as const });
      const outcome = await importReadingPdf({ ...silent.deps, countPages: unknown }, () => 0);
      expect(outcome.book).toMatchObject({ pageCount: 1, pageImages: [''] });
    });
  });
});
