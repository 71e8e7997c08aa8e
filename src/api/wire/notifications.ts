// Notifications the server keeps for a person.

export interface WireNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  readAt: string | null;
  createdAt: string;
}

export interface WireNotificationsQuery {
  limit?: number;
}
