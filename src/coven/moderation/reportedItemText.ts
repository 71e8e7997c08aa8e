import type { ReportedItem } from '#/api';

import { getPostDateLabel } from '../feed/labels';

/** "Publicação" or "Comentário", as a moderator's card heads it. */
export const reportedItemHeading = (item: ReportedItem): string =>
  item.itemKind === 'post' ? 'Publicação' : 'Comentário';

/** The reason reported most: what a removal is for unless the moderator chooses another. */
export const mostReportedReason = (item: ReportedItem) => item.reasons[0]?.reason ?? null;

export const lastReportedLabel = (item: ReportedItem): string => getPostDateLabel(item.lastReportedAt);

export const sameReportedItem = (a: ReportedItem, b: ReportedItem) =>
  a.itemKind === b.itemKind && a.itemId === b.itemId;
