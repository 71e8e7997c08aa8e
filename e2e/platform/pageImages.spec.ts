import { expect, test } from '@playwright/test';

import { type HarnessServer, startHarness } from '../support/platformHarness';

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startHarness({ pageImages: 'e2e/platform/harness/pageImagesEntry.ts' });
});
test.afterAll(async () => {
  await harness?.stop();
});

test.beforeEach(async ({ page }) => {
  await page.goto(`${harness.baseURL}/pageImages.html`);
  await page.waitForFunction(() => Boolean(window.pageImages));
});

test('a drawn page becomes a short blob address of the same picture, which stops loading once let go', async ({
  page,
}) => {
  const outcome = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 40, 20);
    context.fillStyle = '#000000';
    context.fillRect(0, 0, 20, 20);
    const dataUrl = canvas.toDataURL('image/jpeg', 0.9);
    const uri = window.pageImages.displayUri(dataUrl);
    const image = new Image();
    image.src = uri;
    await image.decode();
    const grid = document.createElement('canvas');
    grid.width = 40;
    grid.height = 20;
    const drawn = grid.getContext('2d')!;
    drawn.drawImage(image, 0, 0);
    const pixel = (x: number) => drawn.getImageData(x, 10, 1, 1).data[0];
    const type = (await (await fetch(uri)).blob()).type;
    window.pageImages.release(uri);
    const gone = await fetch(uri).then(
      () => false,
      () => true,
    );
    return {
      uri,
      length: uri.length,
      size: [image.naturalWidth, image.naturalHeight],
      left: pixel(5),
      right: pixel(35),
      type,
      gone,
    };
  });
  expect(outcome.uri).toMatch(/^blob:/);
  expect(outcome.length).toBeLessThan(100);
  expect(outcome.size).toEqual([40, 20]);
  expect(outcome.left).toBeLessThan(40);
  expect(outcome.right).toBeGreaterThan(215);
  expect(outcome.type).toBe('image/jpeg');
  expect(outcome.gone).toBe(true);
});

test('texts that are not base64 data URLs are shown as they are, and letting them go touches nothing', async ({
  page,
}) => {
  const kept = await page.evaluate(() =>
    ['', 'file:///docs/page.jpg', 'data:image/jpeg,notbase64', 'data:image/jpeg;base64,%%%'].map((text) => {
      const uri = window.pageImages.displayUri(text);
      window.pageImages.release(uri);
      return uri;
    }),
  );
  expect(kept).toEqual([
    '',
    'file:///docs/page.jpg',
    'data:image/jpeg,notbase64',
    'data:image/jpeg;base64,%%%',
  ]);
});
