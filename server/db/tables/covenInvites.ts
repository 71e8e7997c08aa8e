export interface CovenInvitesTable {
  id: string;
  covenId: string;
  /** Lower-cased; the invitee is whoever holds this e-mail. */
  email: string;
  invitedById: string;
  createdAt: string;
}
