export interface AccessTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  tokenHash: string;
  sessionId: string;
  userId: string;
  createdAt: string;
  expiresAt: string;
}
