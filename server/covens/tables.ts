export interface CovensTable {
  id: string;
  name: string;
  /** Upper-cased. */
  inviteCode: string;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
}

export interface CovenMembersTable {
  covenId: string;
  userId: string;
  /** "owner", "admin" or "member". */
  role: string;
  joinedAt: string;
}

export interface CovenInvitesTable {
  id: string;
  covenId: string;
  /** Lower-cased; the invitee is whoever holds this e-mail. */
  email: string;
  invitedById: string;
  createdAt: string;
}

export type CovenTables = {
  covens: CovensTable;
  covenMembers: CovenMembersTable;
  covenInvites: CovenInvitesTable;
};
