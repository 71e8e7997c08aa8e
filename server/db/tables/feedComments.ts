export interface FeedCommentsTable {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
  /** Set when the moderation removed it; only its author still gets it, without its text. */
  removedAt: string | null;
  /** A code of WIRE_REPORT_REASONS. */
  removalReason: string | null;
}
