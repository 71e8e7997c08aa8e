export interface PushOutboxTable {
  id: string;
  notificationId: string;
  deviceId: string;
  userId: string;
  /** "pending", "sent", "failed" (given up) or "skipped" (device or push switch off by then). */
  status: string;
  attempts: number;
  nextAttemptAt: string;
  leaseHolder: string | null;
  leaseExpiresAt: string | null;
  lastError: string | null;
  createdAt: string;
  updatedAt: string;
}
