/** Moved by triggers only (migrations 040, 050): what a reply's tag is made from. */
export interface ReplyVersionsTable {
  /**
   * "me", "events", "reading", "studies", "notifications", "invites", "coven", "members",
   * "community", "calendarFeed" (what a person's calendar subscription lists), "feedView" (what
   * a person's feeds leave out or mark: blocks, hidden items) or "blocks" (a person's blocked list).
   */
  scope: string;
  /** A user's id; an e-mail for "invites"; a coven's id for "coven" and "members"; "" for "community". */
  ownerId: string;
  /** A bigint: a text on PostgreSQL, a number on SQLite. */
  version: number | string;
}
