/** A post or comment a person hid for themselves. */
export interface FeedHiddenItemsTable {
  userId: string;
  /** 'post' or 'comment'. */
  itemKind: string;
  itemId: string;
  postId: string;
  commentId: string | null;
  createdAt: string;
}
