import { move, transferableSymbol, valueSymbol } from 'piscina';

import type { WireTimelineEntry } from '#/api/wire';

import { type FeedEvent, feedEventLines, feedHead, type FeedHeadContent } from './feedCalendar';
import { sacredFeedDates } from './sacredFeedDates';

// The tasks the feed's worker thread runs (see feedBuilder.ts). Bytes are handed over to
// the asking thread rather than copied.

export type FeedHeadTask = Omit<FeedHeadContent, 'sacredDates'> & { entries: WireTimelineEntry[] };
export interface FeedEventsTask {
  zone: string;
  events: FeedEvent[];
}

/** Not from Node's shared pool of small buffers: the whole memory moves. */
function bytesOf(text: string): Uint8Array {
  const bytes = new Uint8Array(Buffer.byteLength(text, 'utf8'));
  Buffer.from(bytes.buffer).write(text, 'utf8');
  return bytes;
}

export function head({ entries, ...content }: FeedHeadTask): Uint8Array {
  return move(bytesOf(feedHead({ ...content, sacredDates: sacredFeedDates(entries) }))) as Uint8Array;
}

export function events({ zone, events }: FeedEventsTask): {
  bytes: Uint8Array;
  timed: boolean;
  zones: string[];
} {
  const lines = feedEventLines(events, zone);
  const written = { bytes: bytesOf(lines.text), timed: lines.timed, zones: lines.zones };
  // Moved as it lies inside the answer.
  return move({
    get [transferableSymbol]() {
      return written.bytes.buffer;
    },
    get [valueSymbol]() {
      return written;
    },
  }) as unknown as typeof written;
}
