/**
 * Row shapes of the feed's three tables: reactions and comments point to their post through
 * postId, and FeedTables maps each table's key to its row type.
 */
export interface FeedPostsTable {
  id: string;
  /** null: a community post. */
  covenId: string | null;
  authorId: string;
  type: string;
  content: string;
  mediaTag: string | null;
  createdAt: string;
}

export interface FeedReactionsTable {
  postId: string;
  userId: string;
  /** "amei" or "saved". */
  kind: string;
  createdAt: string;
}

export interface FeedCommentsTable {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
}

export type FeedTables = {
  feedPosts: FeedPostsTable;
  feedReactions: FeedReactionsTable;
  feedComments: FeedCommentsTable;
};
