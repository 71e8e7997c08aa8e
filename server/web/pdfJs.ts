import path from 'node:path';

/** The PDF.js build the reader loads by default, served at /vendor/pdfjs/. */
export const PDFJS_BUILD = path.dirname(require.resolve('pdfjs-dist/build/pdf.min.js'));
export const PDFJS_FILES = ['pdf.min.js', 'pdf.worker.min.js'] as const;
/** Where, inside the web build, its precompressed copy goes. */
export const PDFJS_IN_WEB_BUILD = path.join('vendor', 'pdfjs');
