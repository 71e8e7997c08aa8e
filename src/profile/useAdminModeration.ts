import { useMemo } from 'react';

import type { AdminModeration } from '#/admin';
import { useAppStore, useStoreActions } from '#/app';

/** The panel's moderation, from the store: the queue, the suspensions, the record and their actions. */
export function useAdminModeration(): AdminModeration {
  const timezone = useAppStore((state) => state.timezone);
  const communityReports = useAppStore((state) => state.communityReports);
  const suspendedAccounts = useAppStore((state) => state.suspendedAccounts);
  const moderationRecord = useAppStore((state) => state.moderationRecord);
  const actions = useStoreActions();
  return useMemo(
    () => ({
      timezone,
      communityReports,
      suspendedAccounts,
      moderationRecord,
      onRefreshCommunityReports: actions.onRefreshCommunityReports,
      onRefreshSuspensions: actions.onRefreshSuspensions,
      onModerateReportedItem: actions.onModerateReportedItem,
      onSuspendAccount: actions.onSuspendAccount,
      onLiftSuspension: actions.onLiftSuspension,
      onLoadModerationRecord: actions.onLoadModerationRecord,
    }),
    [timezone, communityReports, suspendedAccounts, moderationRecord, actions],
  );
}
