export interface CovenMembersTable {
  covenId: string;
  userId: string;
  /** "owner", "admin" or "member". */
  role: string;
  joinedAt: string;
}
