import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { makeTestPdf } from '../src/testing/testPdfs';
import { expect, test } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, openFromMenu, signIn } from './support/hubSession';
import { importFile, MANUAL_PDF, type PickedFile } from './support/librarySession';

const GOALS = { ratio: 3, turnMs: 17 };
// A cold open varies by tens of milliseconds from one fresh context to the next: the figure
// is the median of five.
const COLD_RUNS = 5;
// pdftoppm is timed just before each cold open, so that both figures meet the machine as it is then.
const POPPLER_RUNS_PER_COLD_RUN = 3;
// PDF.js draws at scale 1.35: a US Letter page is 826 × 1069 pixels.
const SCALE_DPI = 72 * 1.35;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Probe = { pressedAt?: number; drawnAt?: number };

/** Resolves once none of the page's requests has been in flight for `quietMs`. */
function requestsInFlight(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (step: number) => {
    open += step;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    quiet: (quietMs: number) =>
      expect
        .poll(() => open === 0 && Date.now() - lastChange >= quietMs, { timeout: 30_000, intervals: [50] })
        .toBe(true),
  };
}

/**
 * A new user on the library tab of a fresh browser context (an empty HTTP cache), with one book
 * imported, at rest: the render page has said it is ready and the import's progress save and
 * its store reload are answered. A press then times the opening of the book alone, not the
 * opening racing PDF.js's first load or a reload of the whole hub.
 */
