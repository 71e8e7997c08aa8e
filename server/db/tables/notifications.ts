/**
 * A notice for one user, with separate nullable texts for read and archived.
 */
export interface NotificationsTable {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  /** JSON object. */
  data: string;
  readAt: string | null;
  archivedAt: string | null;
  createdAt: string;
}
