import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { POST_MESSAGE_SHIM_SCRIPT } from '#/platform/webView/frameBridge';
import { PDF_PAGE_RENDER_SCRIPT } from '#/reader/renderPage/renderScript';

import { PDFJS_BUILD, PDFJS_FILES } from './pdfJs';

const sha256 = (text: string | Buffer) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/**
 * The inline scripts of the reader's render frame, which inherits the page's policy: the
 * web view's message shim, the render page's script, and this server's two PDF.js files,
 * which the page writes into the frame (a sandboxed frame is beyond the service worker, so
 * it gets PDF.js offline only that way). Nothing else inline may run.
 */
export const FRAME_SCRIPT_HASHES: readonly string[] = [
  ...[POST_MESSAGE_SHIM_SCRIPT, PDF_PAGE_RENDER_SCRIPT].map((text) => sha256(text)),
  ...PDFJS_FILES.map((file) => sha256(readFileSync(path.join(PDFJS_BUILD, file)))),
];
