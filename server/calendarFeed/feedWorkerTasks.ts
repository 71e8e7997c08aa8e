import type { WireTimelineEntry } from '#/api/wire';
import { buildFeedCalendar, type FeedContent } from './feedCalendar';
import { sacredFeedDates } from './sacredFeedDates';

// The task the feed's worker thread runs (see feedBuilder.ts).

export type FeedTask = Omit<FeedContent, 'sacredDates'> & { entries: WireTimelineEntry[] };

export function build({ entries, ...content }: FeedTask): string {
  return buildFeedCalendar({ ...content, sacredDates: sacredFeedDates(entries) });
}
