/** A sign-in: the family of every refresh token exchanged from it. */
export interface SessionsTable {
  id: string;
  userId: string;
  createdAt: string;
  lastUsedAt: string;
  /** The family's hard end, however often it is refreshed. */
  expiresAt: string;
  revokedAt: string | null;
  /** The device as the person knows it ("Android", "Navegador no Linux"); null for older sign-ins. */
  label: string | null;
}
