export interface CovensTable {
  id: string;
  name: string;
  /** Upper-cased. */
  inviteCode: string;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
}
