export interface CalendarFeedsTable {
  userId: string;
  /** SHA-256 of the address's token; the token itself is never stored. */
  tokenHash: string;
  /** The switchable traditions the feed carries, comma-separated ("pagan,norse"); may be empty. */
  traditions: string;
  createdAt: string;
  /** Moves with every change of the token or the traditions. */
  updatedAt: string;
}
