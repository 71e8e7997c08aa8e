/**
 * The outcome of one push, tied to its outbox row and user.
 */
export interface PushDeliveriesTable {
  id: string;
  outboxId: string;
  userId: string;
  /** "ok" or "error". */
  status: string;
  ticketId: string | null;
  error: string | null;
  deliveredAt: string;
}
