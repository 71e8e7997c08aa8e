import type { RenderRequest } from '../types';
import { PDF_PAGE_RENDER_SCRIPT } from './renderScript';

export const PDFJS_MAIN_FILE = 'pdf.min.js';
export const PDFJS_WORKER_FILE = 'pdf.worker.min.js';

/** What the page reads from its data block. */
export type RenderPageData = {
  requestId: string;
  bookId: string;
  page: number;
  title: string;
  localUri: string | null;
  pdfBase64: string;
  workerSrc: string;
};

const htmlAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// JSON inside a script element: "<" written as \u003c can never close the element or open a
// comment, whatever the title or the base64 hold; U+2028 and U+2029 stay escaped too.
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

export function renderPageData(request: RenderRequest, pdfJsUrl: string): RenderPageData {
  return {
    requestId: request.requestId,
    bookId: request.bookId,
    page: Math.max(1, Math.floor(request.page) || 1),
    title: request.title.replace(/</g, '&lt;').replace(/>/g, '&gt;'),
    localUri: request.localUri ? request.localUri : null,
    pdfBase64: request.pdfBase64 ?? '',
    workerSrc: `${pdfJsUrl}/${PDFJS_WORKER_FILE}`,
  };
}

/**
 * The page that renders one page of the book with PDF.js (from `pdfJsUrl`, the folder that
 * holds the two PDF.js files) and posts "page_rendered" or "render_error". The worker script
 * is loaded into the page itself, so PDF.js runs without a worker.
 */
export function buildPdfPageRenderHtml(request: RenderRequest, pdfJsUrl: string): string {
  const base = pdfJsUrl.replace(/\/+$/, '');
  const data = renderPageData(request, base);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;background:#000;overflow:hidden}' +
    '#page{width:1px;height:1px;opacity:0}</style>' +
    `<script src="${htmlAttribute(`${base}/${PDFJS_MAIN_FILE}`)}"></script>` +
    `<script src="${htmlAttribute(`${base}/${PDFJS_WORKER_FILE}`)}"></script>` +
    '</head><body><canvas id="page"></canvas>' +
    `<script type="application/json" id="render-request">${scriptJson(data)}</script>` +
    `<script>${PDF_PAGE_RENDER_SCRIPT}</script>` +
    '</body></html>'
  );
}
