import path from 'node:path';

/** Bundles and assets of the web export, named after a hash of their content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and anything else whose address stays the same when its content changes. */
export const REVALIDATE = 'no-cache';

// Expo writes "index-<md5>.js" and "name.<md5>.png" (with "@2x" before the extension for
// scaled images); a changed file gets a new address, so the browser may keep these for good.
export const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const ENCODED = /\.(br|gz)$/;

/** The Cache-Control of a file of the export; a precompressed copy counts as the file itself. */
export function cacheControlOf(filePath: string): string {
  const name = path.basename(filePath).replace(ENCODED, '');
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}
