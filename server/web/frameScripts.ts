import { createHash } from 'node:crypto';

import { POST_MESSAGE_SHIM_SCRIPT } from '#/platform/webView/frameBridge';
import { PDF_PAGE_RENDER_SCRIPT } from '#/reader/renderPage/renderScript';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/**
 * The inline scripts of the reader's render frame, which inherits the page's policy: the
 * web view's message shim and the render page's script. Nothing else inline may run.
 */
export const FRAME_SCRIPT_HASHES: readonly string[] = [POST_MESSAGE_SHIM_SCRIPT, PDF_PAGE_RENDER_SCRIPT].map(
  sha256,
);
