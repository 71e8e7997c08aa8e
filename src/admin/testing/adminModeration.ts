import type { AdminModeration } from '../moderation/adminModeration';

/** The panel's moderation with nothing read yet, every action a jest.fn that succeeds. */
export function adminModeration(overrides: Partial<AdminModeration> = {}): AdminModeration {
  const done = async () => ({ ok: true as const });
  return {
    timezone: 'America/Sao_Paulo',
    communityReports: null,
    suspendedAccounts: null,
    moderationRecord: null,
    onRefreshCommunityReports: jest.fn(done),
    onRefreshSuspensions: jest.fn(done),
    onModerateReportedItem: jest.fn(done),
    onSuspendAccount: jest.fn(done),
    onLiftSuspension: jest.fn(done),
    onLoadModerationRecord: jest.fn(done),
    ...overrides,
  };
}
