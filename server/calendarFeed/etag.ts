import { createHash } from 'node:crypto';

import { festivalTitle, translatedFestivalNames } from '#/domain/festivalTitles';
import { CALENDAR_VERSION } from '#server/calendar';

// Raise when the feed's text changes for the same rows (a new property, another title).
const FORMAT_REVISION = 1;

// The titles table is the feed's too: a new title is a new text for the same rows.
const FORMAT = createHash('sha256')
  .update(JSON.stringify([FORMAT_REVISION, CALENDAR_VERSION, translatedFestivalNames().map(festivalTitle)]))
  .digest('hex')
  .slice(0, 16);

/** A strong ETag from everything a feed's bytes depend on. */
export function feedEtag(parts: readonly string[]): string {
  return `"${createHash('sha256')
    .update(JSON.stringify([FORMAT, ...parts]))
    .digest('base64url')
    .slice(0, 27)}"`;
}

/** If-None-Match against one ETag: "*", or a list of tags, weak ones compared weakly. */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}
