/** The first answer to a person's Idempotency-Key, for 24 hours from its first use. */
export interface IdempotencyKeysTable {
  userId: string;
  key: string;
  /** SHA-256 of the method, the path and the body of the first request. */
  requestHash: string;
  /** "running" until it is answered; "done" with the answer kept; "secret" when the answer held one. */
  state: string;
  status: number | null;
  body: string | null;
  createdAt: string;
  /** When the request now running took it up: one whose process died is taken over. */
  claimedAt: string;
}
