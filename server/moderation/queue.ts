import type { Kysely } from 'kysely';

import {
  WIRE_REPORT_REASONS,
  type WireFeedItemKind,
  type WireReportedItem,
  type WireReportQueue,
  type WireReportReason,
} from '#/api/wire';
import { covenFeedAccess } from '#server/covens/feedAccess';
import type { Database } from '#server/db/schema';
import { authorsById } from '#server/feed/assemble';
import { type FeedItem, findItem } from '#server/feed/itemService';
import type { FeedReader } from '#server/feed/reader';
import { openGroups, openReportsOf, type ReportRow } from '#server/reports/service';

/** How many reported items a queue shows at once. */
export const QUEUE_LIMIT = 100;

const reasonOrder = (reason: string) => WIRE_REPORT_REASONS.indexOf(reason as WireReportReason);

/** Most reported first; ties in the order the app lists the reasons. */
function reasonCounts(reports: ReportRow[]): WireReportedItem['reasons'] {
  const counts = new Map<WireReportReason, number>();
  for (const report of reports) {
    const reason = report.reason as WireReportReason;
    counts.set(reason, (counts.get(reason) ?? 0) + 1);
  }
  return [...counts]
    .map(([reason, count]) => ({ reason, count }))
    .sort((a, b) => b.count - a.count || reasonOrder(a.reason) - reasonOrder(b.reason));
}

/**
 * The open reports of the community (covenId null) or of one coven, one entry per item, the
 * latest reported first, with the item as the moderator reads it. Who may read it is the
 * caller's to check.
 */
export async function reportQueue(
  db: Kysely<Database>,
  covenId: string | null,
  reader: FeedReader,
): Promise<WireReportQueue> {
  const groups = await openGroups(db, covenId, QUEUE_LIMIT);
  const [reports, found] = await Promise.all([
    openReportsOf(
      db,
      groups.map((group) => group.itemId),
    ),
    Promise.all(groups.map((group) => findItem(db, group.itemKind as WireFeedItemKind, group.itemId))),
  ]);
  const items = found.filter((item): item is FeedItem => item !== undefined);
  const authors = await authorsById(
    db,
    covenFeedAccess(db),
    items.map((item) => item.authorId),
    reader,
  );
  const byItem = new Map(items.map((item) => [`${item.kind}:${item.id}`, item]));
  return {
    items: groups.flatMap((group): WireReportedItem[] => {
      const item = byItem.get(`${group.itemKind}:${group.itemId}`);
      if (!item) return [];
      const own = reports.filter((r) => r.itemKind === item.kind && r.itemId === item.id);
      return [
        {
          itemKind: item.kind,
          itemId: item.id,
          postId: item.post.id,
          covenId: item.covenId,
          content: item.content,
          createdAt: item.createdAt,
          author: authors.get(item.authorId) ?? {
            id: item.authorId,
            name: 'Membro',
            title: null,
            avatar: null,
          },
          reportCount: group.reportCount,
          reasons: reasonCounts(own),
          texts: own.flatMap((report) => (report.text ? [report.text] : [])),
          firstReportedAt: group.firstReportedAt,
          lastReportedAt: group.lastReportedAt,
        },
      ];
    }),
  };
}
