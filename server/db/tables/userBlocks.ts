/** The blocker no longer sees the blocked person, and the blocked person no longer sees the blocker. */
export interface UserBlocksTable {
  blockerId: string;
  blockedId: string;
  createdAt: string;
}
