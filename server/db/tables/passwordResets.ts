/** At most one pending reset per user; a new request replaces it. */
export interface PasswordResetsTable {
  userId: string;
  codeHash: string;
  codeSalt: string;
  attempts: number;
  expiresAt: string;
  createdAt: string;
  resetTokenHash: string | null;
  resetTokenExpiresAt: string | null;
}
