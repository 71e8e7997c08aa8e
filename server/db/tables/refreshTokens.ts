export interface RefreshTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  tokenHash: string;
  sessionId: string;
  createdAt: string;
  expiresAt: string;
  /** Set when exchanged; a second use revokes the family. */
  usedAt: string | null;
}
