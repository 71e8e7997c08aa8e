export interface RefreshTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  tokenHash: string;
  sessionId: string;
  createdAt: string;
  expiresAt: string;
  /** Set when exchanged; a second use revokes the family. */
  usedAt: string | null;
  /** The token this one was exchanged for; null for a sign-in's first. */
  parentHash: string | null;
  /** The first of this token's successors to be used: the family goes on through it alone. */
  successorHash: string | null;
}
