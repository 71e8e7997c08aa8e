export interface FeedReportsTable {
  id: string;
  /** null once the account that made it was deleted: the report outlives it, naming no one. */
  reporterId: string | null;
  /** 'post' or 'comment'. */
  itemKind: string;
  /** The post's or the comment's id. */
  itemId: string;
  /** The post, or the post the comment is on. */
  postId: string;
  commentId: string | null;
  /** The item's coven; null: the community. */
  covenId: string | null;
  authorId: string;
  /** A code of WIRE_REPORT_REASONS. */
  reason: string;
  text: string | null;
  createdAt: string;
  /** null while the report is open. */
  resolvedAt: string | null;
  /** 'removed' or 'kept'. */
  resolution: string | null;
  resolvedById: string | null;
}
