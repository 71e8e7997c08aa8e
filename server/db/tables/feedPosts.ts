export interface FeedPostsTable {
  id: string;
  /** null: a community post. */
  covenId: string | null;
  authorId: string;
  type: string;
  content: string;
  mediaTag: string | null;
  createdAt: string;
  /** Set when the moderation removed it; only its author still gets it, without its text. */
  removedAt: string | null;
  /** A code of WIRE_REPORT_REASONS. */
  removalReason: string | null;
}
