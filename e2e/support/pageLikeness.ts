import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** One page of a PDF drawn by poppler, as a JPEG data URL at PDF.js's 1.35 scale. */
export function popplerPage(pdf: string, page: number): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'thalwick-poppler-'));
  try {
    const out = path.join(dir, 'page');
    const args = [
      '-f',
      String(page),
      '-l',
      String(page),
      '-r',
      String(72 * 1.35),
      '-jpeg',
      '-singlefile',
      pdf,
      out,
    ];
    execFileSync('pdftoppm', args);
    return `data:image/jpeg;base64,${readFileSync(`${out}.jpg`).toString('base64')}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * How alike two page images are: the correlation of their 96 × 96 grey grids, drawn in the
 * page's own canvas. The same page drawn by PDF.js and by poppler scores above 0.9; two
 * different pages of a manual score far lower.
 */
export async function likeness(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const grid = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 96;
        canvas.height = 96;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, 96, 96);
        const { data } = context.getImageData(0, 0, 96, 96);
        const grey: number[] = [];
        for (let i = 0; i < data.length; i += 4)
          grey.push(data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114);
        return grey;
      };
      const [x, y] = [await grid(first), await grid(second)];
      const mean = (v: number[]) => v.reduce((s, n) => s + n, 0) / v.length;
      const [mx, my] = [mean(x), mean(y)];
      let sxy = 0;
      let sxx = 0;
      let syy = 0;
      for (let i = 0; i < x.length; i += 1) {
        sxy += (x[i] - mx) * (y[i] - my);
        sxx += (x[i] - mx) ** 2;
        syy += (y[i] - my) ** 2;
      }
      return sxy / Math.sqrt(sxx * syy);
    },
    [a, b] as const,
  );
}

/** The data URL of the page image the reader shows now. */
export async function shownPageImage(page: Page): Promise<string> {
  return page
    .getByTestId('reader-page-image')
    .locator('img')
    .first()
    .getAttribute('src')
    .then((src) => src ?? '');
}
