/** One moderation action, with the names as they were when it was taken. */
export interface ModerationActionsTable {
  id: string;
  /** 'remove', 'keep', 'suspend', 'lift' or 'removeMember'. */
  action: string;
  actorId: string;
  actorName: string;
  targetUserId: string | null;
  targetName: string | null;
  /** null: the community or the whole platform. */
  covenId: string | null;
  covenName: string | null;
  /** 'post' or 'comment'. */
  itemKind: string | null;
  itemId: string | null;
  itemExcerpt: string | null;
  /** A code of WIRE_REPORT_REASONS. */
  reason: string | null;
  note: string | null;
  /** A suspension's end; null for one until lifted (and for every other action). */
  suspendedUntil: string | null;
  createdAt: string;
}
