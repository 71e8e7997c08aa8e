export interface NotificationsTable {
  id: string;
  userId: string;
  /** Who caused it; null: nobody in particular (a job, the moderation). */
  actorId: string | null;
  type: string;
  title: string;
  body: string;
  /** JSON object. */
  data: string;
  readAt: string | null;
  archivedAt: string | null;
  createdAt: string;
}
