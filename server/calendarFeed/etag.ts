import { festivalTitle, translatedFestivalNames } from '#/domain/festivalTitles';
import { CALENDAR_VERSION } from '#server/calendar';
import { replyTag } from '#server/lib/conditional';

// Raise when the feed's text changes for the same rows (a new property, another layout).
const FORMAT_REVISION = 2;

// The titles table is the feed's too: a new title is a new text for the same rows.
const FORMAT = JSON.stringify([
  FORMAT_REVISION,
  CALENDAR_VERSION,
  translatedFestivalNames().map(festivalTitle),
]);

/** The ETag of a feed, from everything its bytes depend on. */
export const feedEtag = (parts: readonly string[]) => replyTag([FORMAT, ...parts]);
