import type { RenderRequest } from '../types';
import { PDF_PAGE_RENDER_SCRIPT } from './renderScript';

export const PDFJS_MAIN_FILE = 'pdf.min.js';
export const PDFJS_WORKER_FILE = 'pdf.worker.min.js';

/** What the render page is sent for one request. */
export type RenderMessage = {
  type: 'render';
  requestId: string;
  bookId: string;
  page: number;
  title: string;
  localUri: string | null;
  pdfBase64: string;
};

const htmlAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// JSON inside a script element: "<" written as \u003c can never close the element or open a
// comment; U+2028 and U+2029 stay escaped too.
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** A request as the render page reads it; the title is escaped for HTML as well. */
export function renderMessageOf(request: RenderRequest): RenderMessage {
  return {
    type: 'render',
    requestId: request.requestId,
    bookId: request.bookId,
    page: Math.max(1, Math.floor(request.page) || 1),
    title: request.title.replace(/</g, '&lt;').replace(/>/g, '&gt;'),
    localUri: request.localUri ? request.localUri : null,
    pdfBase64: request.pdfBase64 ?? '',
  };
}

/**
 * The page that renders pages of the open book with PDF.js (from `pdfJsUrl`, the folder of
 * the two PDF.js files). It says "render_ready" once, then answers each render message with
 * "page_rendered" or "render_error". The worker script is loaded into the page itself, so
 * PDF.js runs without a worker.
 */
export function buildPdfPageRenderHtml(pdfJsUrl: string): string {
  const base = pdfJsUrl.replace(/\/+$/, '');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;background:#000;overflow:hidden}' +
    '#page{width:1px;height:1px;opacity:0}</style>' +
    `<script src="${htmlAttribute(`${base}/${PDFJS_MAIN_FILE}`)}"></script>` +
    `<script src="${htmlAttribute(`${base}/${PDFJS_WORKER_FILE}`)}"></script>` +
    '</head><body><canvas id="page"></canvas>' +
    `<script type="application/json" id="render-config">${scriptJson({ workerSrc: `${base}/${PDFJS_WORKER_FILE}` })}</script>` +
    `<script>${PDF_PAGE_RENDER_SCRIPT}</script>` +
    '</body></html>'
  );
}
