import { createMemoryFileStore } from './memory';
import { FileStorePathError } from './paths';

describe('memory file store', () => {
  test('a written file exists and reads back, also as base64', async () => {
    const store = createMemoryFileStore();
    await store.makeDirectory('thalwick/tutorials/');
    expect(await store.exists('thalwick/tutorials/mainhub_u1.json')).toBe(false);
    await store.writeText('thalwick/tutorials/mainhub_u1.json', '{"calendar":true,"nome":"Introdução"}');
    expect(await store.exists('thalwick/tutorials/mainhub_u1.json')).toBe(true);
    expect(await store.readText('thalwick/tutorials/mainhub_u1.json')).toBe(
      '{"calendar":true,"nome":"Introdução"}',
    );
    await store.writeText('thalwick/tutorials/mainhub_u1.json', 'çã');
    // UTF-8 bytes c3 a7 c3 a3
    expect(await store.readBase64('thalwick/tutorials/mainhub_u1.json')).toBe('w6fDow==');
  });

  test('writing needs the folder, and makeDirectory creates every parent once or many times', async () => {
    const store = createMemoryFileStore();
    await expect(store.writeText('thalwick/notifications/u1.json', '[]')).rejects.toThrow(
      'Pasta inexistente',
    );
    await store.makeDirectory('thalwick/notifications');
    await store.makeDirectory('thalwick/notifications');
    expect(await store.exists('thalwick')).toBe(true);
    await store.writeText('thalwick/notifications/u1.json', '[]');
    expect(store.files()).toEqual({ 'thalwick/notifications/u1.json': '[]' });
  });

  test('reading a missing file fails; deleting one does not', async () => {
    const store = createMemoryFileStore();
    await expect(store.readText('thalwick/library/books.json')).rejects.toThrow('não encontrado');
    await expect(store.delete('thalwick/library/books.json')).resolves.toBeUndefined();
    await expect(store.delete('thalwick/library/1_x.pdf')).resolves.toBeUndefined();
  });

  test('deleting a folder takes its content with it', async () => {
    const store = createMemoryFileStore({
      files: { 'thalwick/library/books.json': '[]', 'thalwick/keep.txt': 'k' },
    });
    await store.delete('thalwick/library');
    expect(await store.exists('thalwick/library')).toBe(false);
    expect(store.files()).toEqual({ 'thalwick/keep.txt': 'k' });
  });

  test('a picked file copies into the library, and its URI serves every later call', async () => {
    const store = createMemoryFileStore();
    store.addExternalFile('file:///cache/DocumentPicker/livro.pdf', '%PDF-1.4');
    await store.makeDirectory('thalwick/library');
    const uri = await store.copy('file:///cache/DocumentPicker/livro.pdf', 'thalwick/library/17_livro.pdf');
    expect(uri).toBe(store.getUri('thalwick/library/17_livro.pdf'));
    expect(await store.readBase64(uri)).toBe('JVBERi0xLjQ=');
    expect(await store.exists(uri)).toBe(true);
    await store.delete(uri);
    expect(await store.exists('thalwick/library/17_livro.pdf')).toBe(false);
  });

  test('copy fails without the destination folder or the source, and leaves nothing behind', async () => {
    const store = createMemoryFileStore();
    store.addExternalFile('file:///cache/a.pdf', 'x');
    await expect(store.copy('file:///cache/a.pdf', 'thalwick/library/a.pdf')).rejects.toThrow(
      'Pasta inexistente',
    );
    await store.makeDirectory('thalwick/library');
    await expect(store.copy('file:///cache/missing.pdf', 'thalwick/library/a.pdf')).rejects.toThrow(
      'não encontrado',
    );
    expect(store.files()).toEqual({});
  });

  test.each([
    ['writeText', (s: ReturnType<typeof createMemoryFileStore>) => s.writeText('../outside.json', '{}')],
    ['makeDirectory', (s: ReturnType<typeof createMemoryFileStore>) => s.makeDirectory('/sdcard/thalwick')],
    ['delete', (s: ReturnType<typeof createMemoryFileStore>) => s.delete('file:///cache/a.pdf')],
    ['copy', (s: ReturnType<typeof createMemoryFileStore>) => s.copy('thalwick/a', 'thalwick/../../a')],
  ])('%s refuses a path that leaves the documents folder', async (_, call) => {
    const store = createMemoryFileStore({ files: { 'thalwick/a': 'a' } });
    await expect(call(store)).rejects.toThrow(FileStorePathError);
  });

  test('an unavailable store says so and refuses work; scripted failures hit one operation', async () => {
    const absent = createMemoryFileStore({ available: false });
    expect(await absent.isAvailable()).toBe(false);
    await expect(absent.exists('thalwick')).rejects.toThrow('indisponível');

    const store = createMemoryFileStore();
    store.failOn('writeText', new Error('disco cheio'));
    await store.makeDirectory('thalwick');
    await expect(store.writeText('thalwick/a.json', '{}')).rejects.toThrow('disco cheio');
    store.failOn('writeText', null);
    await expect(store.writeText('thalwick/a.json', '{}')).resolves.toBeUndefined();
  });
});
