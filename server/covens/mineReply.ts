import type { Kysely } from 'kysely';

import type { WireCoven } from '#/api/wire';
import type { Database } from '#server/db/schema';
import { loadedWindowOf } from '#server/events/service';
import type { CovenFeeds } from '#server/feed/service';
import { replyTag, type TagPart } from '#server/lib/conditional';
import type { ReplyCache } from '#server/lib/replyCache';
import { covenVersionMap, covenVersionsOf } from '#server/versions/service';

import { covensOf } from './repository';
import { type CovenEventsWindow, type CovenViewer, covenViews } from './view';

/** Bump when a coven's part changes shape for the same data. */
const PART_FORMAT = 1;

type Options = {
  db: Kysely<Database>;
  feeds: CovenFeeds;
  replies: ReplyCache;
  viewer: CovenViewer;
  /** What the reader's view depends on beside the data: the administrator flag, the setting. */
  readerParts: TagPart[];
  /** One coven as JSON, by the reply's own schema. */
  serializeCoven: (coven: WireCoven) => string;
  eventsWindow: CovenEventsWindow;
};

const OPEN = Buffer.from('{"covens":[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

/**
 * The text of /covens/mine, built one coven at a time. Each coven's part is kept under what it
 * is built from: that coven's counter, the reader and their zone, and the member counters of
 * all the reader's covens (whose e-mails an author shows depends on whom the reader shares a
 * coven with). A heart in one coven rebuilds that coven's part and reuses the others. The
 * counters are read before the data, so a part is never older than its key.
 */
export async function covensMineJson({
  db,
  feeds,
  replies,
  viewer,
  readerParts,
  serializeCoven,
  eventsWindow,
}: Options): Promise<Buffer> {
  const { user } = viewer;
  const [versionOf, memberVersions] = await Promise.all([
    covenVersionMap(db, user.id, 'coven'),
    covenVersionsOf(db, user.id, 'members'),
  ]);
  const rows = await covensOf(db, user.id);
  const keyOf = (covenId: string) => {
    const version = versionOf.get(covenId);
    // Joined after the counters were read: built, not kept.
    if (version === undefined) return null;
    const tag = replyTag([
      PART_FORMAT,
      ...readerParts,
      user.id,
      user.timezone,
      // Series are expanded over the loaded years, which move with the year.
      loadedWindowOf(eventsWindow.now).fromUtc,
      eventsWindow.maxOccurrences,
      covenId,
      version,
      ...memberVersions,
    ]);
    return `${user.id} coven ${tag}`;
  };
  const keys = new Map(rows.map((row) => [row.id, keyOf(row.id)]));
  const parts = new Map<string, Buffer>();
  const missing = rows.filter((row) => {
    const key = keys.get(row.id);
    const kept = key ? replies.get(key) : undefined;
    if (kept) parts.set(row.id, kept);
    return !kept;
  });
  if (missing.length > 0) {
    for (const coven of await covenViews(db, feeds, missing, viewer, eventsWindow)) {
      const json = Buffer.from(serializeCoven(coven));
      parts.set(coven.id, json);
      const key = keys.get(coven.id);
      if (key) replies.set(key, json);
    }
  }
  // Bytes copied, never turned back into text.
  const body = rows.flatMap((row, i) => (i === 0 ? [parts.get(row.id)!] : [COMMA, parts.get(row.id)!]));
  return Buffer.concat([OPEN, ...body, CLOSE]);
}
