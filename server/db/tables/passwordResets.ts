/** At most one pending reset per user; a new request replaces it. */
export interface PasswordResetsTable {
  userId: string;
  codeHash: string;
  codeSalt: string;
  attempts: number;
  expiresAt: string;
  createdAt: string;
  /** The address the code was mailed to; null for codes issued before it was kept. */
  sentTo: string | null;
  resetTokenHash: string | null;
  resetTokenExpiresAt: string | null;
}
