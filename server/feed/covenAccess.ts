/** What the feed asks of covens; the covens domain answers (covens/feedAccess.ts). */
export interface FeedCovenAccess {
  /** The coven when the user is in it; null for any other (or none by that id). */
  covenOf(covenId: string, userId: string): Promise<{ id: string; name: string } | null>;
  isMember(covenId: string, userId: string): Promise<boolean>;
  memberIdsOf(covenId: string): Promise<string[]>;
  /** Those of the ids who share a coven with the user: they see each other's e-mails. */
  covenmatesAmong(userId: string, ids: string[]): Promise<Set<string>>;
}
