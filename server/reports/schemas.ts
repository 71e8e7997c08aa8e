import { type Static, Type } from 'typebox';

import { WIRE_FEED_ITEM_KINDS, type WireReportBody, type WireReportReceipt } from '#/api/wire';
import type { ReportReason } from '#/domain/types';
import { sameType } from '#server/lib/sameType';
import { closed, IdText } from '#server/lib/schemas';
import { ReportReasonName } from '#server/users/schemas';

export const REPORT_TEXT_MAX = 500;

export const FeedItemKind = Type.Enum(WIRE_FEED_ITEM_KINDS);

export const ReportBody = Type.Object(
  {
    itemKind: FeedItemKind,
    itemId: IdText,
    reason: ReportReasonName,
    text: Type.Optional(Type.String({ maxLength: REPORT_TEXT_MAX })),
  },
  closed,
);
export const ReportParams = Type.Object({ reportId: IdText }, closed);

export const ReportReceiptReply = Type.Object({
  id: Type.String(),
  itemKind: FeedItemKind,
  itemId: Type.String(),
  reason: ReportReasonName,
  createdAt: Type.String(),
});

sameType<Static<typeof ReportBody>, WireReportBody>(true);
sameType<Static<typeof ReportReceiptReply>, WireReportReceipt>(true);
// The app's texts are keyed by the same codes.
sameType<WireReportBody['reason'], ReportReason>(true);
