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
