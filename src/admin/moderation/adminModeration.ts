import type { ReportedItem, SuspendedAccount } from '#/api';
import type { WireSuspendBody } from '#/api/wire';
import type { ActionOutcome, ModerationDecision, ModerationRecord } from '#/app';

/** What the panel's "Denúncias" and "Moderação" draw and call. */
export interface AdminModeration {
  /** The administrator's zone, in which the dates read. */
  timezone: string;
  communityReports: readonly ReportedItem[] | null;
  suspendedAccounts: readonly SuspendedAccount[] | null;
  moderationRecord: ModerationRecord | null;
  onRefreshCommunityReports: () => Promise<ActionOutcome>;
  onRefreshSuspensions: () => Promise<ActionOutcome>;
  onModerateReportedItem: (item: ReportedItem, decision: ModerationDecision) => Promise<ActionOutcome>;
  onSuspendAccount: (userId: string, body: WireSuspendBody) => Promise<ActionOutcome>;
  onLiftSuspension: (userId: string) => Promise<ActionOutcome>;
  onLoadModerationRecord: (more?: boolean) => Promise<ActionOutcome>;
}
