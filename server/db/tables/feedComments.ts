export interface FeedCommentsTable {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
}
