import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { PDFJS_BUILD, PDFJS_FILES, PDFJS_IN_WEB_BUILD } from '../../server/web/pdfJs';

/** PDF.js beside the export, where the precompression reaches it and the server looks for it. */
export function copyPdfJs(dist: string): void {
  const to = path.join(dist, PDFJS_IN_WEB_BUILD);
  mkdirSync(to, { recursive: true });
  for (const file of PDFJS_FILES) copyFileSync(path.join(PDFJS_BUILD, file), path.join(to, file));
}
