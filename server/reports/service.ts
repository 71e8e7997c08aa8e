import type { Kysely } from 'kysely';

import type {
  WireExportReport,
  WireFeedItemKind,
  WireReportBody,
  WireReportReason,
  WireReportReceipt,
} from '#/api/wire';
import { HOUR_MS, rateRule, tooManyAttempts, tryAttempt } from '#server/auth/rateLimiter';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import type { FeedCovenAccess } from '#server/feed/covenAccess';
import { hideItem, readableItem } from '#server/feed/itemService';
import { HttpError, notFound } from '#server/lib/httpError';

import { findReport, hasReported, insertReport, reportsBy } from './repository';

// What moderation reads and closes of reports; what an account's deletion leaves of them.
export { forgetReportsOf, openGroups, openReportsOf, resolveOpenReports } from './repository';
export type { OpenGroupRow, ReportRow } from './repository';

/** The reports the person made, as the copy of their data holds them. */
export async function exportReportsOf(db: Kysely<Database>, userId: string): Promise<WireExportReport[]> {
  return (await reportsBy(db, userId)).map((row) => ({
    id: row.id,
    itemKind: row.itemKind as WireFeedItemKind,
    itemId: row.itemId,
    postId: row.postId,
    commentId: row.commentId,
    covenId: row.covenId,
    reason: row.reason as WireReportReason,
    text: row.text,
    createdAt: row.createdAt,
    resolvedAt: row.resolvedAt,
    resolution: row.resolution,
  }));
}

export const REPORT_MESSAGES = {
  itemNotFound: 'Conteúdo não encontrado.',
  ownItem: 'Não é possível denunciar o que você publicou.',
  already: 'Você já denunciou este conteúdo.',
  reportNotFound: 'Denúncia não encontrada.',
} as const;

export function tooManyReportsMessage(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Muitas denúncias em pouco tempo. Tente de novo em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

export function reportService(ctx: AppContext, covens: FeedCovenAccess) {
  const { db, config } = ctx;
  return {
    /** A report of a post or comment the reporter reads and did not write; one per person and item. */
    async report(reporterId: string, body: WireReportBody): Promise<WireReportReceipt> {
      const item = await readableItem(db, covens, body.itemKind, body.itemId, reporterId);
      if (!item) throw notFound(REPORT_MESSAGES.itemNotFound);
      if (item.authorId === reporterId) throw new HttpError(403, REPORT_MESSAGES.ownItem);
      // A repeat is refused before it is counted.
      if (await hasReported(db, reporterId, item.kind, item.id))
        throw new HttpError(409, REPORT_MESSAGES.already);
      const refused = await tryAttempt(
        db,
        [rateRule('report', 'hour', reporterId, config.reportsPerHour, HOUR_MS)],
        ctx.now(),
      );
      if (refused)
        throw tooManyAttempts(refused.retryAfterSeconds, tooManyReportsMessage(refused.retryAfterSeconds));
      const row = await insertReport(db, {
        reporterId,
        itemKind: item.kind,
        itemId: item.id,
        postId: item.post.id,
        commentId: item.comment?.id ?? null,
        covenId: item.covenId,
        authorId: item.authorId,
        reason: body.reason,
        text: body.text?.trim() || null,
        createdAt: nowIso(ctx),
      });
      if (!row) throw new HttpError(409, REPORT_MESSAGES.already);
      return {
        id: row.id,
        itemKind: item.kind,
        itemId: item.id,
        reason: body.reason,
        createdAt: row.createdAt,
      };
    },

    /** The reporter stops seeing what they reported, at once; others still do until a moderator acts. */
    async hide(reporterId: string, reportId: string): Promise<void> {
      const report = await findReport(db, reportId);
      if (!report || report.reporterId !== reporterId) throw notFound(REPORT_MESSAGES.reportNotFound);
      await hideItem(
        db,
        reporterId,
        {
          kind: report.itemKind as WireReportBody['itemKind'],
          id: report.itemId,
          postId: report.postId,
          commentId: report.commentId,
        },
        nowIso(ctx),
      );
    },
  };
}
