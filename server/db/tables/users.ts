export interface UsersTable {
  id: string;
  /** Trimmed and lower-cased; unique. */
  email: string;
  name: string;
  title: string | null;
  avatar: string | null;
  timezone: string;
  pushEnabled: number;
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
}
