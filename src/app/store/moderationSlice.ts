import type { BlockedPerson, ModerationAction, ReportedItem, SuspendedAccount, Suspension } from '#/api';

/** What the store holds of community safety and moderation, for the signed-in person. */
export interface ModerationSlice {
  /** The account's own suspension, from "/me"; null: none. */
  suspension: Suspension | null;
  /** Whom the person blocked, newest first; null until read. */
  blockedPeople: BlockedPerson[] | null;
  /** The community's open reports (the platform administrator's queue); null until read. */
  communityReports: ReportedItem[] | null;
  /** Each coven's open reports, read by its owner and admins, by coven id. */
  covenReports: Record<string, ReportedItem[]>;
  /** The accounts suspended now (the platform administrator's); null until read. */
  suspendedAccounts: SuspendedAccount[] | null;
  /** The record of moderation actions read so far, newest first; null until read. */
  moderationRecord: ModerationRecord | null;
}

export interface ModerationRecord {
  actions: ModerationAction[];
  /** The oldest action has been read. */
  complete: boolean;
}

export const NO_MODERATION: ModerationSlice = {
  suspension: null,
  blockedPeople: null,
  communityReports: null,
  covenReports: {},
  suspendedAccounts: null,
  moderationRecord: null,
};
