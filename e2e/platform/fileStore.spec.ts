import { expect, test } from '@playwright/test';

import { type HarnessServer, startHarness } from '../support/platformHarness';

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startHarness({ fileStore: 'e2e/platform/harness/fileStoreEntry.ts' });
});
test.afterAll(async () => {
  await harness?.stop();
});

test.beforeEach(async ({ page }) => {
  await page.goto(`${harness.baseURL}/fileStore.html`);
  await page.waitForFunction(() => Boolean(window.platform));
});

test('files live in nested folders of the origin private file system and survive a reload', async ({
  page,
}) => {
  const before = await page.evaluate(async () => {
    const { fileStore } = window.platform;
    const available = await fileStore.isAvailable();
    const existedBefore = await fileStore.exists('thalwick/tutorials/mainhub_u1.json');
    await fileStore.makeDirectory('thalwick/tutorials/');
    await fileStore.makeDirectory('thalwick/tutorials');
    await fileStore.writeText('thalwick/tutorials/mainhub_u1.json', '{"calendar":false}');
    await fileStore.writeText('thalwick/tutorials/mainhub_u1.json', '{"calendar":true,"nota":"Introdução"}');
    return { available, existedBefore, folder: await fileStore.exists('thalwick/tutorials') };
  });
  expect(before).toEqual({ available: true, existedBefore: false, folder: true });

  await page.reload();
  await page.waitForFunction(() => Boolean(window.platform));
  const after = await page.evaluate(async () => {
    const { fileStore } = window.platform;
    return {
      exists: await fileStore.exists('thalwick/tutorials/mainhub_u1.json'),
      text: await fileStore.readText('thalwick/tutorials/mainhub_u1.json'),
      base64: await fileStore.readBase64('thalwick/tutorials/mainhub_u1.json'),
    };
  });
  expect(after.exists).toBe(true);
  expect(after.text).toBe('{"calendar":true,"nota":"Introdução"}');
  expect(Buffer.from(after.base64, 'base64').toString('utf8')).toBe(after.text);
});

test('a missing folder or file fails the way callers expect', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const { fileStore } = window.platform;
    const message = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (error: Error) => error.message,
      );
    return {
      writeWithoutFolder: await message(fileStore.writeText('thalwick/notifications/u1.json', '[]')),
      readMissing: await message(fileStore.readText('thalwick/library/books.json')),
      deleteMissingFile: await message(fileStore.delete('thalwick/library/books.json')),
      deleteMissingFolder: await message(fileStore.delete('nada/aqui')),
      existsUnderMissingFolder: await fileStore.exists('nada/aqui/x.json'),
    };
  });
  expect(outcome.writeWithoutFolder).toContain('Pasta inexistente');
  expect(outcome.readMissing).toContain('não encontrado');
  expect(outcome.deleteMissingFile).toBe('ok');
  expect(outcome.deleteMissingFolder).toBe('ok');
  expect(outcome.existsUnderMissingFolder).toBe(false);
});

test('deleting a folder removes what it holds and nothing beside it', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const { fileStore } = window.platform;
    await fileStore.makeDirectory('thalwick/library');
    await fileStore.writeText('thalwick/library/books.json', '[]');
    await fileStore.writeText('thalwick/keep.json', '{}');
    await fileStore.delete('thalwick/library');
    return {
      folder: await fileStore.exists('thalwick/library'),
      inner: await fileStore.exists('thalwick/library/books.json'),
      sibling: await fileStore.exists('thalwick/keep.json'),
    };
  });
  expect(outcome).toEqual({ folder: false, inner: false, sibling: true });
});

test('a picked PDF copies from its blob URL into the library; the copy URI reads, and deletes', async ({
  page,
}) => {
  // A binary PDF header: bytes above 0x7f must survive the copy unchanged.
  const bytes = [
    0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff,
  ];
  const outcome = await page.evaluate(async (content) => {
    const { fileStore } = window.platform;
    const picked = URL.createObjectURL(new Blob([new Uint8Array(content)], { type: 'application/pdf' }));
    await fileStore.makeDirectory('thalwick/library');
    const uri = await fileStore.copy(picked, 'thalwick/library/1700000000000_Introdu__o___Magia.pdf');
    const base64 = await fileStore.readBase64(uri);
    const existed = await fileStore.exists(uri);
    await fileStore.delete(uri);
    return {
      uri,
      base64,
      existed,
      afterDelete: await fileStore.exists('thalwick/library/1700000000000_Introdu__o___Magia.pdf'),
    };
  }, bytes);
  expect(outcome.uri).toBe('opfs:///thalwick/library/1700000000000_Introdu__o___Magia.pdf');
  expect([...Buffer.from(outcome.base64, 'base64')]).toEqual(bytes);
  expect(outcome.existed).toBe(true);
  expect(outcome.afterDelete).toBe(false);
});

test('the browser picker hands back a file that the store can copy', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => window.platform.documentPicker.pickOne({ type: 'application/pdf' }));
  await (
    await chooser
  ).setFiles({
    name: 'Livro das Sombras.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 teste'),
  });
  const result = await picked;
  expect(result).toMatchObject({
    cancelled: false,
    document: { name: 'Livro das Sombras.pdf', mimeType: 'application/pdf', size: 14 },
  });
  const text = await page.evaluate(
    async (uri) => {
      const { fileStore } = window.platform;
      await fileStore.makeDirectory('thalwick/library');
      const copy = await fileStore.copy(uri, 'thalwick/library/1_Livro_das_Sombras.pdf');
      return fileStore.readText(copy);
    },
    result.cancelled ? '' : result.document.uri,
  );
  expect(text).toBe('%PDF-1.4 teste');
});

test('paths that leave the documents folder are refused before anything is touched', async ({ page }) => {
  const messages = await page.evaluate(async () => {
    const { fileStore } = window.platform;
    const attempts = [
      () => fileStore.writeText('../fora.json', '{}'),
      () => fileStore.makeDirectory('/thalwick'),
      () => fileStore.delete('opfs:///thalwick/%2e%2e/%2e%2e/x'),
      () => fileStore.copy('data:text/plain,x', 'thalwick/../../x'),
      () => fileStore.readText('https://example.org/x'),
    ];
    const results: string[] = [];
    for (const attempt of attempts) {
      results.push(
        await attempt().then(
          () => 'ok',
          (error: Error) => error.name,
        ),
      );
    }
    return results;
  });
  expect(messages).toEqual(Array(5).fill('FileStorePathError'));
});
