export interface FeedReactionsTable {
  postId: string;
  userId: string;
  /** "amei" or "saved". */
  kind: string;
  createdAt: string;
}