async function readerWithBook(
  browser: Browser,
  baseURL: string,
  file: PickedFile,
  title: string,
): Promise<Page> {
  const account = newAccount('bancada');
  const reply = await fetch(`${baseURL}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, timezone: 'America/Sao_Paulo' }),
  });
  expect(reply.status).toBe(201);
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // Render pages announce themselves to the app's window; counted from the first one on. Once
  // loaded, a render page answers on a message channel: its texts are counted there too.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const counter = window as unknown as {
      renderPagesReady: number;
      pagesRendered: number;
      countingPages: boolean;
    };
    counter.renderPagesReady = 0;
    counter.pagesRendered = 0;
    counter.countingPages = false;
    const count = (data: unknown) => {
      const text = typeof data === 'string' ? data : (data as { text?: unknown } | null)?.text;
      if (typeof text !== 'string') return;
      if (text.includes('"render_ready"')) counter.renderPagesReady += 1;
      if (text.includes('"page_rendered"') && counter.countingPages) counter.pagesRendered += 1;
    };
    window.addEventListener('message', (event) => count(event.data));
    const NativeChannel = window.MessageChannel;
    window.MessageChannel = class extends NativeChannel {
      constructor() {
        super();
        this.port1.addEventListener('message', (event) => count(event.data));
      }
    };
  });
  const page = await context.newPage();
  const requests = requestsInFlight(page);
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  await openFromMenu(page, 'Biblioteca');
  await dismissTutorial(page, 'Biblioteca');
  await importFile(page, file);
  await expect(page.getByLabel(`Abrir ${title}`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { renderPagesReady: number }).renderPagesReady))
    .toBeGreaterThan(0);
  await requests.quiet(300);
  // Pages the render page has drawn, from here on.
  await page.evaluate(() => {
    (window as unknown as { countingPages: boolean }).countingPages = true;
  });
  return page;
}

/**
 * A book is opened as a person opens it: pressed, held for a short tap, released. The reader
 * may start reading the book's file as the press begins; the figure is counted from the release,
 * when the press opens the book, and the release is timed in the page, so no input latency of
 * the test driver is counted.
 */
const TAP_HOLD_MS = 60;

/**
 * Milliseconds from the press of the control labelled `label` to the first animation frame
 * after the page shows a new picture (a page image or drawn page where there was none, or
 * another image). A `click` is dispatched in the page; a `tap` is a held press (see TAP_HOLD_MS).
 */
async function timeToPageImage(page: Page, label: string, press: 'click' | 'tap' = 'click'): Promise<number> {
  const control = page.getByLabel(label, { exact: true });
  await control.waitFor();
  await page.evaluate(
    ({ name, press }) => {
      const probe: Probe = {};
      (window as unknown as { pageProbe: Probe }).pageProbe = probe;
      // The page image, or (in a browser, until the image is ready) the page as the render
      // page drew it, on a canvas.
      const shownImage = () =>
        document.querySelector<HTMLImageElement>('[data-testid="reader-page-image"] img')?.src ?? '';
      const shownPicture = () =>
        document.querySelector('[data-testid="reader-page-picture"] canvas[data-drawn]') !== null;
      const imageBefore = shownImage();
      const pictureBefore = shownPicture();
      const observer = new MutationObserver(() => {
        const image = shownImage();
        const newImage = /^(data:image\/jpeg|blob:)/.test(image) && image !== imageBefore;
        const newPicture = shownPicture() && !pictureBefore;
        if (!newImage && !newPicture) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.drawnAt = performance.now()));
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['src', 'style', 'data-drawn'],
      });
      if (press === 'tap') {
        document.addEventListener('pointerup', () => (probe.pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        return;
      }
      probe.pressedAt = performance.now();
      document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click();
    },
    { name: label, press },
  );
  if (press === 'tap') {
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_HOLD_MS);
    await page.mouse.up();
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pageProbe: Probe }).pageProbe.drawnAt ?? 0), {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const { pageProbe } = window as unknown as { pageProbe: Required<Probe> };
    return pageProbe.drawnAt - pageProbe.pressedAt;
  });
}

/** `runs` timings of pdftoppm drawing page 1 of `pdf` as the reader does. */
function popplerSamples(pdf: string, runs: number): number[] {
  const out = path.join(os.tmpdir(), `thalwick-bench-${process.pid}`);
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    const done = spawnSync('pdftoppm', [
      '-f',
      '1',
      '-l',
      '1',
      '-r',
      String(SCALE_DPI),
      '-jpeg',
      '-jpegopt',
      'quality=90',
      '-singlefile',
      pdf,
      out,
    ]);
    samples.push(performance.now() - start);
    expect(done.status).toBe(0);
  }
  return samples;
}

test('the reader draws a cold first page near poppler and turns to rendered pages in the next frame', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(300_000);
  const colds: number[] = [];
  const turns: number[] = [];
  const poppler: number[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const page = await readerWithBook(browser, baseURL, MANUAL_PDF, 'libtasn1');
    // While the browser is at rest, just before the press.
    poppler.push(...popplerSamples(MANUAL_PDF, POPPLER_RUNS_PER_COLD_RUN));
    colds.push(await timeToPageImage(page, 'Abrir libtasn1', 'tap'));
    await expect(page.getByText('Página 1 de 36')).toBeVisible();
    if (run === 0) {
      // The background chain has drawn pages 2 to 5.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { pagesRendered: number }).pagesRendered), {
          timeout: 60_000,
        })
        .toBeGreaterThanOrEqual(5);
      for (let target = 2; target <= 5; target += 1) {
        turns.push(await timeToPageImage(page, 'Próxima página'));
        await expect(page.getByText(`Página ${target} de 36`)).toBeVisible();
        await page.waitForTimeout(250);
      }
    }
    await page.context().close();
  }

  const big = {
    name: 'Livro de 300 paginas.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(await makeTestPdf({ pages: 300 })),
  };
  const colds300: number[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const page = await readerWithBook(browser, baseURL, big, 'Livro de 300 paginas');
    colds300.push(await timeToPageImage(page, 'Abrir Livro de 300 paginas', 'tap'));
    await expect(page.getByText('Página 1 de 300')).toBeVisible();
    await page.context().close();
  }

  const coldPageMs = median(colds);
  const pdftoppmMs = median(poppler);
  const figures = {
    coldPageMs,
    pdftoppmMs,
    ratio: coldPageMs / pdftoppmMs,
    turnMs: Math.max(...turns),
    coldPage300Ms: median(colds300),
    goals: GOALS,
    coldRunsMs: colds.map((ms) => Math.round(ms)),
    turnRunsMs: turns.map((ms) => Math.round(ms * 10) / 10),
    cold300RunsMs: colds300.map((ms) => Math.round(ms)),
    pages: { manual: 36, generated: 300 },
    pixelSize: '826 × 1069 (scale 1.35)',
  };
  console.log(
    `reader, 36-page manual: cold page 1 ${coldPageMs.toFixed(0)} ms (runs ${figures.coldRunsMs.join(', ')}); pdftoppm ${pdftoppmMs.toFixed(0)} ms; ratio ${figures.ratio.toFixed(2)} (goal ≤ ${GOALS.ratio})`,
  );
  console.log(
    `  turns to pages 2-5 already rendered: ${figures.turnRunsMs.join(', ')} ms, worst ${figures.turnMs.toFixed(1)} ms (goal ≤ ${GOALS.turnMs} ms)`,
  );
  console.log(
    `  300-page book: cold page 1 ${figures.coldPage300Ms.toFixed(0)} ms (runs ${figures.cold300RunsMs.join(', ')})`,
  );
  await testInfo.attach('reader.json', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  const out = path.resolve(__dirname, '../bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'reader.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2),
  );

  expect(figures.ratio).toBeLessThanOrEqual(GOALS.ratio);
  expect(figures.turnMs).toBeLessThanOrEqual(GOALS.turnMs);
});
